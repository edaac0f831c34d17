import { readList } from '../model/json';
import type { MaterialOrderStatus } from '../model/statuses';
import { MaterialOrder } from '../model/supply';
import type { ApiClient } from '../services/api-client';
import { optionalQuery } from './query';

/** Material orders of contracts and of stock. Request errors reach the caller unchanged. */
export class MaterialOrderRepository {
  constructor(readonly api: ApiClient) {}

  /** `quantities` maps material id to quantity; its order is the order of the lines. */
  async createMaterialOrder(
    contractId: number | null,
    quantities: ReadonlyMap<number, number>,
    notes: string,
  ): Promise<MaterialOrder> {
    const reply = await this.api.post('/orders', {
      contract_id: contractId,
      supplier_id: null,
      lines: [...quantities].map(([materialId, qty]) => ({ material_id: materialId, qty })),
      notes,
    });
    return MaterialOrder.fromJson(reply);
  }

  /** Every order the caller may see when no contract is given. */
  async fetchContractOrders(contractId: number | null = null): Promise<MaterialOrder[]> {
    const reply = await this.api.get('/orders', optionalQuery('contract_id', contractId));
    return readList(reply, MaterialOrder.fromJson);
  }

  async updateMaterialOrderStatus(
    orderId: number,
    status: MaterialOrderStatus,
  ): Promise<MaterialOrder> {
    return MaterialOrder.fromJson(
      await this.api.postQuery(`/orders/${orderId}/status`, { status }),
    );
  }
}
