/*
 * Times a GET whose only matching route is the last row of the table, and fails when the median
 * reaches BUDGET_MS. The user goes into the backend's own store before a token is issued from that
 * same store, so each timed call carries a signed-in admin.
 */
import { expect, it } from 'vitest';
import { DemoBackend } from './demo-backend';
import { DemoRouteTable } from './routes';
import { medianMs, reportMedian } from '../testing/timing';
import { issueToken } from './tokens';

const ROUTE_COUNT = 102;
const BUDGET_MS = 0.02;

it('dispatches one request through 102 routes, matching the last, within budget', () => {
  // A table as long as the API's, whose only match for the request is the last row.
  const backend = new DemoBackend(() => {
    const table = new DemoRouteTable();
    // Counting from 1 gives 101 filler rows, and the target row below brings the table to
    // ROUTE_COUNT.
    for (let i = 1; i < ROUTE_COUNT; i++) {
      table.addRoute('GET', `/area${i}/{id}/detail`, () => null);
    }
    table.addRoute('GET', '/target/{id}/detail', (request) => ({ id: request.pathParams.id }));
    return table;
  });
  const store = backend.currentStore();
  const userId = Math.max(0, ...store.users.map((user) => Number(user.id))) + 1;
  const user = { id: userId, username: 'bench', role: 'admin', is_active: true };
  store.users.push(user);
  const authorization = 'Bearer ' + issueToken(store, user, 'access');

  const median = medianMs(
    () => backend.demoDispatch('GET', '/api/v1/target/42/detail', {}, null, authorization),
    20000,
  );
  reportMedian('dispatch through 102 routes', median, BUDGET_MS);
  expect(median).toBeLessThan(BUDGET_MS);
});
