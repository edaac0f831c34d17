/** One service of the catalogue, in the profile's language and currency. */
export type SeedService = {
  readonly code: string;
  readonly name: string;
  readonly description: string;
  readonly unit: string;
  readonly basePrice: number;
  readonly typicalDays: number;
};

export type SeedSupplier = { readonly name: string; readonly city: string };

export type SeedMaterial = {
  readonly sku: string;
  readonly name: string;
  readonly category: string;
  readonly unit: string;
  readonly cost: number;
  readonly price: number;
};

export type SeedCrew = {
  readonly name: string;
  readonly leader: string;
  readonly city: string;
  readonly skills: readonly string[];
  readonly members: number;
  readonly dayRate: number;
  readonly rating: number;
  readonly jobsDone: number;
};

export type SeedCoupon = {
  readonly code: string;
  readonly kind: 'percent' | 'fixed';
  readonly value: number;
  readonly minSpend: number;
  readonly maxDiscount: number;
};

/**
 * Everything one language's sample business is made of. Lists of people, places and phones are
 * read by position (`personNames[0]` is the first customer).
 */
export type SeedProfile = {
  readonly brandName: string;
  readonly legalName: string;
  readonly country: string;
  readonly currency: 'USD' | 'IDR';
  readonly city: string;
  readonly province: string;
  readonly street: string;
  readonly postalCode: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly email: string;
  /** What follows the lower-case brand name in every seeded address: "@" user "." brand suffix. */
  readonly emailDomainSuffix: string;
  readonly mapsUrlBase: string;
  readonly taxNumber: string;
  readonly tagline: string;
  readonly receiptNote: string;
  readonly terms: string;
  readonly ownerName: string;
  readonly personNames: readonly string[];
  readonly cities: readonly string[];
  readonly streets: readonly string[];
  /** Fictional mobile numbers in the country's own format; `samplePhone(n)` reads them. */
  readonly phones: readonly string[];
  readonly services: readonly SeedService[];
  readonly suppliers: readonly SeedSupplier[];
  readonly materials: readonly SeedMaterial[];
  readonly crews: readonly SeedCrew[];
  readonly coupons: readonly SeedCoupon[];
  /** Prices the seeded labour and sundry lines of whole jobs. */
  readonly referenceDayRate: number;
  readonly taxRatePercent: number;
  readonly taxOnLabour: boolean;
  readonly paymentMethods: readonly string[];
  readonly openingHours: Readonly<Record<string, string>>;
};

/** Sample phone n of the profile, different for each n. */
export function samplePhone(profile: SeedProfile, n: number): string {
  return profile.phones[n % profile.phones.length];
}
