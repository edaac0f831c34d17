import type { BusinessProfile } from '../model/business-profile';

/** The chat service's click-to-chat address; the number's digits follow it directly. */
export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** Street, city, province and postal code, those that are not empty, joined with ", ". */
export function formatAddress(
  profile: Pick<BusinessProfile, 'street' | 'city' | 'province' | 'postalCode'>,
): string {
  return [profile.street, profile.city, profile.province, profile.postalCode]
    .filter((part) => part !== '')
    .join(', ');
}

/** A click-to-chat link to the number's digits; "" when it holds none. */
export function chatLinkForNumber(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  return digits === '' ? '' : WHATSAPP_CHAT_BASE + digits;
}

/** The profile's own chat link when it has one, else one built from the WhatsApp number. */
export function whatsAppLink(profile: Pick<BusinessProfile, 'whatsapp' | 'whatsappLink'>): string {
  return profile.whatsappLink !== '' ? profile.whatsappLink : chatLinkForNumber(profile.whatsapp);
}

/** "tel:" and the phone without its spaces; "" for no phone. */
export function phoneLink(phone: string): string {
  return phone === '' ? '' : 'tel:' + phone.replace(/ /g, '');
}

/** "mailto:" and the address; "" for no address. */
export function mailLink(email: string): string {
  return email === '' ? '' : 'mailto:' + email;
}

/** The app maker's own contacts, shown on the about page's demo card. */
export const makerLinks = {
  chat: chatLinkForNumber('+62 811 0000 5250'),
  projects: 'https://velnora.example.com/projects',
} as const;
