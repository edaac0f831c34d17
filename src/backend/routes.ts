import type { DemoRequest } from './request';

/** `auth`: a signed-in user is needed and the role set and section apply; `none`: public. */
export type Guard = 'auth' | 'none';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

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
