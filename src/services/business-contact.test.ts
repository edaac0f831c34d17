/*
 * Checks the address and link helpers by comparing their results with exact strings. Profiles are
 * built from JSON through `BusinessProfile.fromJson`, so cases use keys such as `postal_code` and
 * leave out the fields they want empty.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile } from '../model/business-profile';
import {
  chatLinkForNumber,
  formatAddress,
  mailLink,
  phoneLink,
  whatsAppLink,
} from './business-contact';

const profile = (json: Record<string, unknown>) => BusinessProfile.fromJson(json);

describe('formatAddress', () => {
  // The two country rows pin that the country is left out of the address: a profile holding only
  // "Indonesia" gives "".
  it.each([
    [
      { street: 'Jl. Kemang 5', city: 'Jakarta', province: 'DKI', postal_code: '12730' },
      'Jl. Kemang 5, Jakarta, DKI, 12730',
    ],
    [{ city: 'Austin', postal_code: '78701' }, 'Austin, 78701'],
    [{ street: '12 Oak St', province: 'TX' }, '12 Oak St, TX'],
    [{ city: 'Austin', country: 'USA' }, 'Austin'],
    [{ country: 'Indonesia' }, ''],
    [{}, ''],
  ])('joins the parts of %j that are not empty', (json, text) => {
    expect(formatAddress(profile(json))).toBe(text);
  });
});

describe('whatsAppLink', () => {
  it('uses the profile’s own link unchanged, whatever the number says', () => {
    expect(
      whatsAppLink(profile({ whatsapp: '+1 555 000', whatsapp_link: 'https://wa.me/999?text=Hi' })),
    ).toBe('https://wa.me/999?text=Hi');
  });

  // Digits are kept as typed and no country code is added, so "0812 3456" keeps its leading zero.
  it.each([
    ['+62 812-3456 (7890)', 'https://wa.me/6281234567890'],
    ['(512) 555-0142', 'https://wa.me/5125550142'],
    ['0812 3456', 'https://wa.me/08123456'],
    ['call us', ''],
    ['', ''],
  ])('builds a chat link from the digits of %j', (number, link) => {
    // No `whatsapp_link` is given, so the profile route must end in the same link as
    // `chatLinkForNumber`.
    expect(whatsAppLink(profile({ whatsapp: number }))).toBe(link);
    expect(chatLinkForNumber(number)).toBe(link);
  });
});

describe('phone and mail links', () => {
  // Only spaces go; brackets and hyphens stay in the "tel:" link.
  it.each([
    ['+62 21 555 0101', 'tel:+62215550101'],
    ['(512) 555-0100', 'tel:(512)555-0100'],
    ['', ''],
  ])('dials %j without its spaces', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  it('mails the address, and nothing without one', () => {
    expect(mailLink('hello@hammerly.example.com')).toBe('mailto:hello@hammerly.example.com');
    expect(mailLink('')).toBe('');
  });
});
