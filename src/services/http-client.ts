/** Per-request switches that the API client's own steps read. */
export type RequestFlags = {
  /** Send without the bearer header. */
  readonly noAuth?: boolean;
  /** Already re-sent once after a token refresh; never refreshed again. */
  readonly retried?: boolean;
};

/**
 * One request as a transport gets it: the method in capitals, the full address without the
 * query, the query values as texts, and the body as the caller built it (no JSON text in between).
 */
export type HttpRequest = {
  readonly method: string;
  readonly url: string;
  readonly params: Readonly<Record<string, string>>;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly flags: RequestFlags;
};

/** An answer of any status; a text body is decoded as JSON where it is JSON. */
export type HttpResponse = {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
};

/**
 * Sends one request and resolves with the answer, whatever its status. It rejects only when no
 * answer came, ideally with an `HttpError` of code `ERR_NETWORK`.
 */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** A failed exchange: `response` holds the answer when one came (any status outside 200-299). */
export class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  constructor(
    message: string,
    readonly code: string,
    /** The request as it was sent. */
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type RequestOptions = {
  readonly params?: Readonly<Record<string, string | number | boolean>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly flags?: RequestFlags;
};

export type HttpClientSettings = {
  readonly baseUrl: string;
  /** One limit for the whole exchange. */
  readonly timeoutMs: number;
  readonly transport: HttpTransport;
  /** Runs on every request before it goes out, a re-sent one too. */
  readonly prepare?: (request: HttpRequest) => HttpRequest;
  /** Gets every `HttpError`; resolves with an answer that stands in for it, or rethrows. */
  readonly recover?: (error: HttpError) => Promise<HttpResponse>;
};

function decoded(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** A small HTTP client over a replaceable transport; only statuses 200-299 count as success. */
export class HttpClient {
  constructor(readonly settings: HttpClientSettings) {}

  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('POST', path, data, options);
  }

  put(path: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('PUT', path, data, options);
  }

  patch(path: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('PATCH', path, data, options);
  }

  request(
    method: string,
    path: string,
    data?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.params ?? {})) params[name] = String(value);
    return this.send({
      method: method.toUpperCase(),
      url: this.settings.baseUrl + path,
      params,
      data,
      headers: { ...options.headers },
      flags: { ...options.flags },
    });
  }

  /** Prepares, exchanges and, on an `HttpError`, lets `recover` have its say. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const prepared = this.settings.prepare?.(request) ?? request;
    try {
      return await this.exchange(prepared);
    } catch (error) {
      if (this.settings.recover === undefined || !(error instanceof HttpError)) throw error;
      return await this.settings.recover(error);
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const { timeoutMs, transport } = this.settings;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new HttpError(`timeout of ${timeoutMs}ms exceeded`, HttpError.ECONNABORTED, request),
          ),
        timeoutMs,
      );
    });
    let answer: HttpResponse;
    try {
      answer = await Promise.race([transport(request), timeout]);
    } finally {
      clearTimeout(timer);
    }
    const response = { ...answer, data: decoded(answer.data) };
    if (response.status >= 200 && response.status <= 299) return response;
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST,
      request,
      response,
    );
  }
}
