/*
 * Checks the access guard of every API route against tables written out by hand. Each of the 102
 * routes is paired with each of six callers, which makes 612 cases, and expectedAnswer works out
 * the status and detail from the tables alone. The request then goes through demoDispatch on a
 * backend whose handlers only report their row number, so a case proves both the guard's decision
 * and the route that was matched. A separate test compares the order, methods and paths of the
 * real table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DemoBackend, DemoError } from './demo-backend';
import { buildRouteTable } from './route-table';
import { DemoRouteTable } from './routes';
import { createTestBackend } from '../testing/backend-kit';
import { issueToken } from './tokens';
import { applyLanguage } from '../services/language';

/**
 * The API's route table as the business agreed it: number, method, path, then "public" or the
 * section ("-" for none) and the role set ("-" for none). Written out here on purpose, so the
 * test does not read what it checks from the code under test.
 */
const EXPECTED_ROUTES: readonly (readonly [number, string, string, string, string])[] = [
  [1, 'POST', '/auth/login', 'public', '-'],
  [2, 'POST', '/auth/register', 'public', '-'],
  [3, 'POST', '/auth/refresh', 'public', '-'],
  [4, 'POST', '/auth/forgot-password', 'public', '-'],
  [5, 'POST', '/auth/reset-password', 'public', '-'],
  [6, 'POST', '/auth/change-password', '-', '-'],
  [7, 'POST', '/auth/2fa/enable', '-', '-'],
  [8, 'POST', '/auth/2fa/disable', '-', '-'],
  [9, 'GET', '/me', '-', '-'],
  [10, 'PUT', '/me', '-', '-'],
  [11, 'POST', '/me/delete-request', '-', '-'],
  [12, 'GET', '/me/export', '-', '-'],
  [13, 'GET', '/notifications', '-', '-'],
  [14, 'POST', '/notifications/read-all', '-', '-'],
  [15, 'POST', '/notifications/{nid}/read', '-', '-'],
  [16, 'GET', '/business-profile', 'public', '-'],
  [17, 'PUT', '/admin/business-profile', 'settings', '-'],
  [18, 'POST', '/admin/business-profile/logo', 'settings', '-'],
  [19, 'GET', '/settings', 'public', '-'],
  [20, 'GET', '/admin/users', 'staff', '-'],
  [21, 'POST', '/admin/users', '-', 'admin'],
  [22, 'PATCH', '/admin/users/{uid}', '-', 'admin'],
  [23, 'GET', '/admin/permissions', 'staff', '-'],
  [24, 'PUT', '/admin/permissions', '-', 'admin'],
  [25, 'GET', '/admin/audit-log', 'staff', '-'],
  [26, 'GET', '/admin/customers', 'customers', '-'],
  [27, 'GET', '/crew/earnings', '-', '-'],
  [28, 'POST', '/crew/payouts', '-', '-'],
  [29, 'PATCH', '/crew/availability', '-', '-'],
  [30, 'GET', '/admin/payouts', 'crews', '-'],
  [31, 'POST', '/admin/payouts/{pid}/{action}', 'crews', '-'],
  [32, 'GET', '/services', 'public', '-'],
  [33, 'GET', '/services/{sid}/estimate', 'public', '-'],
  [34, 'POST', '/admin/services', 'settings', '-'],
  [35, 'PUT', '/admin/services/{sid}', 'settings', '-'],
  [36, 'GET', '/suppliers', 'materials', '-'],
  [37, 'POST', '/suppliers', 'orders', '-'],
  [38, 'GET', '/materials', 'public', '-'],
  [39, 'POST', '/materials', 'materials', '-'],
  [40, 'PUT', '/materials/{mid}', 'materials', '-'],
  [41, 'POST', '/materials/import', 'materials', '-'],
  [42, 'GET', '/crews', 'public', '-'],
  [43, 'GET', '/admin/crews', 'crews', '-'],
  [44, 'POST', '/admin/crews', 'crews', '-'],
  [45, 'PUT', '/admin/crews/{cid}', 'crews', '-'],
  [46, 'POST', '/admin/crews/{cid}/verify', 'crews', '-'],
  [47, 'GET', '/admin/coupons', 'promos', '-'],
  [48, 'POST', '/admin/coupons', 'promos', '-'],
  [49, 'PATCH', '/admin/coupons/{cid}', 'promos', '-'],
  [50, 'POST', '/coupons/validate', '-', '-'],
  [51, 'POST', '/requests', '-', '-'],
  [52, 'GET', '/requests', '-', '-'],
  [53, 'GET', '/requests/{rid}', '-', '-'],
  [54, 'POST', '/requests/{rid}/cancel', '-', '-'],
  [55, 'PATCH', '/admin/requests/{rid}/estimator', 'requests', '-'],
  [56, 'GET', '/requests/{rid}/messages', '-', '-'],
  [57, 'POST', '/requests/{rid}/messages', '-', '-'],
  [58, 'GET', '/surveys/slots', '-', '-'],
  [59, 'POST', '/requests/{rid}/survey', '-', '-'],
  [60, 'GET', '/surveys', 'surveys', '-'],
  [61, 'POST', '/surveys/{sid}/complete', 'surveys', '-'],
  [62, 'POST', '/surveys/{sid}/no-show', 'surveys', '-'],
  [63, 'POST', '/quotes/preview', 'quotes', '-'],
  [64, 'POST', '/requests/{rid}/quotes', 'quotes', '-'],
  [65, 'GET', '/quotes', '-', '-'],
  [66, 'GET', '/quotes/{qid}', '-', '-'],
  [67, 'PUT', '/quotes/{qid}', 'quotes', '-'],
  [68, 'POST', '/quotes/{qid}/send', 'quotes', '-'],
  [69, 'POST', '/quotes/{qid}/revise', 'quotes', '-'],
  [70, 'POST', '/quotes/{qid}/apply-coupon', '-', '-'],
  [71, 'POST', '/quotes/{qid}/accept', '-', '-'],
  [72, 'POST', '/quotes/{qid}/reject', '-', '-'],
  [73, 'GET', '/contracts', '-', '-'],
  [74, 'GET', '/contracts/{cid}', '-', '-'],
  [75, 'POST', '/contracts/{cid}/sign', '-', '-'],
  [76, 'POST', '/contracts/{cid}/assign-crew', 'contracts', '-'],
  [77, 'POST', '/contracts/{cid}/crew-response', '-', '-'],
  [78, 'POST', '/milestones/{mid}/pay', '-', '-'],
  [79, 'POST', '/milestones/{mid}/refund', 'payments', '-'],
  [80, 'GET', '/payments', 'payments', '-'],
  [81, 'POST', '/contracts/{cid}/progress', '-', '-'],
  [82, 'POST', '/contracts/{cid}/tasks', '-', '-'],
  [83, 'PATCH', '/tasks/{tid}', '-', '-'],
  [84, 'POST', '/contracts/{cid}/approve', '-', '-'],
  [85, 'POST', '/orders', '-', '-'],
  [86, 'GET', '/orders', '-', '-'],
  [87, 'POST', '/orders/{oid}/status', '-', '-'],
  [88, 'POST', '/complaints', '-', '-'],
  [89, 'GET', '/complaints', '-', '-'],
  [90, 'PATCH', '/complaints/{cid}', 'warranty', '-'],
  [91, 'POST', '/contracts/{cid}/review', '-', '-'],
  [92, 'GET', '/reviews', 'public', '-'],
  [93, 'GET', '/admin/reviews', 'reviews', '-'],
  [94, 'PATCH', '/admin/reviews/{rid}', 'reviews', '-'],
  [95, 'POST', '/support/tickets', '-', '-'],
  [96, 'GET', '/support/tickets', '-', '-'],
  [97, 'POST', '/support/tickets/{tid}/reply', '-', '-'],
  [98, 'GET', '/admin/reports/overview', 'reports', '-'],
  [99, 'GET', '/admin/reports/funnel', 'reports', '-'],
  [100, 'GET', '/admin/reports/margin-by-service', 'reports', '-'],
  [101, 'GET', '/admin/reports/crews', 'reports', '-'],
  [102, 'GET', '/admin/reports/export', 'reports', '-'],
];

/** The sections each role holds in a fresh store (the owner holds all). */
const ROLE_SECTIONS: Readonly<Record<string, readonly string[] | 'all'>> = {
  admin: 'all',
  manager: [
    'dashboard',
    'requests',
    'surveys',
    'quotes',
    'contracts',
    'payments',
    'crews',
    'materials',
    'orders',
    'warranty',
    'reviews',
    'promos',
    'customers',
    'reports',
    'support',
  ],
  estimator: ['dashboard', 'requests', 'surveys', 'quotes', 'materials', 'customers', 'support'],
  contractor: [],
  customer: [],
};

/**
 * Apart from 'signed out', the names must equal both a user's role in the store and a key of
 * ROLE_SECTIONS, since they are used for both lookups.
 */
const CALLERS = ['admin', 'manager', 'estimator', 'contractor', 'customer', 'signed out'] as const;

/**
 * For status 200 the detail stays empty and is not compared; the row number is checked instead.
 */
type GuardAnswer = { readonly status: number; readonly detail: string };

/**
 * The order of the checks is part of the expectation. POST /admin/users gives a signed-out caller
 * 401, not 403; a manager gets 403 with the general text, because the role set is 'admin'; an
 * admin passes on to 200.
 */
function expectedAnswer(caller: string, section: string, roles: string): GuardAnswer {
  if (section === 'public') return { status: 200, detail: '' };
  if (caller === 'signed out') return { status: 401, detail: 'Not authenticated' };
  // The role set is read as a comma-separated list, though the rows above name no more than one
  // role.
  if (roles !== '-' && !roles.split(',').includes(caller)) {
    return { status: 403, detail: 'You do not have access to this resource' };
  }
  // A signed-out caller has no entry here, but has already been answered by one of the returns
  // above.
  const held = ROLE_SECTIONS[caller];
  // 'all' has to be ruled out first, because only the lists can be searched. No list holds
  // 'settings' or 'staff', so those sections are open to the admin alone: a manager on PUT
  // /admin/business-profile gets 403 with "Your role has no access to settings".
  if (section !== '-' && held !== 'all' && !held.includes(section)) {
    return { status: 403, detail: 'Your role has no access to ' + section };
  }
  return { status: 200, detail: '' };
}

/** A concrete path for a pattern: every capture becomes "1". */
function concretePath(pattern: string): string {
  // For example, /admin/payouts/{pid}/{action} becomes /api/v1/admin/payouts/1/1. No literal
  // segment in the table is "1", so a filled capture cannot be mistaken for one.
  return '/api/v1' + pattern.replace(/\{[^}]+\}/g, '1');
}

/**
 * The API's own table with every handler replaced by one that reports its row, so the test sees
 * the guard's answer and which row was chosen, never a handler's own rules.
 */
function guardOnlyBackend(): DemoBackend {
  return new DemoBackend((store) => {
    const table = buildRouteTable(store);
    const probe = new DemoRouteTable();
    // The copy keeps the order of the real table, so index + 1 equals the number in the first
    // column of EXPECTED_ROUTES. The spread carries over everything else on the route, and only
    // the handler is swapped.
    table.routes.forEach((route, index) => {
      probe.routes.push({ ...route, handler: () => ({ row: index + 1 }) });
    });
    return probe;
  });
}

describe('route guards', () => {
  // Rows are compared by position, so a route added in the middle has to be added at the same
  // place above, with the later numbers moved up by one. Sections and roles are not looked at
  // here; the cases below cover them.
  it('the table holds the 102 rows in order with their methods and paths', () => {
    const { store } = createTestBackend('en');
    const table = buildRouteTable(store);
    const rows = table.routes.map((route) => `${route.method} /${route.segments.join('/')}`);
    expect(rows).toEqual(EXPECTED_ROUTES.map(([, method, path]) => `${method} ${path}`));
  });

  // The cases are built while the tests are being collected, before beforeAll runs, so they may
  // use the written tables but not the backend.
  const cases = EXPECTED_ROUTES.flatMap(([row, method, path, section, roles]) =>
    CALLERS.map((caller) => ({
      row,
      method,
      path,
      caller,
      ...expectedAnswer(caller, section, roles),
    })),
  );

  // Handlers never run here, so one backend serves every case.
  let backend: DemoBackend;
  // The expected details are English. This backend is made by hand and nothing here ties its key
  // to applyLanguage, so both are set.
  beforeAll(() => {
    applyLanguage('en');
    backend = guardOnlyBackend();
    backend.languageKey = 'en';
  });

  it.each(cases)(
    '$method $path as $caller answers $status',
    ({ row, method, path, caller, status, detail }) => {
      // The token is issued from the same store that the dispatch will read, so its user can be
      // found there.
      const store = backend.currentStore();
      const user = store.users.find(
        (candidate) => candidate.role === caller && candidate.is_active === true,
      );
      // Without this, a role lacking an active user would send no token, and its cases on public
      // routes would still pass as if signed in.
      if (caller !== 'signed out') expect(user).toBeDefined();
      const authorization = user ? 'Bearer ' + issueToken(store, user, 'access') : null;
      try {
        // The empty arguments do no harm, since the probe handlers ignore their input.
        const answer = backend.demoDispatch(method, concretePath(path), {}, null, authorization);
        // Putting 200 beside the answer makes a request that wrongly gets through fail on its
        // status, for instance 200 against an expected 401.
        expect({ status: 200, answer }).toEqual({ status, answer: { row } });
      } catch (error) {
        // A failed expectation from the try block also lands here and must be passed on, or it
        // would be mistaken for a guard's answer.
        if (!(error instanceof DemoError)) throw error;
        expect({ status: error.code, detail: error.message }).toEqual({ status, detail });
      }
    },
  );
});
