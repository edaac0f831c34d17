/*
 * Checks the JSON readers for users, the business profile, the catalogue, service requests,
 * earnings and notifications, along with the staff role test. Raw answers go through each
 * fromJson, and the results fix the defaults, the number parsing, the keys that are dropped and
 * the inputs that throw JsonReadError. The business profile is also written back to JSON, so there
 * the tests hold both directions together, including the key order and the body sent for an
 * update. The cases are independent; the profile and survey fixtures they share are not changed.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile, businessProfileRequestBody } from './business-profile';
import { PriceEstimate, Service, SurveySlots } from './catalogue';
import { Earnings, Payout } from './earnings';
import { JsonReadError } from './json';
import { AppNotification, NotificationInbox } from './notification';
import { ChatMessage, ServiceRequest, Survey } from './request';
import { User } from './user';
import { isStaffRole } from './roles';

describe('User', () => {
  it('reads every key', () => {
    // photo_url and crew_id are not part of the user, and toEqual would fail if they came through.
    // Entries of sections are turned into text one by one, so 3 becomes "3" and null becomes
    // "null" instead of being skipped.
    const user = User.fromJson({
      id: 7,
      username: 'rina',
      email: 'r@x.id',
      full_name: 'Rina Wati',
      phone: '0812',
      address: 'Jl. Mawar 1',
      city: 'Bandung',
      role: 'manager',
      is_active: true,
      two_factor: true,
      referral_code: 'RINA7',
      sections: ['quotes', 3, null],
      photo_url: 'ignored.png',
      crew_id: 2,
    });
    expect(user).toEqual({
      id: 7,
      username: 'rina',
      email: 'r@x.id',
      fullName: 'Rina Wati',
      phone: '0812',
      address: 'Jl. Mawar 1',
      city: 'Bandung',
      role: 'manager',
      isActive: true,
      twoFactor: true,
      referralCode: 'RINA7',
      sections: ['quotes', '3', 'null'],
    });
  });

  // The two flags default in opposite directions: is_active is true unless the answer holds false,
  // while two_factor is false unless it holds the boolean true. A sections value that is no list
  // reads as empty here, whereas the photos of a request throw.
  it.each([
    [{}, true, false, []],
    [{ is_active: false }, false, false, []],
    [{ is_active: null, two_factor: 'true' }, true, false, []],
    [{ sections: 'quotes' }, true, false, []],
  ])('reads %j as active %s, two-step %s, sections %j', (json, active, twoFactor, sections) => {
    const user = User.fromJson(json);
    expect([user.isActive, user.twoFactor, user.sections]).toEqual([active, twoFactor, sections]);
  });

  it('reads a value that is no map as an empty user', () => {
    // Input of the wrong type does not throw: it reads like an empty map. The resulting user has
    // id 0 and no role but still counts as active, so isActive alone does not show that a user was
    // really read.
    expect(User.fromJson('x')).toMatchObject({ id: 0, username: '', role: '', isActive: true });
  });

  // The comparison is case-sensitive, so "Admin" is not a staff role.
  it.each([
    ['admin', true],
    ['manager', true],
    ['estimator', true],
    ['contractor', false],
    ['customer', false],
    ['Admin', false],
  ])('isStaffRole(%s) is %s', (role, expected) => {
    expect(isStaffRole(role)).toBe(expected);
  });
});

describe('BusinessProfile', () => {
  // Holds every key the profile writes, in the order it writes them. The round trip test compares
  // against this order, so a new profile key must be added here at the matching place.
  const full = {
    name: 'Rumah Rapi',
    tagline: 'Renovasi tanpa repot',
    logo_url: 'logo.png',
    primary_color: '#112233',
    accent_color: '#445566',
    phone: '+62 21 555',
    whatsapp: '+62 812 1',
    whatsapp_link: 'https://wa.me/628121',
    email: 'halo@rumah.id',
    street: 'Jl. Sudirman 1',
    city: 'Jakarta',
    province: 'DKI Jakarta',
    postal_code: '10220',
    country: 'Indonesia',
    maps_url: 'https://maps.example/1',
    opening_hours: { mon: '08:00-17:00', sun: 'closed' },
    socials: { instagram: '@rumahrapi' },
    currency: 'IDR',
    tax_number: '01.234',
    legal_name: 'PT Rumah Rapi',
    receipt_note: 'Terima kasih',
    terms: 'Syarat',
  };

  it('writes all 22 keys in order and reads them back unchanged', () => {
    const profile = BusinessProfile.fromJson(full);
    const json = BusinessProfile.toJson(profile);
    // toEqual on objects ignores key order, so the order is compared separately as a list of keys.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
    expect(BusinessProfile.fromJson(json)).toEqual(profile);
  });

  // Empty text falls back just as an absent key does. A given colour is kept as it stands: "#000"
  // is not expanded to six digits.
  it.each([
    [{}, '#c2410c', '#0f766e', 'IDR'],
    [{ primary_color: '', accent_color: '', currency: '' }, '#c2410c', '#0f766e', 'IDR'],
    [{ currency: 'USD', primary_color: '#000' }, '#000', '#0f766e', 'USD'],
  ])('fills empty colours and currency in %j', (json, primary, accent, currency) => {
    const profile = BusinessProfile.fromJson(json);
    expect([profile.primaryColor, profile.accentColor, profile.currency]).toEqual([
      primary,
      accent,
      currency,
    ]);
    expect(profile.openingHours).toEqual({});
  });

  it('leaves the WhatsApp link out of the update body', () => {
    const body = businessProfileRequestBody(BusinessProfile.fromJson(full));
    // 21 is the full set of 22 keys less whatsapp_link, so dropping any other key by mistake fails
    // here too.
    expect(Object.keys(body)).toHaveLength(21);
    expect(body).not.toHaveProperty('whatsapp_link');
  });
});

describe('catalogue', () => {
  it('reads a service, numbers given as texts parsed', () => {
    // Whole-number fields treat numbers and text differently: the number 2.5 is rounded to 3, but
    // the text "12.5" is not a whole number and gives 0. The price is read as a double, so its
    // text keeps the fraction.
    expect(
      Service.fromJson({
        id: '4',
        code: 'painting',
        name: 'Cat',
        description: 'd',
        unit: 'm2',
        base_price: '45000.5',
        typical_days: 2.5,
        warranty_months: '12.5',
      }),
    ).toEqual({
      id: 4,
      code: 'painting',
      name: 'Cat',
      description: 'd',
      unit: 'm2',
      basePrice: 45000.5,
      typicalDays: 3,
      warrantyMonths: 0,
      active: true,
    });
    expect(Service.fromJson({ active: false }).active).toBe(false);
  });

  it('reads an estimate and the slots of a day', () => {
    expect(PriceEstimate.fromJson({ low: 10, high: '20', days: 3, unit: 'm2' })).toEqual({
      low: 10,
      high: 20,
      days: 3,
    });
    // A null list of free slots reads as empty, meaning nothing is free, while plain text in place
    // of a list throws.
    expect(
      SurveySlots.fromJson({ day: '2025-05-01', slots: ['09:00', '13:00'], free: null }),
    ).toEqual({ slots: ['09:00', '13:00'], free: [] });
    expect(() => SurveySlots.fromJson({ slots: '09:00' })).toThrow(JsonReadError);
  });
});

describe('ServiceRequest', () => {
  // The measurements are a Map so that their order survives. In a plain object the integer-like
  // keys "1" and "2" would come before "wall_b", and the order check on the request's survey could
  // not hold.
  const survey = {
    id: 3,
    request_id: 9,
    request_code: 'RQ-1009',
    customer: 'Budi',
    address: 'Jl. A',
    day: '2025-05-02',
    slot: '09:00',
    status: 'scheduled',
    notes: 'gate code 1',
    measurements: new Map<string, unknown>([
      ['wall_b', 12],
      ['2', 'second'],
      ['1', 'first'],
    ]),
    estimator_id: 4,
  };

  it('reads every key with its survey and quotations', () => {
    // The entry "junk" is no map, yet it is kept as an empty quote with id 0, so the list stays as
    // long as the one in the answer. The budget arrives as text and is parsed.
    const request = ServiceRequest.fromJson({
      id: 9,
      code: 'RQ-1009',
      customer: 'Budi',
      service: 'Painting',
      title: 'Repaint',
      city: 'Jakarta',
      address: 'Jl. A',
      size: 40.5,
      budget: '5000000',
      urgency: 'urgent',
      status: 'survey',
      estimator_id: 4,
      photos_count: 2,
      created_at: '2025-05-01T10:00:00.000',
      description: 'Peeling',
      photos: ['a.jpg', 'b.jpg'],
      preferred_date: '2025-05-10',
      survey,
      contract_id: null,
      quotes: [{ id: 1, code: 'QT2001', version: 2, status: 'sent' }, 'junk'],
    });
    expect(request).toMatchObject({
      size: 40.5,
      budget: 5000000,
      estimatorId: 4,
      photos: ['a.jpg', 'b.jpg'],
      preferredDate: '2025-05-10',
      contractId: null,
      quotes: [
        { id: 1, code: 'QT2001', version: 2, status: 'sent' },
        { id: 0, code: '', version: 0, status: '' },
      ],
    });
    expect(request.survey).toMatchObject({
      id: 3,
      requestId: 9,
      slot: '09:00',
      notes: 'gate code 1',
    });
    expect([...(request.survey?.measurements.keys() ?? [])]).toEqual(['wall_b', '2', '1']);
  });

  // Anything but a map means there is no survey. A list counts as none too, although it is an
  // object in JavaScript, so callers get null rather than a survey full of empty fields.
  it.each([[['x']], ['text'], [5], [null]])('has no survey when "survey" is %j', (value) => {
    expect(ServiceRequest.fromJson({ survey: value }).survey).toBeNull();
  });

  it('reads an empty request without failing, but fails on photos that are no list', () => {
    expect(ServiceRequest.fromJson({})).toMatchObject({
      code: '',
      estimatorId: null,
      photos: [],
      preferredDate: null,
      quotes: [],
    });
    // Absent photos give an empty list, but a lone file name is not wrapped into one: it throws.
    expect(() => ServiceRequest.fromJson({ photos: 'a.jpg' })).toThrow(JsonReadError);
  });

  it('reads a survey by itself and a chat message', () => {
    // Measurements given as a list become an empty map instead of entries keyed by index.
    expect(Survey.fromJson({ measurements: [1, 2] }).measurements.size).toBe(0);
    expect(ChatMessage.fromJson({ mine: 'true', body: 'Halo', at: 't', id: 1 })).toEqual({
      mine: false,
      body: 'Halo',
      at: 't',
    });
  });
});

describe('earnings and notifications', () => {
  it('reads earnings with payouts', () => {
    // The payout's crew_id is left out of the result, while the crew's name is kept.
    expect(
      Earnings.fromJson({
        earned: 100,
        paid_out: 40.5,
        available: 59.5,
        jobs_done: 3,
        rating: 4.8,
        crew_status: 'off',
        payouts: [{ id: 1, amount: 40.5, status: 'paid', at: 't', crew: 'Tim A', crew_id: 2 }],
      }),
    ).toEqual({
      earned: 100,
      paidOut: 40.5,
      available: 59.5,
      jobsDone: 3,
      rating: 4.8,
      crewStatus: 'off',
      payouts: [{ id: 1, amount: 40.5, status: 'paid', at: 't', crew: 'Tim A' }],
    });
    // Even null gives a complete payout, with zeros and empty texts.
    expect(Payout.fromJson(null)).toEqual({ id: 0, amount: 0, status: '', at: '', crew: '' });
  });

  it('reads an inbox in the server order', () => {
    // Both items end up unread, since "yes" is not the boolean true, yet unread stays 1: the count
    // comes from the answer and is not worked out from the items. The higher id stays first
    // because nothing sorts the list.
    const inbox = NotificationInbox.fromJson({
      unread: 1,
      items: [
        { id: 2, title: 'B', body: 'b', link: 'quotes/2', read: false, created_at: 't2' },
        { id: 1, title: 'A', read: 'yes' },
      ],
    });
    expect(inbox.unread).toBe(1);
    expect(inbox.items.map((item) => [item.id, item.link, item.read])).toEqual([
      [2, 'quotes/2', false],
      [1, '', false],
    ]);
    expect(AppNotification.fromJson({ read: true }).read).toBe(true);
  });
});
