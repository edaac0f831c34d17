import type { HttpRequest, HttpResponse, HttpTransport } from '../services/http-client';
import { buildRouteTable } from './route-table';
import { pathSegments, type DemoRouteTable } from './routes';
import { roleHasSection } from './permissions';
import { DemoError, notAuthenticatedError, unreadableBodyError } from './demo-error';
import { createDemoStore } from './seed';
import type { DemoRecord, DemoStore, StoreLanguage } from './store';
import { tokenHolder } from './tokens';

/** How long every request waits before the backend answers, as a server round trip would. */
export const DEMO_LATENCY_MS = 120;

const API_ROOT = '/api/v1';

export { DemoError };

/** Far deeper than any body the app sends: a quotation's line fields sit three levels down. */
const MAX_BODY_DEPTH = 32;

/** True when lists and maps nest deeper than `limit`; walked without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** The text form of any thrown value, as a 500 answer reports it. */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The signed-in user of an "Authorization" text: the stored record of an active user named by an
 * access token that this store honours, else null. A refresh token never signs a request in.
 */
export function resolveBearer(store: DemoStore, authorization: string | null): DemoRecord | null {
  return tokenHolder(store, (authorization ?? '').replace('Bearer ', ''), 'access');
}

/**
 * Chooses the first route whose path and method match, applies its guard, role set and section in
 * that order, and returns what its handler returns.
 *
 * @throws DemoError 404/405 when no route is chosen, 401/403 from the guard, or the handler's own.
 */
export function handleRoute(
  table: DemoRouteTable,
  method: string,
  segments: readonly string[],
  query: Record<string, string>,
  body: unknown,
  user: DemoRecord | null,
  store: DemoStore,
): unknown {
  let pathMatched = false;
  for (const route of table.routes) {
    if (route.segments.length !== segments.length) continue;
    const pathParams: Record<string, string> = {};
    let matches = true;
    for (let i = 0; i < segments.length; i++) {
      const pattern = route.segments[i];
      if (pattern.startsWith('{')) {
        pathParams[pattern.slice(1, -1)] = segments[i];
      } else if (pattern !== segments[i]) {
        matches = false;
        break;
      }
    }
    if (!matches) continue;
    if (route.method !== method) {
      pathMatched = true;
      continue;
    }
    if (route.guard === 'auth') {
      if (!user) throw notAuthenticatedError();
      if (route.roles && !route.roles.has(String(user.role ?? ''))) {
        throw new DemoError(403, 'You do not have access to this resource');
      }
      if (route.section && !roleHasSection(store, user, route.section)) {
        throw new DemoError(403, 'Your role has no access to ' + route.section);
      }
    }
    return route.handler({ query, pathParams, body, user });
  }
  throw pathMatched ? new DemoError(405, 'Method not allowed') : new DemoError(404, 'Not found');
}

/** The in-app REST backend: one store and one route table per language, each made on first use. */
export class DemoBackend {
  /** "id" or "en"; the app's language switch sets it. */
  languageKey: StoreLanguage = 'id';
  private readonly stores = new Map<StoreLanguage, DemoStore>();
  private readonly routeTables = new Map<StoreLanguage, DemoRouteTable>();
  private readonly buildRoutes: (store: DemoStore) => DemoRouteTable;

  /** @param buildRoutes builds a language's route table; the API's own table unless a test gives one. */
  constructor(buildRoutes: (store: DemoStore) => DemoRouteTable = buildRouteTable) {
    this.buildRoutes = buildRoutes;
  }

  currentStore(): DemoStore {
    let store = this.stores.get(this.languageKey);
    if (!store) {
      store = createDemoStore(this.languageKey);
      this.stores.set(this.languageKey, store);
    }
    return store;
  }

  routeTableFor(): DemoRouteTable {
    let table = this.routeTables.get(this.languageKey);
    if (!table) {
      table = this.buildRoutes(this.currentStore());
      this.routeTables.set(this.languageKey, table);
    }
    return table;
  }

  /**
   * Answers one request synchronously.
   *
   * @param path the URL path; everything up to and including "/api/v1" is cut off.
   * @param query decoded query parameters (always text).
   * @param body the body as the client built it.
   * @param authorization the "Authorization" header's text, or null.
   * @returns the handler's JSON value.
   * @throws DemoError for answers outside 2xx; any other error is a fault of the backend.
   * @example backend.demoDispatch('GET', '/api/v1/services', {}, null, null)
   */
  demoDispatch(
    method: string,
    path: string,
    query: Record<string, string>,
    body: unknown,
    authorization: string | null,
  ): unknown {
    const rootAt = path.indexOf(API_ROOT);
    const relative = rootAt >= 0 ? path.slice(rootAt + API_ROOT.length) : path;
    const store = this.currentStore();
    const user = resolveBearer(store, authorization);
    return handleRoute(
      this.routeTableFor(),
      method.toUpperCase(),
      pathSegments(relative),
      query,
      body,
      user,
      store,
    );
  }
}

/** An answer as the HTTP client expects it: the JSON text of the value and one content-type header. */
export function demoJsonResponse(value: unknown, status: number): HttpResponse {
  return {
    data: JSON.stringify(value) ?? 'null',
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  };
}

/** A copy of the body; one that cannot be copied (a function, nesting past the stack) is refused. */
function copyOfBody(body: unknown): unknown {
  if (nestsDeeperThan(body, MAX_BODY_DEPTH)) throw unreadableBodyError();
  try {
    return structuredClone(body);
  } catch {
    throw unreadableBodyError();
  }
}

function isMultipart(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The "Authorization" header's text, its name in any case, or null. */
function headerText(request: HttpRequest): string | null {
  const found = Object.entries(request.headers).find(
    ([name]) => name.toLowerCase() === 'authorization',
  );
  return found?.[1] ?? null;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type DemoHttpSettings = {
  /** The wait before each answer; tests of the client set 0 so that they need not sit it out. */
  readonly latencyMs?: number;
};

/** The transport of the app's HTTP client: every request ends here and is answered by `backend`. */
export class DemoHttpAdapter {
  readonly backend: DemoBackend;
  readonly latencyMs: number;

  constructor(backend: DemoBackend, settings: DemoHttpSettings = {}) {
    this.backend = backend;
    this.latencyMs = settings.latencyMs ?? DEMO_LATENCY_MS;
  }

  /** Waits, dispatches (reading the language key only now), and answers like a server would. */
  async demoFetch(request: HttpRequest): Promise<HttpResponse> {
    // Even without latency the answer comes in a later task, as it would from a network.
    await wait(this.latencyMs);
    try {
      // A copy, so that no object is shared between the caller and the store.
      const body = isMultipart(request.data) ? {} : copyOfBody(request.data ?? null);
      const url = new URL(request.url, 'http://localhost');
      const query = { ...Object.fromEntries(url.searchParams), ...request.params };
      const result = this.backend.demoDispatch(
        request.method,
        url.pathname,
        query,
        body,
        headerText(request),
      );
      return demoJsonResponse(result, 200);
    } catch (error) {
      return error instanceof DemoError
        ? demoJsonResponse({ ...error.extra, detail: error.message }, error.code)
        : demoJsonResponse({ detail: 'Demo backend error: ' + errorText(error) }, 500);
    }
  }
}

export type DemoAdapter = HttpTransport & { readonly backend: DemoBackend };

function createDemoAdapter(): DemoAdapter {
  const transport = new DemoHttpAdapter(new DemoBackend());
  const adapter = (request: HttpRequest) => transport.demoFetch(request);
  return Object.assign(adapter, { backend: transport.backend });
}

/** The app's one transport; its `backend` is the app's one `DemoBackend`. */
export const demoAdapter: DemoAdapter = createDemoAdapter();
