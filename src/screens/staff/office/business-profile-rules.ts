import type { BusinessProfile } from '../../../model/business-profile';
import { fieldLabel, FIELDS, type TextLimit } from '../../../model/field-limits';
import { textForm } from '../../../model/text-form';

export type ProfileFieldKey =
  | 'name'
  | 'tagline'
  | 'legal'
  | 'tax'
  | 'phone'
  | 'whatsapp'
  | 'email'
  | 'instagram'
  | 'street'
  | 'city'
  | 'province'
  | 'postal'
  | 'country'
  | 'maps'
  | 'hours_weekday'
  | 'hours_sat'
  | 'hours_sun'
  | 'note'
  | 'terms';

export type ProfileTexts = Readonly<Record<ProfileFieldKey, string>>;

/** Each field's entry in the shared table: its label and its length. */
export const PROFILE_FIELDS: Readonly<Record<ProfileFieldKey, TextLimit>> = {
  name: FIELDS.businessName,
  tagline: FIELDS.tagline,
  legal: FIELDS.legalName,
  tax: FIELDS.taxNumber,
  phone: FIELDS.businessPhone,
  whatsapp: FIELDS.whatsapp,
  email: FIELDS.businessEmail,
  instagram: FIELDS.instagram,
  street: FIELDS.street,
  city: FIELDS.businessCity,
  province: FIELDS.province,
  postal: FIELDS.postalCode,
  country: FIELDS.country,
  maps: FIELDS.mapsUrl,
  hours_weekday: FIELDS.hoursWeekday,
  hours_sat: FIELDS.hoursSaturday,
  hours_sun: FIELDS.hoursSunday,
  note: FIELDS.receiptNote,
  terms: FIELDS.terms,
};

/** The field labels, in both languages as the form shows them. */
export function profileFieldLabel(key: ProfileFieldKey): string {
  return fieldLabel(PROFILE_FIELDS[key]);
}

const entryText = (map: Readonly<Record<string, unknown>>, key: string): string =>
  map[key] === undefined || map[key] === null ? '' : textForm(map[key]);

/** The texts the form starts with. */
export function profileTexts(profile: BusinessProfile): ProfileTexts {
  return {
    name: profile.name,
    tagline: profile.tagline,
    legal: profile.legalName,
    tax: profile.taxNumber,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    email: profile.email,
    instagram: entryText(profile.socials, 'instagram'),
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal: profile.postalCode,
    country: profile.country,
    maps: profile.mapsUrl,
    hours_weekday: entryText(profile.openingHours, 'mon-fri'),
    hours_sat: entryText(profile.openingHours, 'sat'),
    hours_sun: entryText(profile.openingHours, 'sun'),
    note: profile.receiptNote,
    terms: profile.terms,
  };
}

/**
 * The profile to save: the form's trimmed texts and chosen colours over the delivered profile.
 * The opening hours become exactly the three day entries; Instagram is set among the socials,
 * the other links kept; the logo, WhatsApp link and currency stay as they were.
 */
export function profileFromForm(
  profile: BusinessProfile,
  texts: ProfileTexts,
  colours: { primary: string; accent: string },
): BusinessProfile {
  const text = (key: ProfileFieldKey) => texts[key].trim();
  return {
    ...profile,
    name: text('name'),
    tagline: text('tagline'),
    legalName: text('legal'),
    taxNumber: text('tax'),
    phone: text('phone'),
    whatsapp: text('whatsapp'),
    email: text('email'),
    socials: { ...profile.socials, instagram: text('instagram') },
    street: text('street'),
    city: text('city'),
    province: text('province'),
    postalCode: text('postal'),
    country: text('country'),
    mapsUrl: text('maps'),
    openingHours: {
      'mon-fri': text('hours_weekday'),
      sat: text('hours_sat'),
      sun: text('hours_sun'),
    },
    receiptNote: text('note'),
    terms: text('terms'),
    primaryColor: colours.primary,
    accentColor: colours.accent,
  };
}
