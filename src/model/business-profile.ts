/*
 * Reads the business's profile from JSON into a typed record and writes it back under the same
 * keys. `fromJson` and `toJson` mirror each other, with snake_case names in the JSON and camelCase
 * names in the record. The update body starts from `toJson` and drops one key. A new field
 * therefore belongs in the type and in both methods, or it is lost on the way out and back.
 */
import { jsonMap, jsonString, jsonStringOrDefault, type JsonMap } from './json';

/**
 * This and the accent colour are the fallbacks `fromJson` passes for the two colour keys, as it
 * passes 'IDR' for the currency.
 */
export const DEFAULT_PRIMARY_COLOR = '#c2410c';
export const DEFAULT_ACCENT_COLOR = '#0f766e';

/** The business shown in the app: its name, contacts, address, colours and receipt texts. */
export type BusinessProfile = {
  readonly name: string;
  readonly tagline: string;
  readonly logoUrl: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly phone: string;
  readonly whatsapp: string;
  /**
   * Travels one way in updates: `fromJson` reads it, but `businessProfileRequestBody` leaves it
   * out, so editing it changes nothing in that body.
   */
  readonly whatsappLink: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly country: string;
  readonly mapsUrl: string;
  /** Opening hours by day key, values as sent. */
  readonly openingHours: JsonMap;
  /** Social links by network, values as sent. */
  readonly socials: JsonMap;
  readonly currency: string;
  readonly taxNumber: string;
  readonly legalName: string;
  readonly receiptNote: string;
  readonly terms: string;
};

export const BusinessProfile = {
  fromJson(value: unknown): BusinessProfile {
    const json = jsonMap(value);
    return {
      name: jsonString(json.name),
      tagline: jsonString(json.tagline),
      logoUrl: jsonString(json.logo_url),
      primaryColor: jsonStringOrDefault(json.primary_color, DEFAULT_PRIMARY_COLOR),
      accentColor: jsonStringOrDefault(json.accent_color, DEFAULT_ACCENT_COLOR),
      phone: jsonString(json.phone),
      whatsapp: jsonString(json.whatsapp),
      whatsappLink: jsonString(json.whatsapp_link),
      email: jsonString(json.email),
      street: jsonString(json.street),
      city: jsonString(json.city),
      province: jsonString(json.province),
      postalCode: jsonString(json.postal_code),
      country: jsonString(json.country),
      mapsUrl: jsonString(json.maps_url),
      openingHours: jsonMap(json.opening_hours),
      socials: jsonMap(json.socials),
      currency: jsonStringOrDefault(json.currency, 'IDR'),
      taxNumber: jsonString(json.tax_number),
      legalName: jsonString(json.legal_name),
      receiptNote: jsonString(json.receipt_note),
      terms: jsonString(json.terms),
    };
  },

  /** All 22 keys in their fixed order (the profile cache and the profile form use it). */
  toJson(profile: BusinessProfile): Record<string, unknown> {
    // The return type is an open record, so the compiler does not notice a key left out here, as
    // it would in `fromJson`. The opening hours and socials are copied one level deep: adding or
    // removing a key in the result leaves the profile alone, while nested values stay shared.
    return {
      name: profile.name,
      tagline: profile.tagline,
      logo_url: profile.logoUrl,
      primary_color: profile.primaryColor,
      accent_color: profile.accentColor,
      phone: profile.phone,
      whatsapp: profile.whatsapp,
      whatsapp_link: profile.whatsappLink,
      email: profile.email,
      street: profile.street,
      city: profile.city,
      province: profile.province,
      postal_code: profile.postalCode,
      country: profile.country,
      maps_url: profile.mapsUrl,
      opening_hours: { ...profile.openingHours },
      socials: { ...profile.socials },
      currency: profile.currency,
      tax_number: profile.taxNumber,
      legal_name: profile.legalName,
      receipt_note: profile.receiptNote,
      terms: profile.terms,
    };
  },
} as const;

/** The body of a profile update: the profile's JSON without "whatsapp_link", which the backend builds. */
export function businessProfileRequestBody(profile: BusinessProfile): Record<string, unknown> {
  // `toJson` builds a new object on each call, so the deletion below touches this body and not the
  // profile.
  const body = BusinessProfile.toJson(profile);
  delete body.whatsapp_link;
  return body;
}
