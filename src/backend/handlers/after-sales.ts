import type { DemoRouteTable } from '../route-table';
import type { DemoStore } from '../store';

export function registerAfterSalesRoutes(_table: DemoRouteTable, _store: DemoStore): void {}
