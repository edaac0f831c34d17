import type { DemoRouteTable } from '../route-table';
import type { DemoStore } from '../store';

export function registerCatalogueRoutes(_table: DemoRouteTable, _store: DemoStore): void {}
