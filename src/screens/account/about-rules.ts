import type { BusinessProfile } from '../../model/business-profile';
import { formatAddress } from '../../services/business-contact';
import { currentLanguage } from '../../services/language';

const dayLabels: Readonly<Record<string, readonly [string, string]>> = {
  'mon-fri': ['Senin - Jumat', 'Monday - Friday'],
  sat: ['Sabtu', 'Saturday'],
  sun: ['Minggu', 'Sunday'],
};

/** The label of an opening-hours key in the current language; unknown keys as they are. */
export function dayLabel(key: string): string {
  const pair = Object.hasOwn(dayLabels, key) ? dayLabels[key] : undefined;
  if (pair === undefined) return key;
  return currentLanguage() === 'id' ? pair[0] : pair[1];
}

/** The address line of the about page: the address and the country, or "-" without an address. */
export function aboutAddressLine(profile: BusinessProfile): string {
  const address = formatAddress(profile);
  if (address === '') return '-';
  return profile.country !== '' ? `${address}, ${profile.country}` : address;
}
