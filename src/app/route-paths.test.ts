/*
 * Checks that the path builders and the route table agree, by sending built addresses through
 * React Router's own matcher and reading the ids back. `cases` pairs a builder's output with the
 * pattern it has to land on; `routed` does the matching and returns that pattern with a state
 * shaped like the one a page builder receives. A further test holds the list against both the
 * table and the builders, so a new row or builder without a case fails here.
 */
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { paths, routeQueries } from '../services/paths';
import { routeIntParam, routeQueryInt } from './route-params';
import { appRoutes } from './route-table';

/**
 * Matching needs only the patterns, so the rows are stripped to `path` and no page is built.
 */
const routes = appRoutes.map((row) => ({ path: row.path }));

/** The row the router picks for `path` (ranked as `<Routes>` ranks), with what its page reads. */
function routed(path: string) {
  // `URL` cannot parse a path without a base, hence the dummy host. It separates the query, which
  // the matcher must not see as part of the last segment.
  const url = new URL(path, 'http://app');
  // `matchRoutes` gives null when no row fits; the empty list lets the length check report that.
  const matches = matchRoutes(routes, url.pathname) ?? [];
  // The table has no nested routes, so a match is a chain of exactly one.
  expect(matches).toHaveLength(1);
  const [{ route, params }] = matches;
  return { pattern: route.path, state: { params, query: url.searchParams } };
}

// Each builder with the row it must reach; the patterns are the app's addresses, kept as written.
const cases: readonly (readonly [keyof typeof paths, string, string])[] = [
  ['splash', paths.splash(), '/'],
  ['onboarding', paths.onboarding(), '/onboarding'],
  ['login', paths.login(), '/login'],
  ['forgot', paths.forgot(), '/forgot'],
  ['register', paths.register(), '/register'],
  ['home', paths.home(), '/home'],
  ['referral', paths.referral(), '/referral'],
  ['notifications', paths.notifications(), '/notifications'],
  ['about', paths.about(), '/about'],
  ['help', paths.help(), '/help'],
  ['settings', paths.settings(), '/settings'],
  ['security', paths.security(), '/security'],
  ['account', paths.account(), '/account'],
  ['accountEdit', paths.accountEdit(), '/account/edit'],
  ['accountPassword', paths.accountPassword(), '/account/password'],
  ['services', paths.services(), '/services'],
  ['service', paths.service(7), '/service/:id'],
  ['requestNew', paths.requestNew(), '/request/new'],
  ['request', paths.request(7), '/request/:id'],
  ['requestSurvey', paths.requestSurvey(7), '/request/:id/survey'],
  ['requestChat', paths.requestChat(7), '/request/:id/chat'],
  ['quote', paths.quote(7), '/quote/:id'],
  ['contract', paths.contract(7), '/contract/:id'],
  ['contractSign', paths.contractSign(7), '/contract/:id/sign'],
  ['contractMaterials', paths.contractMaterials(7), '/contract/:id/materials'],
  ['contractReview', paths.contractReview(7), '/contract/:id/review'],
  ['receipt', paths.receipt(7, 9), '/receipt/:id/:mid'],
  ['crews', paths.crews(), '/crews'],
  ['crew', paths.crew(7), '/crew/:id'],
  ['orderNew', paths.orderNew(), '/orders/new'],
  ['complaints', paths.complaints(), '/complaints'],
  ['complaintNew', paths.complaintNew(), '/complaint/new'],
  ['job', paths.job(7), '/job/:id'],
  ['jobProgress', paths.jobProgress(7), '/job/:id/progress'],
  ['tickets', paths.tickets(), '/tickets'],
  ['ticket', paths.ticket(7), '/ticket/:id'],
  ['pipeline', paths.pipeline(), '/admin/pipeline'],
  ['surveys', paths.surveys(), '/admin/surveys'],
  ['survey', paths.survey(7), '/admin/survey/:id'],
  ['quoteNew', paths.quoteNew(), '/admin/quote/new'],
  ['quoteEdit', paths.quoteEdit(7), '/admin/quote/:id/edit'],
  ['crewsAdmin', paths.crewsAdmin(), '/admin/crews'],
  ['promos', paths.promos(), '/admin/promos'],
  ['payments', paths.payments(), '/admin/payments'],
  ['payouts', paths.payouts(), '/admin/payouts'],
  ['customers', paths.customers(), '/admin/customers'],
  ['materials', paths.materials(), '/admin/materials'],
  ['materialsImport', paths.materialsImport(), '/admin/materials/import'],
  ['suppliers', paths.suppliers(), '/admin/suppliers'],
  ['orders', paths.orders(), '/admin/orders'],
  ['contracts', paths.contracts(), '/admin/contracts'],
  ['reports', paths.reports(), '/admin/reports'],
  ['businessProfile', paths.businessProfile(), '/admin/profile'],
  ['servicesAndPrices', paths.servicesAndPrices(), '/admin/services'],
  ['team', paths.team(), '/admin/team'],
  ['permissions', paths.permissions(), '/admin/permissions'],
  ['audit', paths.audit(), '/admin/audit'],
  ['warranty', paths.warranty(), '/admin/warranty'],
  ['reviews', paths.reviews(), '/admin/reviews'],
];

describe('paths', () => {
  it.each(cases)('%s builds %j, routed to %s', (_, path, pattern) => {
    const { pattern: reached, state } = routed(path);
    expect(reached).toBe(pattern);
    if (pattern.includes(':id')) expect(routeIntParam(state)).toBe(7);
    // The receipt case passes 7 and 9, so a builder that swapped its two ids would fail here.
    if (pattern.includes(':mid')) expect(routeIntParam(state, 'mid')).toBe(9);
  });

  it('has a builder for every row of the route table, and no other', () => {
    // Sorted copies make row order irrelevant, while a missing or doubled pattern still fails.
    expect(cases.map(([, , pattern]) => pattern).sort()).toEqual(
      appRoutes.map((row) => row.path).sort(),
    );
    expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(paths).sort());
  });

  it.each([
    ['quoteNew', paths.quoteNew(7)],
    ['requestNew', paths.requestNew(7)],
    ['orderNew', paths.orderNew(7)],
    ['complaintNew', paths.complaintNew(7)],
  ] as const)('%s carries its id in the query the page reads', (name, path) => {
    const { pattern, state } = routed(path);
    // Without an argument the builder gives the bare address, so this shows that the added query
    // leaves the chosen row unchanged.
    expect(pattern).toBe(paths[name]());
    // The route table reads the same `routeQueries` key, so an id written under another key would
    // come back undefined.
    expect(routeQueryInt(state, routeQueries[name])).toBe(7);
  });
});
