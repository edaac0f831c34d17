import type { BusinessProfile } from '../../../model/business-profile';
import { textForm } from '../../../model/text-form';
import { tr } from '../../../services/tr';

/** The brand colours the office may pick, in their order. */
export const BRAND_SWATCHES = [
  '#c2410c',
  '#0f766e',
  '#1d4ed8',
  '#7c3aed',
  '#be123c',
  '#15803d',
  '#b45309',
  '#334155',
] as const;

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

/** The field labels, in both languages as the form shows them. */
export function profileFieldLabel(key: ProfileFieldKey): string {
  const labels: Record<ProfileFieldKey, string> = {
    name: tr('Nama usaha', 'Business name'),
    tagline: tr('Slogan', 'Tagline'),
    legal: tr('Nama badan usaha', 'Legal name'),
    tax: tr('Nomor pajak (NPWP / EIN)', 'Tax number (NPWP / EIN)'),
    phone: tr('Telepon', 'Phone'),
    whatsapp: 'WhatsApp',
    email: 'Email',
    instagram: 'Instagram',
    street: tr('Jalan', 'Street'),
    city: tr('Kota', 'City'),
    province: tr('Provinsi / negara bagian', 'Province / state'),
    postal: tr('Kode pos', 'Postal code'),
    country: tr('Negara', 'Country'),
    maps: tr('Tautan peta', 'Maps link'),
    hours_weekday: tr('Senin - Jumat', 'Monday - Friday'),
    hours_sat: tr('Sabtu', 'Saturday'),
    hours_sun: tr('Minggu', 'Sunday'),
    note: tr('Catatan di kwitansi dan RAB', 'Note on receipts and quotes'),
    terms: tr('Syarat dan garansi', 'Terms and warranty'),
  };
  return labels[key];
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
