/*
 * Builds a new route table for one store by handing both to ten registration functions, one for
 * each group of routes. Every call starts from an empty table, so the tables of two stores share
 * no route list.
 */
import type { DemoStore } from './store';
import { DemoRouteTable } from './routes';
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

/** Builds a language's table: every route group registers into it here, in the API's order. */
export function buildRouteTable(store: DemoStore): DemoRouteTable {
  const table = new DemoRouteTable();
  // Routes are kept in the order of these calls and that order decides matching, so moving a group
  // can change which handler answers when a path fits two patterns.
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
