/*
 * Puts users, crews and contracts straight into a store's tables without going through the API,
 * and copies tables for later comparison. Each builder takes its id from the table, fills the
 * remaining fields with defaults, pushes the record and returns that same object, so a test that
 * edits the returned record edits the store. `storeSnapshot` works the other way: its copy is
 * detached, so one taken before a request can be compared with one taken after it. Contracts are
 * not among the tables it copies.
 */
import { hashPassword } from '../backend/passwords';
import { nextId, type DemoRecord, type DemoStore } from '../backend/store';

/** Small records for handler tests, added next to whatever the seed holds. */

export type UserFixture = {
  readonly username: string;
  readonly role?: string;
  readonly password?: string;
  readonly email?: string;
  readonly isActive?: boolean;
  readonly twoFactor?: boolean;
  readonly referralCode?: string;
};

/**
 * The plain text to sign in with when a fixture names no password; `addUser` stores only its hash.
 */
export const FIXTURE_PASSWORD = 'secret-123';

export function addUser(store: DemoStore, fixture: UserFixture): DemoRecord {
  // `??` replaces only null and undefined, so `isActive: false` stays false and an empty referral
  // code stays empty.
  const user: DemoRecord = {
    id: nextId(store.users),
    username: fixture.username,
    password: hashPassword(fixture.password ?? FIXTURE_PASSWORD),
    email: fixture.email ?? `${fixture.username}@example.test`,
    full_name: `${fixture.username} full`,
    phone: '0800 111',
    address: '',
    city: 'Springfield',
    photo_url: '',
    role: fixture.role ?? 'customer',
    is_active: fixture.isActive ?? true,
    two_factor: fixture.twoFactor ?? false,
    referral_code: fixture.referralCode ?? '',
    delete_requested: false,
  };
  store.users.push(user);
  return user;
}

export function addCrew(store: DemoStore, fields: DemoRecord = {}): DemoRecord {
  // `fields` is spread last, so it can override any default, the id included.
  const crew: DemoRecord = {
    id: nextId(store.crews),
    user_id: null,
    name: `Crew ${nextId(store.crews)}`,
    leader: 'Lead',
    phone: '0800 222',
    city: 'Springfield',
    skills: ['painting'],
    members: 3,
    day_rate: 100,
    rating: 4,
    rating_count: 2,
    jobs_done: 1,
    status: 'active',
    verified: true,
    documents: ['id-card'],
    ...fields,
  };
  store.crews.push(crew);
  return crew;
}

/** A contract of the crew and customer with one paid milestone of `paid` and one pending. */
export function addPaidContract(
  store: DemoStore,
  fields: { crewId?: unknown; customerId?: unknown; paid: number },
): DemoRecord {
  // With three contracts stored the code is CT-9003. Milestone ids are 1 and 2 in each contract
  // built here, so they do not tell two such contracts apart.
  const contract: DemoRecord = {
    id: nextId(store.contracts),
    code: `CT-${9000 + store.contracts.length}`,
    crew_id: fields.crewId ?? null,
    customer_id: fields.customerId ?? null,
    status: 'active',
    milestones: [
      { id: 1, seq: 1, amount: fields.paid, status: 'paid' },
      { id: 2, seq: 2, amount: 999, status: 'pending' },
    ],
  };
  store.contracts.push(contract);
  return contract;
}

/** A copy of every table that the routes under test may write, for "nothing changed" checks. */
export function storeSnapshot(store: DemoStore): unknown {
  return structuredClone({
    users: store.users,
    services: store.services,
    suppliers: store.suppliers,
    materials: store.materials,
    crews: store.crews,
    coupons: store.coupons,
    notifications: store.notifications,
    payouts: store.payouts,
    auditLog: store.auditLog,
    profile: store.profile,
    settings: store.settings,
    roleSections: [...store.roleSections],
    resetCodes: [...store.resetCodes],
    signInCodes: [...store.signInCodes],
  });
}
