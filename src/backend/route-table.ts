import type { DemoRecord, DemoStore } from './store';
import { registerAuthRoutes } from './handlers/auth';
import { registerOfficeRoutes } from './handlers/office';
import { registerCrewPayoutRoutes } from './handlers/crew-payouts';
import { registerCatalogueRoutes } from './handlers/catalogue';
import { registerCrewAndCouponRoutes } from './handlers/crews-coupons';
import { registerRequestRoutes } from './handlers/requests';
import { registerQuoteRoutes } from './handlers/quotes';
import { registerContractRoutes } from './handlers/contracts';
import { registerAfterSalesRoutes } from './handlers/after-sales';
import { registerReportRoutes } from './handlers/reports';

/** `auth`: a signed-in user is needed and the role set and section apply; `none`: public. */
export type Guard = 'auth' | 'none';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** What a handler is given. */
export type DemoRequest = {
  /** Decoded query parameters, always text. */
  readonly query: Readonly<Record<string, string>>;
  /** Path captures by name ("{qid}" -> qid), always text. */
  readonly pathParams: Readonly<Record<string, string>>;
  /** The body as the client built it: a map, a list, a text or null (a multipart body is an empty map). */
  readonly body: unknown;
  /** The signed-in user's stored record, or null. */
  readonly user: DemoRecord | null;
};

/** Runs to completion synchronously; returns a JSON value or throws `DemoError`. */
export type RouteHandler = (request: DemoRequest) => unknown;

export type RouteOptions = {
  guard?: Guard;
  section?: string;
  roles?: readonly string[];
};

export type DemoRoute = {
  readonly method: HttpMethod;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
  readonly guard: Guard;
  readonly section: string | null;
  readonly roles: ReadonlySet<string> | null;
};

export function pathSegments(path: string): string[] {
  return path.split('/').filter((piece) => piece !== '');
}

/** The routes of one language, in registration order, which decides matching. */
export class DemoRouteTable {
  readonly routes: DemoRoute[] = [];

  addRoute(
    method: HttpMethod,
    path: string,
    handler: RouteHandler,
    options: RouteOptions = {},
  ): void {
    this.routes.push({
      method,
      segments: pathSegments(path),
      handler,
      guard: options.guard ?? 'auth',
      section: options.section ?? null,
      roles: options.roles ? new Set(options.roles) : null,
    });
  }
}

/** Builds a language's table: every route group registers into it here, in the API's order. */
export function buildRouteTable(store: DemoStore): DemoRouteTable {
  const table = new DemoRouteTable();
  registerAuthRoutes(table, store);
  registerOfficeRoutes(table, store);
  registerCrewPayoutRoutes(table, store);
  registerCatalogueRoutes(table, store);
  registerCrewAndCouponRoutes(table, store);
  registerRequestRoutes(table, store);
  registerQuoteRoutes(table, store);
  registerContractRoutes(table, store);
  registerAfterSalesRoutes(table, store);
  registerReportRoutes(table, store);
  return table;
}
