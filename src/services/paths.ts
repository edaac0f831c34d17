/**
 * Every page's path, written once. The route table registers the patterns; screens, menus and
 * notification links build a page's path through `paths`, so a moved page moves everywhere and a
 * missing parameter is a type error.
 */
export const routePatterns = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  forgot: '/forgot',
  register: '/register',
  home: '/home',
  referral: '/referral',
  notifications: '/notifications',
  about: '/about',
  help: '/help',
  settings: '/settings',
  security: '/security',
  account: '/account',
  accountEdit: '/account/edit',
  accountPassword: '/account/password',
  services: '/services',
  service: '/service/:id',
  requestNew: '/request/new',
  request: '/request/:id',
  requestSurvey: '/request/:id/survey',
  requestChat: '/request/:id/chat',
  quote: '/quote/:id',
  contract: '/contract/:id',
  contractSign: '/contract/:id/sign',
  contractMaterials: '/contract/:id/materials',
  contractReview: '/contract/:id/review',
  receipt: '/receipt/:id/:mid',
  crews: '/crews',
  crew: '/crew/:id',
  orderNew: '/orders/new',
  complaints: '/complaints',
  complaintNew: '/complaint/new',
  job: '/job/:id',
  jobProgress: '/job/:id/progress',
  tickets: '/tickets',
  ticket: '/ticket/:id',
  pipeline: '/admin/pipeline',
  surveys: '/admin/surveys',
  survey: '/admin/survey/:id',
  quoteNew: '/admin/quote/new',
  quoteEdit: '/admin/quote/:id/edit',
  crewsAdmin: '/admin/crews',
  promos: '/admin/promos',
  payments: '/admin/payments',
  payouts: '/admin/payouts',
  customers: '/admin/customers',
  materials: '/admin/materials',
  materialsImport: '/admin/materials/import',
  suppliers: '/admin/suppliers',
  orders: '/admin/orders',
  contracts: '/admin/contracts',
  reports: '/admin/reports',
  businessProfile: '/admin/profile',
  servicesAndPrices: '/admin/services',
  team: '/admin/team',
  permissions: '/admin/permissions',
  audit: '/admin/audit',
  warranty: '/admin/warranty',
  reviews: '/admin/reviews',
} as const;

/**
 * Taken from the pattern table, so a new pattern extends this union, and `paths` stops compiling
 * until it has a builder for that name.
 */
export type RouteName = keyof typeof routePatterns;
/**
 * The union of the literal pattern texts; `as const` on the table keeps them from widening to
 * `string`.
 */
export type RoutePattern = (typeof routePatterns)[RouteName];

/** The query names a page reads, shared by the builders and the route table. */
export const routeQueries = {
  quoteNew: 'request',
  requestNew: 'service',
  orderNew: 'contract',
  complaintNew: 'contract',
} as const;

/**
 * Collects the `:name` parts of a pattern at compile time. "/receipt/:id/:mid" matches the first
 * branch with Name "id" and Rest ":mid"; the recursion on "/:mid" falls to the second branch and
 * adds "mid", giving "id" | "mid". A pattern without a colon gives `never`. The branch with the
 * slash has to come first, since the second alone would take "id/:mid" as one name.
 */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;
/**
 * The parameter names of one page, looked up by its route name.
 */
type Params<N extends RouteName> = ParamNames<(typeof routePatterns)[N]>;
/** Pages without a parameter, and pages whose one parameter is `:id`. */
type FixedRoute = { [N in RouteName]: [Params<N>] extends [never] ? N : never }[RouteName];
/**
 * The tuple brackets compare the names as a whole: for `receipt`, "id" | "mid" does not fit "id",
 * so that page drops out and is built with `fill` instead.
 */
type IdRoute = { [N in RouteName]: [Params<N>] extends ['id'] ? N : never }[RouteName];

/** The pattern with each `:name` replaced by its id. */
function fill<N extends RouteName>(name: N, ids: Record<Params<N>, number>): string {
  // The replace callback receives its key as a plain `string`, so the ids are viewed through a
  // string index here. The parameter type has already made the caller supply each name in the
  // pattern.
  const values: Readonly<Record<string, number>> = ids;
  // `\w+` stops at the next slash, so each parameter is replaced separately: ids { id: 12, mid: 3
  // } turn "/receipt/:id/:mid" into "/receipt/12/3".
  return routePatterns[name].replace(/:(\w+)/g, (_, key: string) => String(values[key]));
}

/** The path with an optional id in the page's query; an absent id leaves the plain path. */
function withQuery(name: keyof typeof routeQueries, id: number | undefined): string {
  // Only names listed in `routeQueries` are accepted, so the lookup of the query name below cannot
  // miss.
  const path = routePatterns[name];
  // The test is for `undefined`, not for a falsy id, so 0 is still written out.
  // `withQuery('quoteNew', 7)` gives "/admin/quote/new?request=7".
  return id === undefined ? path : `${path}?${routeQueries[name]}=${id}`;
}

/**
 * Takes the name when `paths` is built and returns the builder the screens call. The pattern has
 * no parameter to fill, so it already is the path.
 */
const fixed =
  <N extends FixedRoute>(name: N) =>
  (): string =>
    routePatterns[name];
/**
 * A text search replaces just the first ":id", which is enough for patterns that hold it once:
 * `byId('requestChat')(5)` gives "/request/5/chat". The returned function does not use `this`, so
 * it can be handed on by itself, as `notificationRoute` does with `paths.request`.
 */
const byId =
  <N extends IdRoute>(name: N) =>
  (id: number): string =>
    routePatterns[name].replace(':id', String(id));

/** One builder per page: `paths.quoteEdit(7)` gives "/admin/quote/7/edit". */
export const paths = {
  splash: fixed('splash'),
  onboarding: fixed('onboarding'),
  login: fixed('login'),
  forgot: fixed('forgot'),
  register: fixed('register'),
  home: fixed('home'),
  referral: fixed('referral'),
  notifications: fixed('notifications'),
  about: fixed('about'),
  help: fixed('help'),
  settings: fixed('settings'),
  security: fixed('security'),
  account: fixed('account'),
  accountEdit: fixed('accountEdit'),
  accountPassword: fixed('accountPassword'),
  services: fixed('services'),
  service: byId('service'),
  // The optional id is a service's, not a request's: 8 gives "/request/new?service=8".
  requestNew: (serviceId?: number) => withQuery('requestNew', serviceId),
  request: byId('request'),
  requestSurvey: byId('requestSurvey'),
  requestChat: byId('requestChat'),
  quote: byId('quote'),
  contract: byId('contract'),
  contractSign: byId('contractSign'),
  contractMaterials: byId('contractMaterials'),
  contractReview: byId('contractReview'),
  // Both arguments are plain numbers, so the compiler cannot notice them swapped: the contract
  // comes first and fills `:id`, the milestone fills `:mid`.
  receipt: (contractId: number, milestoneId: number) =>
    fill('receipt', { id: contractId, mid: milestoneId }),
  crews: fixed('crews'),
  crew: byId('crew'),
  // Shares the query name `contract` with `complaintNew`; 12 gives "/orders/new?contract=12".
  orderNew: (contractId?: number) => withQuery('orderNew', contractId),
  complaints: fixed('complaints'),
  complaintNew: (contractId?: number) => withQuery('complaintNew', contractId),
  job: byId('job'),
  jobProgress: byId('jobProgress'),
  tickets: fixed('tickets'),
  ticket: byId('ticket'),
  pipeline: fixed('pipeline'),
  surveys: fixed('surveys'),
  survey: byId('survey'),
  // The id is that of the request being quoted; an existing quote is opened by its own id through
  // `quoteEdit`.
  quoteNew: (requestId?: number) => withQuery('quoteNew', requestId),
  quoteEdit: byId('quoteEdit'),
  crewsAdmin: fixed('crewsAdmin'),
  promos: fixed('promos'),
  payments: fixed('payments'),
  payouts: fixed('payouts'),
  customers: fixed('customers'),
  materials: fixed('materials'),
  materialsImport: fixed('materialsImport'),
  suppliers: fixed('suppliers'),
  orders: fixed('orders'),
  contracts: fixed('contracts'),
  reports: fixed('reports'),
  businessProfile: fixed('businessProfile'),
  servicesAndPrices: fixed('servicesAndPrices'),
  team: fixed('team'),
  permissions: fixed('permissions'),
  audit: fixed('audit'),
  warranty: fixed('warranty'),
  reviews: fixed('reviews'),
} as const satisfies Record<RouteName, (...ids: never[]) => string>;
