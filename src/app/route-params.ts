/** What a routed page's builder receives: its path parameters and its URL query. */
export type RouteState = {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
};

const decimalInteger = /^[+-]?\d+$/;

function parseStrictInt(text: string | undefined | null): number | null {
  if (text === undefined || text === null || !decimalInteger.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The named path parameter as a decimal integer ("12abc" and "1.5" are not integers), or null
 * when it is not one; the route table shows the not-found page then.
 */
export function routeIntParam(state: RouteState, name = 'id'): number | null {
  return parseStrictInt(state.params[name]);
}

/** The named query value as a decimal integer, or undefined when absent, empty or not a number. */
export function routeQueryInt(state: RouteState, name: string): number | undefined {
  return parseStrictInt(state.query.get(name)) ?? undefined;
}
