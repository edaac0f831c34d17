/*
 * Runs the API client against an in-memory transport that records each request and answers from a
 * table of routes. A typical test builds the server and a client on top of it, often already
 * holding the tokens a1 and r1, then compares what was sent, what the caller received and which
 * tokens are left. The pair a2 and r2 comes from a refresh, so an assertion can tell old tokens
 * from new. Later tests cover time-outs, lost connections and token storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiSettings, initApiClient, type ApiClient } from './api-client';
import { errorMessage } from './error-message';
import { HttpError, type HttpRequest, type HttpResponse } from './http-client';
import { applyLanguage } from './language';
import { unavailableSecureStorage, type SecureStorage } from './secure-storage';

/**
 * A request as the transport received it, reduced to what the tests compare. The retried mark
 * comes from the client's own flags, not from a header.
 */
type SentRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
  retried: boolean;
};

type Answer = { status: number; data?: unknown };
/**
 * A route may answer with a promise, which lets a test hold an answer back until it chooses to
 * release it.
 */
type Route = (request: SentRequest) => Answer | Promise<Answer>;

// More requests than any test here sends: a client that loops (say, refreshing a re-sent 401
// again and again) is stopped with a clear failure instead of spinning without end.
const REQUEST_LIMIT = 20;

/** A transport of this test's own: records what arrives and answers from a table of routes. */
function fakeServer(routes: Record<string, Route>) {
  const sent: SentRequest[] = [];
  const adapter = async (config: HttpRequest): Promise<HttpResponse> => {
    // Counts requests to all paths together: with 20 recorded, the next one throws.
    if (sent.length >= REQUEST_LIMIT) {
      throw new Error(`the client sent more than ${REQUEST_LIMIT} requests: it loops`);
    }
    // Parsing without a base needs an absolute address, so a relative one from the client would
    // throw here.
    const url = new URL(config.url);
    // Parameters join whatever query the address already has, so both kinds are recorded alike. A
    // repeated name keeps the last value.
    for (const [name, value] of Object.entries(config.params)) url.searchParams.set(name, value);
    // "/api/v1/items" is recorded as "/items". The body is kept by reference, which the form test
    // relies on, and a missing retried flag reads as false.
    const request: SentRequest = {
      method: config.method,
      path: url.pathname.replace(/^\/api\/v1/, ''),
      query: Object.fromEntries(url.searchParams),
      body: config.data,
      authorization: config.headers['Authorization'] ?? null,
      retried: config.flags.retried === true,
    };
    // Recorded before the route is awaited, so tests can count requests whose answers are still
    // held back.
    sent.push(request);
    // The key is the method and path without the query, as in "GET /items". A request with no
    // route gets a 404 rather than an exception.
    const route = routes[`${request.method} ${request.path}`];
    const answer = route ? await route(request) : { status: 404, data: { detail: 'Not found' } };
    // A 401 or 500 is returned like any other answer, so turning it into an error is left to the
    // client. Missing data becomes null.
    return { data: answer.data ?? null, status: answer.status, headers: {} };
  };
  // Filters at the time of the call, so a polling test sees requests that arrived since the last
  // look.
  const to = (path: string) => sent.filter((request) => request.path === path);
  return { adapter, sent, to };
}

/**
 * A promise with its resolve function exposed. The constructor runs its callback at once, so
 * resolve is assigned before it is returned, which is why the declaration can carry "!".
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const unauthorized: Answer = { status: 401, data: { detail: 'Not authenticated' } };
const freshPair: Answer = { status: 200, data: { access_token: 'a2', refresh_token: 'r2' } };

/** Answers 200 only to the new access token. */
const needsFreshToken: Route = (request) =>
  request.authorization === 'Bearer a2' ? { status: 200, data: { ok: true } } : unauthorized;

/**
 * A client that already holds a1 and r1. Storing them is awaited, so the first request a test
 * makes can carry the token. The default storage is the unavailable one, so these tests rely on
 * tokens kept in memory.
 */
async function signedInClient(
  routes: Record<string, Route>,
  storage: SecureStorage = unavailableSecureStorage,
) {
  const server = fakeServer(routes);
  const client = initApiClient(server.adapter, storage);
  await client.setTokens('a1', 'r1');
  return { server, client };
}

/**
 * Turns an expected rejection into a value to inspect. A promise that resolves becomes null and
 * fails the type check as well, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error: unknown = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('verb wrappers', () => {
  // Answers with the recorded request itself, so one call shows both what was sent and that the
  // answer's data reaches the caller.
  const echo: Route = (request) => ({ status: 200, data: { echoed: request } });

  // Query values arrive as texts: 2 becomes "2", true becomes "true" and the list [1, 2] becomes
  // the JSON text "[1,2]". The patch and postQuery verbs leave the body undefined, while patchJson
  // puts its values there.
  it.each<[string, (client: ApiClient) => Promise<unknown>, Partial<SentRequest>]>([
    [
      'get sends the query map',
      (client) => client.get('/items', { q: 'paint', page: 2, empty: null }),
      { method: 'GET', query: { q: 'paint', page: '2' }, body: undefined },
    ],
    [
      'post sends the body object itself',
      (client) => client.post('/items', { name: 'Cat', tags: ['a'] }),
      { method: 'POST', query: {}, body: { name: 'Cat', tags: ['a'] } },
    ],
    ['post without a body', (client) => client.post('/items'), { method: 'POST', body: undefined }],
    ['put', (client) => client.put('/items', [1, 2]), { method: 'PUT', body: [1, 2] }],
    [
      'patch sends values as query texts and no body',
      (client) => client.patch('/items', { active: true, count: 3, ids: [1, 2] }),
      { method: 'PATCH', query: { active: 'true', count: '3', ids: '[1,2]' }, body: undefined },
    ],
    [
      'postQuery sends values as query texts and no body',
      (client) => client.postQuery('/items', { accept: false, status: 'shipped' }),
      { method: 'POST', query: { accept: 'false', status: 'shipped' }, body: undefined },
    ],
    [
      'patchJson sends the body',
      (client) => client.patchJson('/items', { done: true }),
      { method: 'PATCH', query: {}, body: { done: true } },
    ],
  ])('%s', async (_name, call, expected) => {
    const server = fakeServer({
      'GET /items': echo,
      'POST /items': echo,
      'PUT /items': echo,
      'PATCH /items': echo,
    });
    const client = initApiClient(server.adapter, unavailableSecureStorage);
    const answer = await call(client);
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]).toMatchObject({ path: '/items', ...expected });
    expect(answer).toEqual({ echoed: server.sent[0] });
  });

  it('hands the transport the very object the caller built', async () => {
    const server = fakeServer({ 'POST /items': () => ({ status: 200, data: {} }) });
    const client = initApiClient(server.adapter, unavailableSecureStorage);
    const form = new FormData();
    form.append('file', new Blob(['x']), 'x.jpg');
    await client.http.post('/items', form);
    // Checked by identity, because a form that was turned into JSON text on the way would lose its
    // file.
    expect(server.sent[0]?.body).toBe(form);
  });

  it('decodes a JSON text answer and rejects any status outside 200-299 with its body', async () => {
    const server = fakeServer({
      'GET /text': () => ({ status: 200, data: '{"n":1}' }),
      'GET /gone': () => ({ status: 409, data: { detail: 'Already paid' } }),
    });
    const client = initApiClient(server.adapter, unavailableSecureStorage);
    expect(await client.get('/text')).toEqual({ n: 1 });
    // The transport returned the 409 as a normal answer, so the rejection is the client's doing
    // and must keep the status and body.
    const error = await failure(client.get('/gone'));
    expect(error.response?.status).toBe(409);
    expect(error.response?.data).toEqual({ detail: 'Already paid' });
  });
});

describe('bearer header', () => {
  it('is absent while no access token is held', async () => {
    const server = fakeServer({ 'GET /me': () => ({ status: 200, data: {} }) });
    const client = initApiClient(server.adapter, unavailableSecureStorage);
    await client.get('/me');
    expect(server.sent[0]?.authorization).toBeNull();
  });

  it('carries the access token, and is gone again after the tokens are cleared', async () => {
    const { server, client } = await signedInClient({
      'GET /me': () => ({ status: 200, data: {} }),
    });
    await client.get('/me');
    await client.clearTokens();
    await client.get('/me');
    expect(server.to('/me').map((request) => request.authorization)).toEqual(['Bearer a1', null]);
  });

  it('is left off a request flagged noAuth', async () => {
    const { server, client } = await signedInClient({
      'GET /me': () => ({ status: 200, data: {} }),
    });
    // The client holds a1 here, so the flag alone accounts for the missing header.
    await client.http.get('/me', { flags: { noAuth: true } });
    expect(server.sent[0]?.authorization).toBeNull();
  });

  it('is left off the refresh request even while an access token is held', async () => {
    const { server, client } = await signedInClient({ 'POST /auth/refresh': () => freshPair });
    await client.refreshTokens();
    // Exactly one refresh is expected, with r1 in the body and no bearer header. Both tokens are
    // replaced afterwards, not just the access token.
    expect(server.to('/auth/refresh')).toMatchObject([
      { authorization: null, body: { refresh_token: 'r1' } },
    ]);
    expect([client.accessToken, client.refreshToken]).toEqual(['a2', 'r2']);
  });
});

describe('refresh on 401', () => {
  it('shares one refresh between two requests and re-sends each once with the new token', async () => {
    // Holding the refresh answer open makes both 401 answers fall within the same refresh.
    const refreshAnswer = deferred<Answer>();
    const { server, client } = await signedInClient({
      'GET /items': needsFreshToken,
      'POST /auth/refresh': () => refreshAnswer.promise,
    });
    const first = client.get('/items');
    const second = client.get('/items');
    await expect.poll(() => server.to('/auth/refresh').length).toBe(1);
    await expect.poll(() => server.to('/items').length).toBe(2);
    // Both requests are out by now. The pause gives the second 401 time to start a refresh of its
    // own, which the count below would show as 2.
    await new Promise((resolve) => setTimeout(resolve, 10));
    refreshAnswer.resolve(freshPair);

    expect(await Promise.all([first, second])).toEqual([{ ok: true }, { ok: true }]);
    expect(server.to('/auth/refresh')).toHaveLength(1);
    // Both originals go out with a1 before either re-send, and each re-send carries a2 and the
    // retried flag.
    expect(server.to('/items').map((request) => [request.authorization, request.retried])).toEqual([
      ['Bearer a1', false],
      ['Bearer a1', false],
      ['Bearer a2', true],
      ['Bearer a2', true],
    ]);
  });

  it('starts a new refresh for a 401 that comes after the last refresh settled', async () => {
    // Numbers the tokens: the first refresh issues a2 and the second a3. The second get goes out
    // unflagged, so it meets a 401 again and needs a refresh of its own.
    let issued = 0;
    const { server, client } = await signedInClient({
      'GET /items': (request) =>
        request.retried ? { status: 200, data: request.authorization } : unauthorized,
      'POST /auth/refresh': () => {
        issued += 1;
        return { status: 200, data: { access_token: `a${issued + 1}`, refresh_token: 'r' } };
      },
    });
    expect(await client.get('/items')).toBe('Bearer a2');
    expect(await client.get('/items')).toBe('Bearer a3');
    expect(server.to('/auth/refresh')).toHaveLength(2);
  });

  it.each([
    ['POST', '/auth/login'],
    ['POST', '/auth/refresh'],
  ])('passes a 401 from %s %s straight on', async (_method, path) => {
    // A refresh token is held, so it is the path alone that rules out a refresh. The tokens stay
    // as they were.
    const { server, client } = await signedInClient({ [`POST ${path}`]: () => unauthorized });
    const error = await failure(client.post(path, {}));
    expect(error.response?.status).toBe(401);
    expect(server.sent).toHaveLength(1);
    expect([client.accessToken, client.refreshToken]).toEqual(['a1', 'r1']);
  });

  it('passes a 401 straight on when no refresh token is held', async () => {
    // No tokens are set on this client, so there is nothing to refresh with and the single request
    // is all that goes out.
    const server = fakeServer({ 'GET /items': () => unauthorized });
    const client = initApiClient(server.adapter, unavailableSecureStorage);
    const error = await failure(client.get('/items'));
    expect(error.response?.status).toBe(401);
    expect(server.sent).toHaveLength(1);
  });

  // The first answer's detail is "Bearer a1" in both rows. The re-sent request gets "Bearer a2" or
  // a bare 500, so the assertions can tell which failure reached the caller.
  it.each<[string, Route]>([
    [
      'fails with 401 again',
      (request) => ({ status: 401, data: { detail: request.authorization } }),
    ],
    [
      'fails with another status',
      (request) =>
        request.retried ? { status: 500 } : { status: 401, data: { detail: 'Bearer a1' } },
    ],
  ])(
    'clears both tokens and gives the first 401 when the re-sent request %s',
    async (_name, route) => {
      const { server, client } = await signedInClient({
        'GET /items': route,
        'POST /auth/refresh': () => freshPair,
      });
      const error = await failure(client.get('/items'));
      expect(error.response?.status).toBe(401);
      expect(error.response?.data).toEqual({ detail: 'Bearer a1' });
      // The error must belong to the original request, not to the flagged re-send.
      expect(error.config.flags.retried).not.toBe(true);
      expect(server.to('/items')).toHaveLength(2);
      expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
      // The token store is read as well, since clearing only the values held by the client would
      // let old tokens return at the next load.
      expect(await client.tokenStore.read()).toEqual({ access: null, refresh: null });
    },
  );

  // In the second row the refresh succeeds by status, but its refresh token is the number 7. The
  // pair is refused as a whole, so a2 is not kept either.
  it.each<[string, Answer]>([
    ['is rejected', unauthorized],
    ['answers without texts', { status: 200, data: { access_token: 'a2', refresh_token: 7 } }],
  ])('clears both tokens and gives the first 401 when the refresh %s', async (_name, answer) => {
    const { server, client } = await signedInClient({
      'GET /items': () => ({ status: 401, data: { detail: 'first' } }),
      'POST /auth/refresh': () => answer,
    });
    const error = await failure(client.get('/items'));
    expect(error.response?.data).toEqual({ detail: 'first' });
    // With no new token there is nothing to re-send, so the request goes out only once.
    expect(server.to('/items')).toHaveLength(1);
    expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
  });

  it('never refreshes a request that is already flagged retried', async () => {
    const { server, client } = await signedInClient({
      'GET /items': () => unauthorized,
      'POST /auth/refresh': () => freshPair,
    });
    // The flag is set by hand to stand for a re-sent request. A refresh route exists, so a refresh
    // would be recorded if one were tried.
    await failure(client.http.get('/items', { flags: { retried: true } }));
    expect(server.to('/auth/refresh')).toHaveLength(0);
  });
});

describe('time-out and lost connections', () => {
  // The expected messages below are the English ones.
  beforeEach(() => applyLanguage('en'));
  afterEach(() => {
    // Done here rather than at the end of each test, so a failing test cannot leave fake timers to
    // the next one.
    vi.useRealTimers();
    applyLanguage('id');
  });

  it('gives up on an unanswered request at the time-out, with no answer to show', async () => {
    vi.useFakeTimers();
    // This transport never settles, so only the client's own timer can end the request.
    const client = initApiClient(() => new Promise(() => {}), unavailableSecureStorage);
    let settled = false;
    // The rejection handler is attached before the clock moves, so the time-out never counts as an
    // unhandled rejection.
    const pending = failure(client.get('/items')).finally(() => (settled = true));
    // One millisecond short of the limit the request must still be pending; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(apiSettings.timeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.code, error.response]).toEqual([HttpError.ECONNABORTED, undefined]);
    // Without a response there is no status to name, which leaves the parentheses empty.
    expect(errorMessage(error)).toBe('Something went wrong ()');
  });

  it('leaves no time-out timer behind once an answer came', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ 'GET /items': () => ({ status: 200, data: [] }) });
    const client = initApiClient(server.adapter, unavailableSecureStorage);
    expect(await client.get('/items')).toEqual([]);
    // A request that ends in a 404 has to clear its timer too, so the count covers both outcomes.
    await failure(client.get('/nowhere'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a lost connection on as it came, without a refresh', async () => {
    let refreshes = 0;
    // Throws instead of answering, so the client sees an error with no response. That is not a
    // 401: no refresh follows and the tokens are kept.
    const lost = initApiClient(async (request) => {
      if (request.url.endsWith('/auth/refresh')) refreshes += 1;
      throw new HttpError('Network Error', HttpError.ERR_NETWORK, request);
    }, unavailableSecureStorage);
    await lost.setTokens('a1', 'r1');
    const error = await failure(lost.get('/items'));
    expect([error.code, refreshes]).toEqual([HttpError.ERR_NETWORK, 0]);
    expect(errorMessage(error)).toBe('No connection to the server');
    expect([lost.accessToken, lost.refreshToken]).toEqual(['a1', 'r1']);
  });

  it('keeps an answer that is text but not JSON as the text', async () => {
    const server = fakeServer({ 'GET /plain': () => ({ status: 200, data: 'OK' }) });
    const client = initApiClient(server.adapter, unavailableSecureStorage);
    // "OK" does not parse as JSON, and the failed parse must not turn a 200 into an error.
    expect(await client.get('/plain')).toBe('OK');
  });
});

describe('tokens in storage', () => {
  it('still signs requests and reads back from memory when secure storage throws', async () => {
    const { server, client } = await signedInClient(
      { 'GET /me': () => ({ status: 200, data: {} }) },
      unavailableSecureStorage,
    );
    // Reading from storage fails here, so true can only come from the r1 held in memory.
    expect(await client.loadTokens()).toBe(true);
    await client.get('/me');
    expect(server.sent[0]?.authorization).toBe('Bearer a1');
  });

  it('loadTokens tells whether a refresh token is stored', async () => {
    const stored = new Map([['access', 'old']]);
    // A storage backed by a map the test can reach, which lets it change stored values behind the
    // client's back.
    const storage: SecureStorage = {
      read: async (key) => stored.get(key) ?? null,
      write: async (key, value) => void stored.set(key, value),
      delete: async (key) => void stored.delete(key),
    };
    const client = initApiClient(fakeServer({}).adapter, storage);
    // Only an access token is stored, so the result is false even though that token is loaded.
    expect(await client.loadTokens()).toBe(false);
    expect(client.accessToken).toBe('old');
    // Written straight to the map, so the second load passes only if it reads storage again.
    stored.set('refresh', 'r9');
    expect(await client.loadTokens()).toBe(true);
    expect(client.refreshToken).toBe('r9');
  });
});
