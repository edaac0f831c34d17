/*
 * Writes the sample company into a store: branding, settings, accounts, price list, materials,
 * crews and coupons, drawn from the profile in the context plus some constants here. The exported
 * functions return nothing and work by changing `context.store`. Order matters: accounts must
 * exist before the catalogue, because the first crew is tied to the contractor account found in
 * `store.users`. Inside the catalogue step, suppliers come before materials, whose supplier ids
 * are spread over the suppliers already stored.
 */
import { setPasswordHashedOnFirstRead } from '../passwords';
import { nextId, type DemoRecord } from '../store';
import { seedDateIn, type SeedContext } from './builders';
import { samplePhone } from './seed-profile';
import { seedPassword } from './seed-password';

const LONG_WARRANTY_SERVICES = new Set(['roofing', 'waterproofing', 'bathroom', 'kitchen']);
/**
 * Dealt out by position and repeated when the list runs out, so the ninth material gets 40 again.
 * With the minimum of 10 set below, the entries 5, 3 and 8 give low-stock materials.
 */
const MATERIAL_STOCK = [40, 12, 5, 60, 90, 3, 25, 8];
const CUSTOMER_COUNT = 5;

function brandKey(context: SeedContext): string {
  return context.profile.brandName.toLowerCase();
}

export function seedBusinessProfile(context: SeedContext): void {
  const { profile } = context;
  // Nested values such as the opening hours are copied, so editing them in one store leaves the
  // shared profile, and stores seeded later, unchanged.
  context.store.profile = {
    name: profile.brandName,
    tagline: profile.tagline,
    logo_url: '',
    primary_color: '#c2410c',
    accent_color: '#0f766e',
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    email: profile.email,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal_code: profile.postalCode,
    country: profile.country,
    maps_url: profile.mapsUrlBase + brandKey(context),
    opening_hours: { ...profile.openingHours },
    socials: { instagram: '@' + brandKey(context), facebook: profile.brandName },
    currency: profile.currency,
    tax_number: profile.taxNumber,
    legal_name: profile.legalName,
    receipt_note: profile.receiptNote,
    terms: profile.terms,
  };
}

export function seedSettings(context: SeedContext): void {
  const { profile } = context;
  context.store.settings = {
    currency: profile.currency,
    locale: context.store.languageKey,
    tax_rate_percent: profile.taxRatePercent,
    tax_on_labour: profile.taxOnLabour,
    default_overhead_percent: 8,
    default_contingency_percent: 5,
    quote_valid_days: 14,
    survey_slots: ['09:00', '11:00', '13:00', '15:00'],
    payment_provider: 'mock',
    payment_methods: [...profile.paymentMethods],
    crew_share_percent: 62,
    max_concurrent_jobs_per_crew: 2,
  };
}

type SeedPerson = {
  username: string;
  role: string;
  fullName: string;
  phone: string;
  city?: string;
  address?: string;
};

function seedPeople(context: SeedContext): SeedPerson[] {
  const { profile } = context;
  // Counts from 1, while `phone` below counts from 0: `name(7)` reads `personNames[6]`. The fixed
  // staff use names 6 to 8, after the five customers, so a profile needs at least eight names.
  const name = (n: number) => profile.personNames[n - 1];
  const phone = (n: number) => samplePhone(profile, n);
  // Cities and streets are read by position without wrapping, so a profile needs five of each.
  // House numbers run 10, 17, 24, 31, 38.
  const customers = Array.from({ length: CUSTOMER_COUNT }, (_, position) => ({
    username: position === 0 ? 'customer' : `customer${position + 1}`,
    role: 'customer',
    fullName: name(position + 1),
    phone: phone(position),
    city: profile.cities[position],
    address: `${profile.streets[position]} ${10 + 7 * position}`,
  }));
  return [
    { username: 'admin', role: 'admin', fullName: profile.ownerName, phone: phone(0) },
    { username: 'manager', role: 'manager', fullName: name(7), phone: phone(6) },
    { username: 'estimator', role: 'estimator', fullName: name(6), phone: phone(5) },
    { username: 'estimator2', role: 'estimator', fullName: name(8), phone: phone(7) },
    ...customers,
    {
      username: 'contractor',
      role: 'contractor',
      fullName: profile.crews[0].leader,
      phone: phone(4),
    },
  ];
}

export function seedUsers(context: SeedContext): void {
  const { users } = context.store;
  const domain = `${brandKey(context)}.${context.profile.emailDomainSuffix}`;
  for (const person of seedPeople(context)) {
    // `users.length` is read before the push, so the referral number counts the accounts already
    // stored: the fifth account, "customer", gets 7000 + 37 * 4, giving "C7148".
    const user: DemoRecord = {
      id: nextId(users),
      username: person.username,
      email: `${person.username}@${domain}`,
      full_name: person.fullName,
      phone: person.phone,
      address: person.address ?? '',
      city: person.city ?? '',
      photo_url: '',
      role: person.role,
      is_active: true,
      two_factor: false,
      referral_code: person.username.charAt(0).toUpperCase() + String(7000 + 37 * users.length),
      delete_requested: false,
    };
    setPasswordHashedOnFirstRead(user, seedPassword(person.username));
    users.push(user);
  }
}

export function seedCatalogue(context: SeedContext): void {
  const { store, profile } = context;
  for (const service of profile.services) {
    store.services.push({
      id: nextId(store.services),
      code: service.code,
      name: service.name,
      description: service.description,
      unit: service.unit,
      base_price: service.basePrice,
      typical_days: service.typicalDays,
      warranty_months: LONG_WARRANTY_SERVICES.has(service.code) ? 24 : 12,
      active: true,
    });
  }
  for (const supplier of profile.suppliers) {
    const id = nextId(store.suppliers);
    store.suppliers.push({
      id,
      name: supplier.name,
      phone: profile.phone,
      city: supplier.city,
      lead_days: id,
      active: true,
    });
  }
  // With four suppliers the material at index 15 gets supplier 15 % 4 + 1 = 4 and stock entry 15 %
  // 8 = 7, which is 8. An empty supplier list would make the id NaN.
  profile.materials.forEach((material, index) => {
    store.materials.push({
      id: index + 1,
      sku: material.sku,
      name: material.name,
      category: material.category,
      unit: material.unit,
      cost: material.cost,
      price: material.price,
      stock: MATERIAL_STOCK[index % MATERIAL_STOCK.length],
      min_stock: 10,
      supplier_id: (index % store.suppliers.length) + 1,
      active: true,
    });
  });
  seedCrews(context);
  seedCoupons(context);
}

function seedCrews(context: SeedContext): void {
  const { store, profile } = context;
  // Only the crew at index 0 is linked to this account. Without a contractor in the store its
  // `user_id` is null, like that of the other crews.
  const contractor = store.users.find((user) => user.role === 'contractor');
  profile.crews.forEach((crew, index) => {
    // The first five crews are verified and carry documents; a sixth is left unverified with an
    // empty list.
    const verified = index < 5;
    // Half the finished jobs count as rated, rounded down: 43 jobs would give 21 ratings.
    const ratingCount = Math.floor(crew.jobsDone / 2);
    const record: DemoRecord = {
      id: index + 1,
      user_id: index === 0 ? (contractor?.id ?? null) : null,
      name: crew.name,
      leader: crew.leader,
      phone: samplePhone(profile, index + 2),
      city: crew.city,
      skills: [...crew.skills],
      members: crew.members,
      day_rate: crew.dayRate,
      rating: crew.rating,
      rating_count: ratingCount,
      jobs_done: crew.jobsDone,
      status: 'active',
      verified,
      documents: verified ? ['id-card', 'skill-certificate'] : [],
    };
    store.crews.push(record);
  });
}

function seedCoupons(context: SeedContext): void {
  const { store, profile } = context;
  for (const coupon of profile.coupons) {
    store.coupons.push({
      id: nextId(store.coupons),
      code: coupon.code,
      kind: coupon.kind,
      value: coupon.value,
      min_spend: coupon.minSpend,
      max_discount: coupon.maxDiscount,
      expires_on: seedDateIn(context, 60),
      usage_limit: 100,
      used: 0,
      active: true,
    });
  }
}
