/*
 * Tests the demo backend at two levels. The first group calls demoDispatch directly and checks
 * route choice, the order of guards, path cutting and the store per language, with refusals seen
 * as thrown DemoErrors. The second sends requests through HttpClient or straight into
 * DemoHttpAdapter under fake timers, and checks the wait, the copying of bodies and the turning of
 * errors into status codes. Both use testBackend, whose echo handlers report the chosen route and
 * record each request in seen, so an empty seen proves that no echo handler ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoBackend, DemoError, DemoHttpAdapter, DEMO_LATENCY_MS } from './demo-backend';
import { HttpClient, HttpError } from '../services/http-client';
import { applyLanguage } from '../services/language';
import { DemoRouteTable } from './routes';
import type { DemoStore } from './store';
import { issueToken } from './tokens';
import { type DemoRequest } from './request';

const OWNER_ID = 9001;
const ESTIMATOR_ID = 9002;
const CUSTOMER_ID = 9003;
const RETIRED_ID = 9004;

/** A backend over a small table of the test's own, with four users put into its store. */
function testBackend() {
  const seen: DemoRequest[] = [];
  // Returns the route's name, parameters and user id, so a test can tell from the answer alone
  // which route won and who was signed in.
  const echo = (name: string) => (request: DemoRequest) => {
    seen.push(request);
    return { route: name, params: request.pathParams, user: request.user?.id ?? null };
  };
  const backend = new DemoBackend(() => {
    const table = new DemoRouteTable();
    table.addRoute('GET', '/services', echo('services'), { guard: 'none' });
    // This literal POST path overlaps the GET pattern on the next line. Routes are tried in table
    // order, and a path that matches with another method does not end the search.
    table.addRoute('POST', '/quotes/preview', echo('preview'), { section: 'quotes' });
    table.addRoute('GET', '/quotes/{qid}', echo('quote'));
    table.addRoute('GET', '/requests', echo('requests'));
    table.addRoute('POST', '/admin/users', echo('create-user'), { roles: ['admin'] });
    table.addRoute('POST', '/contracts/{cid}/assign-crew', echo('assign'), {
      section: 'contracts',
    });
    table.addRoute('GET', '/boom', () => {
      throw new Error('exploded');
    });
    table.addRoute('GET', '/type-fault', () => {
      throw new TypeError('reading a missing field');
    });
    // Throws a value that is not an Error, to reach the String() branch of errorText; the two
    // routes above take the message branch.
    table.addRoute('GET', '/thrown-text', () => {
      throw 'plain text';
    });
    table.addRoute('GET', '/teapot', () => {
      throw new DemoError(418, 'short and stout');
    });
    return table;
  });
  // Only the store of the starting language, "id", gets the users. A test that moves to "en" has
  // to call addTestUsers again for that store.
  addTestUsers(backend.currentStore());
  return { backend, seen };
}

function addTestUsers(store: DemoStore) {
  store.users.push(
    { id: OWNER_ID, username: 'owner-t', role: 'admin', is_active: true },
    { id: ESTIMATOR_ID, username: 'est-t', role: 'estimator', is_active: true },
    { id: CUSTOMER_ID, username: 'cust-t', role: 'customer', is_active: true },
    { id: RETIRED_ID, username: 'gone-t', role: 'customer', is_active: false },
  );
}

/**
 * Tokens are issued for an id together with a username, so these names must stay equal to the ones
 * addTestUsers pushes. An id that is not listed, such as 12345, gives a token with an undefined
 * username.
 */
const TEST_USERNAMES = new Map([
  [OWNER_ID, 'owner-t'],
  [ESTIMATOR_ID, 'est-t'],
  [CUSTOMER_ID, 'cust-t'],
  [RETIRED_ID, 'gone-t'],
]);

/** A token of the Indonesian store (the test backend's first) for one of its test users. */
const tokenOf = (userId: number, kind: 'access' | 'refresh' = 'access') =>
  issueToken({ languageKey: 'id' }, { id: userId, username: TEST_USERNAMES.get(userId) }, kind);

const bearer = (userId: number) => 'Bearer ' + tokenOf(userId);

/** A map holding a map, `depth` levels down. */
function nested(depth: number): unknown {
  let body: unknown = 'floor';
  // Wraps from the inside out: nested(2) is { inner: { inner: 'floor' } }. The loop builds any
  // depth without recursion, so 2000 levels cost no stack here.
  for (let level = 0; level < depth; level++) body = { inner: body };
  return body;
}

function dispatchError(run: () => unknown): DemoError {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoError) return error;
    throw error;
  }
  // Reached only when run returned normally. It stands outside the try, so the catch above cannot
  // take it for an error of run.
  throw new Error('expected a DemoError');
}

describe('demoDispatch', () => {
  // The first three rows send no token and still get 405 or 404, because a guard is looked at only
  // once path and method both match. GET /admin/users is 405 since the table knows that path for
  // POST alone. Rows with a refresh token, an altered token, an unknown id or a deactivated user
  // all end in the same 401, so the answer does not tell which check failed.
  it.each([
    ['DELETE', '/requests', null, 405, 'Method not allowed'],
    ['GET', '/nowhere', null, 404, 'Not found'],
    ['GET', '/admin/users', null, 405, 'Method not allowed'],
    ['GET', '/requests', null, 401, 'Not authenticated'],
    ['POST', '/admin/users', bearer(ESTIMATOR_ID), 403, 'You do not have access to this resource'],
    [
      'POST',
      '/contracts/5/assign-crew',
      bearer(ESTIMATOR_ID),
      403,
      'Your role has no access to contracts',
    ],
    [
      'POST',
      '/contracts/5/assign-crew',
      bearer(CUSTOMER_ID),
      403,
      'Your role has no access to contracts',
    ],
    ['GET', '/requests', bearer(RETIRED_ID), 401, 'Not authenticated'],
    ['GET', '/requests', 'Bearer ' + tokenOf(CUSTOMER_ID, 'refresh'), 401, 'Not authenticated'],
    ['GET', '/requests', bearer(CUSTOMER_ID) + '.extra', 401, 'Not authenticated'],
    ['GET', '/requests', bearer(12345), 401, 'Not authenticated'],
    ['GET', '/requests', 'Bearer x.' + CUSTOMER_ID + '.a', 401, 'Not authenticated'],
    ['GET', '/teapot', bearer(CUSTOMER_ID), 418, 'short and stout'],
  ])('%s %s with %s answers %i %s', (method, path, authorization, code, message) => {
    const { backend } = testBackend();
    const error = dispatchError(() => backend.demoDispatch(method, path, {}, null, authorization));
    expect([error.code, error.message]).toEqual([code, message]);
  });

  it('checks the route before the user, the role set before the section', () => {
    const { backend } = testBackend();
    // No token: the route still decides first.
    expect(dispatchError(() => backend.demoDispatch('PUT', '/services', {}, null, null)).code).toBe(
      405,
    );
    // A customer on an owner-only route hears about the role set, not about a section.
    expect(
      dispatchError(() =>
        backend.demoDispatch('POST', '/admin/users', {}, null, bearer(CUSTOMER_ID)),
      ).message,
    ).toBe('You do not have access to this resource');
  });

  it('lets the owner through every section and role set', () => {
    const { backend } = testBackend();
    expect(backend.demoDispatch('POST', '/admin/users', {}, null, bearer(OWNER_ID))).toMatchObject({
      route: 'create-user',
    });
    // The estimator and the customer are refused on this same route in the table above, so the
    // owner's pass comes from the section check and not from an open route.
    expect(
      backend.demoDispatch('POST', '/contracts/7/assign-crew', {}, null, bearer(OWNER_ID)),
    ).toMatchObject({ route: 'assign', params: { cid: '7' } });
  });

  // In '//api/v1//quotes///12/' the root is found at index 1, so the cut leaves '//quotes///12/',
  // and dropping empty pieces gives quotes and 12. A path without the root, as in the third row,
  // is used whole.
  it.each([
    ['/api/v1/quotes/12', '12'],
    ['http://localhost:8000/api/v1/quotes/12', '12'],
    ['/quotes/12', '12'],
    ['//api/v1//quotes///12/', '12'],
    ['/prefix/api/v1/quotes/abc', 'abc'],
  ])('matches %s after cutting the API root and empty pieces', (path, qid) => {
    const { backend } = testBackend();
    // The method is given in lower case on purpose: demoDispatch upper-cases it before comparing,
    // while handleRoute compares exactly.
    expect(backend.demoDispatch('get', path, {}, null, bearer(CUSTOMER_ID))).toEqual({
      route: 'quote',
      params: { qid },
      user: CUSTOMER_ID,
    });
  });

  it('answers GET /quotes/preview from the quotation route, not with 405', () => {
    const { backend } = testBackend();
    // The POST route for /quotes/preview matches the path first but only marks it as known. The
    // loop goes on to /quotes/{qid}, which takes 'preview' as the id; a 405 would need every
    // remaining route to fail as well.
    expect(backend.demoDispatch('GET', '/quotes/preview', {}, null, bearer(CUSTOMER_ID))).toEqual({
      route: 'quote',
      params: { qid: 'preview' },
      user: CUSTOMER_ID,
    });
  });

  it('signs in a token given without the "Bearer " prefix, and fills the user on public routes', () => {
    const { backend } = testBackend();
    // resolveBearer merely removes the text "Bearer " if it is there, so a bare token reaches the
    // lookup unchanged.
    expect(backend.demoDispatch('GET', '/requests', {}, null, tokenOf(CUSTOMER_ID))).toMatchObject({
      user: CUSTOMER_ID,
    });
    expect(backend.demoDispatch('GET', '/services', {}, null, null)).toMatchObject({ user: null });
    // The user is resolved before the route is chosen, so a public route sees the user when the
    // token is good. A bad token there gives null instead of a 401, because only guarded routes
    // insist on a user.
    expect(backend.demoDispatch('GET', '/services', {}, null, 'Bearer junk')).toMatchObject({
      user: null,
    });
    expect(backend.demoDispatch('GET', '/services', {}, null, bearer(OWNER_ID))).toMatchObject({
      user: OWNER_ID,
    });
  });

  it('hands the handler the query and the body as given', () => {
    const { backend, seen } = testBackend();
    const body = { lines: [{ qty: 2 }] };
    backend.demoDispatch('POST', '/quotes/preview', { active: 'true' }, body, bearer(OWNER_ID));
    expect(seen[0].query).toEqual({ active: 'true' });
    // Identity is expected here because demoDispatch passes the body through untouched; the copy
    // is made one level up, in DemoHttpAdapter.
    expect(seen[0].body).toBe(body);
  });

  it('keeps one store per language and resolves tokens in the current one', () => {
    const { backend } = testBackend();
    const indonesian = backend.currentStore();
    backend.languageKey = 'en';
    const english = backend.currentStore();
    expect(english).not.toBe(indonesian);
    addTestUsers(english);
    // addTestUsers creates new records on each call, so this deactivates the English record only.
    // The Indonesian one stays active, which the last assertion relies on.
    english.users.find((user) => user.id === CUSTOMER_ID)!.is_active = false;
    expect(
      dispatchError(() => backend.demoDispatch('GET', '/requests', {}, null, bearer(CUSTOMER_ID)))
        .code,
    ).toBe(401);
    backend.languageKey = 'id';
    expect(backend.currentStore()).toBe(indonesian);
    expect(backend.demoDispatch('GET', '/requests', {}, null, bearer(CUSTOMER_ID))).toMatchObject({
      user: CUSTOMER_ID,
    });
  });
});

describe('DemoHttpAdapter through the HTTP client', () => {
  beforeEach(() => {
    // The adapter waits with setTimeout, so under fake timers no answer comes until a test
    // advances the clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function client() {
    const { backend, seen } = testBackend();
    const transport = new DemoHttpAdapter(backend);
    const http = new HttpClient({
      baseUrl: 'http://localhost:8000/api/v1',
      timeoutMs: 20_000,
      // The arrow keeps demoFetch bound to its adapter; passed as a bare method it would lose
      // this, and with it the latency and the backend.
      transport: (request) => transport.demoFetch(request),
    });
    return { http, backend, seen };
  }

  it('answers 200 with JSON after the wait, with the query read from the full URL as text', async () => {
    const { http, seen } = client();
    let settled = false;
    // Not awaited yet: the clock moves only through the calls below, so awaiting here would hang.
    const pending = http
      .post(
        '/quotes/preview',
        { note: 'x' },
        { params: { active: true, page: 2 }, headers: { Authorization: bearer(OWNER_ID) } },
      )
      .finally(() => (settled = true));
    // With the default of 120 ms this stops at 119, still unanswered, and the single millisecond
    // after it brings the answer. Together they pin the wait exactly.
    await vi.advanceTimersByTimeAsync(DEMO_LATENCY_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const response = await pending;
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.data).toEqual({ route: 'preview', params: {}, user: OWNER_ID });
    expect(seen[0].query).toEqual({ active: 'true', page: '2' });
  });

  // Zero is worth its own case because the adapter falls back to the default with ??, which keeps
  // a given 0. For 40 the clock stops at 39 first; for 0, advancing by 0 is enough to fire the
  // timer.
  it.each([0, 40])(
    'waits the latency it is given (%i ms) instead of the default',
    async (latencyMs) => {
      const { backend } = testBackend();
      const transport = new DemoHttpAdapter(backend, { latencyMs });
      const http = new HttpClient({
        baseUrl: 'http://localhost:8000/api/v1',
        timeoutMs: 20_000,
        transport: (request) => transport.demoFetch(request),
      });
      let settled = false;
      const pending = http.get('/services').finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(latencyMs === 0 ? 0 : latencyMs - 1);
      expect(settled).toBe(latencyMs === 0);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      await pending;
    },
  );

  it('copies the body on the way in, so the caller and the store never share it', async () => {
    const { http, seen } = client();
    const body = { lines: [{ qty: 2 }] };
    const pending = http.post('/quotes/preview', body, {
      headers: { Authorization: bearer(OWNER_ID) },
    });
    await vi.advanceTimersByTimeAsync(DEMO_LATENCY_MS);
    await pending;
    expect(seen[0].body).toEqual(body);
    // Equal content in a different object: a handler that stores or changes the body cannot alter
    // what the caller still holds.
    expect(seen[0].body).not.toBe(body);
  });

  it('turns a multipart body into an empty map', async () => {
    const { http, seen } = client();
    const form = new FormData();
    form.append('file', 'x');
    const pending = http.post('/quotes/preview', form, {
      headers: { Authorization: bearer(OWNER_ID) },
    });
    await vi.advanceTimersByTimeAsync(DEMO_LATENCY_MS);
    await pending;
    // demoFetch replaces FormData with {} before any copying, so a handler sees neither the file
    // nor the other form fields.
    expect(seen[0].body).toEqual({});
  });

  it.each([
    ['/nowhere', 404, { detail: 'Not found' }],
    ['/requests', 401, { detail: 'Not authenticated' }],
    ['/teapot', 418, { detail: 'short and stout' }],
    ['/boom', 500, { detail: 'Demo backend error: exploded' }],
    ['/type-fault', 500, { detail: 'Demo backend error: reading a missing field' }],
    ['/thrown-text', 500, { detail: 'Demo backend error: plain text' }],
  ])(
    'rejects %s with an HttpError carrying %i and the detail, after the wait',
    async (path, status, data) => {
      const { http } = client();
      let settled = false;
      const pending = http
        .get(path, { headers: path === '/requests' ? {} : { Authorization: bearer(CUSTOMER_ID) } })
        .catch((error: unknown) => error)
        .finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(DEMO_LATENCY_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await pending;
      expect(error).toBeInstanceOf(HttpError);
      if (!(error instanceof HttpError)) return;
      expect(error.response?.status).toBe(status);
      expect(error.response?.data).toEqual(data);
    },
  );

  // The two bodies fail at different steps. The depth walk skips functions, so the callback is
  // refused by structuredClone; forty levels exceed the limit of 32 and are refused before any
  // cloning.
  it.each([
    ['cannot be copied', { callback: () => 1 }],
    ['nests forty levels deep', nested(40)],
  ])('answers a body that %s with a 400 that says why', async (_case, body) => {
    // Changes the language of the message only. The backend's languageKey stays "id", so the
    // owner's token still belongs to the current store.
    applyLanguage('en');
    const { http, seen } = client();
    const pending = http
      .post('/quotes/preview', body, { headers: { Authorization: bearer(OWNER_ID) } })
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(DEMO_LATENCY_MS);
    const error = await pending;
    expect(error instanceof HttpError && [error.response?.status, error.response?.data]).toEqual([
      400,
      { detail: 'The request body cannot be read: it is nested too deeply or is not JSON data' },
    ]);
    expect(seen).toEqual([]);
    applyLanguage('id');
  });

  it.each([
    ['en', 'The request body cannot be read: it is nested too deeply or is not JSON data'],
    ['id', 'Isi permintaan tidak dapat dibaca: terlalu bertingkat atau bukan data JSON'],
  ] as const)(
    'answers a body nested two thousand levels deep with a 400 in %s',
    async (language, detail) => {
      applyLanguage(language);
      const { backend, seen } = testBackend();
      const transport = new DemoHttpAdapter(backend, { latencyMs: 0 });
      // Straight to the transport, so only its own reading of the body is under test.
      const send = (data: unknown) =>
        transport.demoFetch({
          method: 'POST',
          url: '/api/v1/quotes/preview',
          params: {},
          data,
          headers: { Authorization: bearer(OWNER_ID) },
          flags: {},
        });
      // The second body hides the depth inside a list, since the walk has to follow lists as well
      // as maps.
      for (const body of [nested(2000), { lines: [nested(2000)] }]) {
        const pending = send(body);
        await vi.advanceTimersByTimeAsync(0);
        const response = await pending;
        expect([response.status, JSON.parse(String(response.data))]).toEqual([400, { detail }]);
      }
      // Has to come before the accepted body below, which does reach the handler and is recorded.
      expect(seen).toEqual([]);
      // The outermost map counts as depth 0, so thirty maps end at depth 29, under the limit of
      // 32; the text at the floor is not counted.
      const fine = send(nested(30));
      await vi.advanceTimersByTimeAsync(0);
      expect((await fine).status).toBe(200);
      applyLanguage('id');
    },
  );

  it('reads the language key when the wait ends, not when the request starts', async () => {
    const { http, backend } = client();
    backend.languageKey = 'id';
    const pending = http.get('/services');
    backend.languageKey = 'en';
    await vi.advanceTimersByTimeAsync(DEMO_LATENCY_MS);
    await pending;
    expect(backend.currentStore().languageKey).toBe('en');
  });
});
