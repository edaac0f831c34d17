import type { DemoRouteTable } from '../route-table';
import type { DemoStore } from '../store';

export function registerContractRoutes(_table: DemoRouteTable, _store: DemoStore): void {}
