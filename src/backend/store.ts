import { copyDefaultRoleSections } from './permissions';

/** A stored record: a string-keyed map of JSON values, changed in place by the handlers. */
export type DemoRecord = Record<string, unknown>;

export type StoreLanguage = 'id' | 'en';

/**
 * All business data of one language. The backend keeps one per language key and creates it on
 * first use; it lives until the page closes.
 */
export class DemoStore {
  readonly languageKey: StoreLanguage;
  users: DemoRecord[] = [];
  services: DemoRecord[] = [];
  suppliers: DemoRecord[] = [];
  materials: DemoRecord[] = [];
  crews: DemoRecord[] = [];
  coupons: DemoRecord[] = [];
  requests: DemoRecord[] = [];
  messages: DemoRecord[] = [];
  surveys: DemoRecord[] = [];
  quotes: DemoRecord[] = [];
  contracts: DemoRecord[] = [];
  payments: DemoRecord[] = [];
  orders: DemoRecord[] = [];
  complaints: DemoRecord[] = [];
  reviews: DemoRecord[] = [];
  notifications: DemoRecord[] = [];
  tickets: DemoRecord[] = [];
  payouts: DemoRecord[] = [];
  auditLog: DemoRecord[] = [];
  profile: DemoRecord = {};
  settings: DemoRecord = {};
  roleSections: Map<string, string[]> = copyDefaultRoleSections();
  resetCodes = new Map<string, string>();
  signInCodes = new Map<string, string>();
  paymentCounter = 0;

  constructor(languageKey: StoreLanguage) {
    this.languageKey = languageKey;
  }
}
