import { DemoStore, type StoreLanguage } from '../store';
import type { SeedContext } from './builders';
import { seedBusinessProfile, seedCatalogue, seedSettings, seedUsers } from './business';
import { indonesianSeedProfile } from './profile-id';
import { usSeedProfile } from './profile-us';
import type { SeedProfile } from './seed-profile';
import { seedWorkflow } from './workflow';

export { seedPassword } from './seed-password';
export type { SeedProfile } from './seed-profile';

/** The US business for the language key "en", the Indonesian one for any other. */
export function seedProfileFor(languageKey: string): SeedProfile {
  return languageKey === 'en' ? usSeedProfile : indonesianSeedProfile;
}

/**
 * Fills an empty store with its language's sample business: profile, settings, users and
 * catalogue, then a history of work at every stage. Ids and codes are the same on every run;
 * dates and times count from `now`.
 */
export function seedDemoData(store: DemoStore, now: Date = new Date()): void {
  const profile = seedProfileFor(store.languageKey);
  const context: SeedContext = { store, profile, now, idr: profile.currency === 'IDR' };
  seedBusinessProfile(context);
  seedSettings(context);
  seedUsers(context);
  seedCatalogue(context);
  seedWorkflow(context);
  store.seededUserIds = new Set(store.users.map((user) => Number(user.id)));
}

/** A new store of one language, seeded from `now`: the backend makes one per language on first use. */
export function createDemoStore(languageKey: StoreLanguage, now: Date = new Date()): DemoStore {
  const store = new DemoStore(languageKey);
  seedDemoData(store, now);
  return store;
}
