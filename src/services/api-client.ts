import {
  HttpClient,
  HttpError,
  type HttpClientSettings,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http-client';
import { createSecureStorage, type SecureStorage } from './secure-storage';
import { startupAtom } from './startup-atom';
import { TokenStore } from './token-store';
import { localSavedSignInMark, type SavedSignInMark } from './saved-sign-in-mark';

/**
 * The API root and time-out. The in-app transport ignores the host and answers after a fixed
 * delay, so the time-out only matters for a real server; port and path stay.
 */
export const apiSettings = {
  baseUrl: 'http://localhost:8000/api/v1',
  // One limit for the whole exchange (no separate 10 s connect limit): the 20 s receive one.
  timeoutMs: 20_000,
} as const;

/** A map of values sent as query parameters, each in its text form. */
export type QueryValues = Readonly<Record<string, unknown>>;

/** The HTTP client's fixed options: the API root and the time-out. */
export function buildBaseOptions(): Pick<HttpClientSettings, 'baseUrl' | 'timeoutMs'> {
  return { baseUrl: apiSettings.baseUrl, timeoutMs: apiSettings.timeoutMs };
}

/** Text form of a query value: texts as they are, lists and maps as JSON; none is left out. */
function queryParams(values: QueryValues | undefined): Record<string, string> | undefined {
  if (values === undefined) return undefined;
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    params[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return params;
}

function isAuthPath(url: string): boolean {
  const path = url.startsWith(apiSettings.baseUrl) ? url.slice(apiSettings.baseUrl.length) : url;
  return path.startsWith('/auth/login') || path.startsWith('/auth/refresh');
}

/**
 * The one way to the REST API. Each verb wrapper resolves with the decoded response body and
 * rejects with the HTTP client's `HttpError` (status and body in `error.response`).
 */
export class ApiClient {
  accessToken: string | null = null;
  refreshToken: string | null = null;
  private refreshInFlight: Promise<void> | null = null;

  constructor(
    /** Also used directly for multipart uploads, which pass the same interceptors. */
    readonly http: HttpClient,
    readonly tokenStore: TokenStore,
  ) {}

  async get(path: string, query?: QueryValues): Promise<unknown> {
    return (await this.http.get(path, { params: queryParams(query) })).data;
  }

  async post(path: string, body?: unknown): Promise<unknown> {
    return (await this.http.post(path, body)).data;
  }

  async put(path: string, body: unknown): Promise<unknown> {
    return (await this.http.put(path, body)).data;
  }

  /** PATCH with the values as query parameters and no body. */
  async patch(path: string, values: QueryValues): Promise<unknown> {
    return (await this.http.patch(path, undefined, { params: queryParams(values) })).data;
  }

  /** POST with the values as query parameters and no body. */
  async postQuery(path: string, values: QueryValues): Promise<unknown> {
    return (await this.http.post(path, undefined, { params: queryParams(values) })).data;
  }

  async patchJson(path: string, body: unknown): Promise<unknown> {
    return (await this.http.patch(path, body)).data;
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.accessToken = access;
    this.refreshToken = refresh;
    await this.tokenStore.write(access, refresh);
  }

  async clearTokens(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    await this.tokenStore.clear();
  }

  /** Loads the stored tokens into the client; true when a refresh token was found. */
  async loadTokens(): Promise<boolean> {
    const { access, refresh } = await this.tokenStore.read();
    this.accessToken = access;
    this.refreshToken = refresh;
    return refresh !== null;
  }

  /** Trades the refresh token for a new pair; throws on any failure or a malformed answer. */
  async refreshTokens(): Promise<void> {
    const response = await this.http.post(
      '/auth/refresh',
      { refresh_token: this.refreshToken },
      { flags: { noAuth: true } },
    );
    const answer: unknown = response.data;
    const access =
      typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'access_token') : null;
    const refresh =
      typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'refresh_token') : null;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new Error('The token refresh answer has no tokens');
    }
    await this.setTokens(access, refresh);
  }

  /** The pending refresh, started when none is; it is forgotten as soon as it settles. */
  sharedRefresh(): Promise<void> {
    if (this.refreshInFlight === null) {
      const pending = this.refreshTokens().finally(() => {
        if (this.refreshInFlight === pending) this.refreshInFlight = null;
      });
      this.refreshInFlight = pending;
    }
    return this.refreshInFlight;
  }
}

/** Request step: signs the request with the access token unless it is flagged "noAuth". */
export function attachBearer(client: ApiClient, request: HttpRequest): HttpRequest {
  if (client.accessToken === null || request.flags.noAuth === true) return request;
  return {
    ...request,
    headers: { ...request.headers, Authorization: `Bearer ${client.accessToken}` },
  };
}

/**
 * Error step: a 401 on a request that may be refreshed waits for the one shared token refresh and
 * is re-sent once. Any failure after the refresh started clears both tokens and rethrows the
 * first 401, so the caller sees why it was signed out rather than a follow-up error.
 */
export async function refreshOnUnauthorized(
  client: ApiClient,
  error: unknown,
): Promise<HttpResponse> {
  if (!(error instanceof HttpError)) throw error;
  const request = error.config;
  const refreshable =
    error.response?.status === 401 &&
    client.refreshToken !== null &&
    !isAuthPath(request.url) &&
    request.flags.retried !== true;
  if (!refreshable) throw error;
  try {
    await client.sharedRefresh();
    return await client.http.send({
      ...request,
      headers: { ...request.headers, Authorization: `Bearer ${client.accessToken ?? ''}` },
      flags: { ...request.flags, retried: true },
    });
  } catch {
    await client.clearTokens();
    throw error;
  }
}

/**
 * Builds the API client over the given transport (the app passes the in-app backend's).
 * Tokens are not read here; `loadTokens` does that when the signed-in state is restored.
 */
export function initApiClient(
  transport: HttpTransport,
  secureStorage: SecureStorage = createSecureStorage(),
  savedSignInMark: SavedSignInMark = localSavedSignInMark,
): ApiClient {
  const http: HttpClient = new HttpClient({
    ...buildBaseOptions(),
    transport,
    prepare: (request: HttpRequest): HttpRequest => attachBearer(client, request),
    recover: (error: HttpError): Promise<HttpResponse> => refreshOnUnauthorized(client, error),
  });
  const client: ApiClient = new ApiClient(http, new TokenStore(secureStorage, savedSignInMark));
  return client;
}

/** The app's one `ApiClient`, set once at start-up by the app's wiring. */
export const apiClientProvider = startupAtom<ApiClient>('apiClientProvider');
