import { HttpError } from '../services/http-client';
import { PriceEstimate, Service } from '../model/catalogue';
import { jsonInt, jsonMap, readList } from '../model/json';
import { Material } from '../model/supply';
import type { ApiClient } from '../services/api-client';
import { Coupon, Crew, Supplier } from '../model/office-records';

/** The body of the service create and update calls. */
export function serviceJson(service: Service): Record<string, unknown> {
  return {
    code: service.code,
    name: service.name,
    description: service.description,
    unit: service.unit,
    base_price: service.basePrice,
    typical_days: service.typicalDays,
    warranty_months: service.warrantyMonths,
    active: service.active,
  };
}

/** The body of the crew create and update calls; documents travel so a new crew can be verified. */
export function crewJson(crew: Crew): Record<string, unknown> {
  return {
    name: crew.name,
    leader: crew.leader,
    phone: crew.phone,
    city: crew.city,
    skills: [...crew.skills],
    members: crew.members,
    day_rate: crew.dayRate,
    status: crew.status,
    documents: [...crew.documents],
  };
}

export type NewCoupon = {
  readonly code: string;
  readonly kind: string;
  readonly value: number;
  readonly minSpend: number;
  readonly maxDiscount: number;
  /** yyyy-mm-dd, or null for no expiry. */
  readonly expiresOn: string | null;
  readonly usageLimit: number;
};

export type ImportCounts = { readonly created: number; readonly updated: number };

/**
 * One material of an import. A stock or minimum stock of null is left out of the call, so an
 * existing material keeps its own and a new one starts at 0.
 */
export type MaterialImportRow = Pick<
  Material,
  'sku' | 'name' | 'category' | 'unit' | 'cost' | 'price'
> & { readonly stock: number | null; readonly minStock: number | null };

/** How far a refused import got: the index of the row that failed and the rows before it. */
export type ImportStop = ImportCounts & { readonly failedRow: number };

/** The stop an `importMaterials` error reports, or none for any other failure. */
export function importStopOf(error: unknown): ImportStop | null {
  if (!(error instanceof HttpError)) return null;
  const body = jsonMap(error.response?.data);
  if (typeof body.failed_row !== 'number') return null;
  return {
    failedRow: jsonInt(body.failed_row),
    created: jsonInt(body.created),
    updated: jsonInt(body.updated),
  };
}

/** Services, materials, suppliers, crews and coupons. Request errors reach the caller unchanged. */
export class CatalogueRepository {
  constructor(readonly api: ApiClient) {}

  async fetchServices(): Promise<Service[]> {
    return readList(await this.api.get('/services'), Service.fromJson);
  }

  async fetchEstimate(serviceId: number, size: number): Promise<PriceEstimate> {
    return PriceEstimate.fromJson(await this.api.get(`/services/${serviceId}/estimate`, { size }));
  }

  async createService(service: Service): Promise<Service> {
    return Service.fromJson(await this.api.post('/admin/services', serviceJson(service)));
  }

  async updateService(serviceId: number, service: Service): Promise<Service> {
    return Service.fromJson(
      await this.api.put(`/admin/services/${serviceId}`, serviceJson(service)),
    );
  }

  async fetchMaterials(): Promise<Material[]> {
    return readList(await this.api.get('/materials', {}), Material.fromJson);
  }

  async createMaterial(material: Material): Promise<Material> {
    return Material.fromJson(await this.api.post('/materials', Material.toJson(material)));
  }

  async updateMaterial(materialId: number, material: Material): Promise<Material> {
    return Material.fromJson(
      await this.api.put(`/materials/${materialId}`, Material.toJson(material)),
    );
  }

  /** One row per material in the given order; the usual supplier is not imported. */
  /** Adds new SKUs and updates known ones; no supplier travels, so each keeps its own. */
  async importMaterials(materials: readonly MaterialImportRow[]): Promise<ImportCounts> {
    const rows = materials.map((material) => {
      const { sku, name, category, unit, cost, price } = material;
      const row: Record<string, unknown> = { sku, name, category, unit, cost, price };
      if (material.stock !== null) row.stock = material.stock;
      if (material.minStock !== null) row.min_stock = material.minStock;
      row.active = true;
      return row;
    });
    const reply = jsonMap(await this.api.post('/materials/import', { rows }));
    return { created: jsonInt(reply.created), updated: jsonInt(reply.updated) };
  }

  async fetchSuppliers(): Promise<Supplier[]> {
    return readList(await this.api.get('/suppliers'), Supplier.fromJson);
  }

  async createSupplier(
    name: string,
    phone: string,
    city: string,
    leadDays: number,
  ): Promise<unknown> {
    return this.api.post('/suppliers', { name, phone, city, lead_days: leadDays, active: true });
  }

  async fetchCrews(): Promise<Crew[]> {
    return readList(await this.api.get('/crews', {}), Crew.fromJson);
  }

  async fetchAdminCrews(): Promise<Crew[]> {
    return readList(await this.api.get('/admin/crews'), Crew.fromJson);
  }

  async createCrew(crew: Crew): Promise<Crew> {
    return Crew.fromJson(await this.api.post('/admin/crews', crewJson(crew)));
  }

  async updateCrew(crewId: number, crew: Crew): Promise<Crew> {
    return Crew.fromJson(await this.api.put(`/admin/crews/${crewId}`, crewJson(crew)));
  }

  async verifyCrew(crewId: number, approve: boolean): Promise<Crew> {
    return Crew.fromJson(await this.api.postQuery(`/admin/crews/${crewId}/verify`, { approve }));
  }

  async fetchCoupons(): Promise<Coupon[]> {
    return readList(await this.api.get('/admin/coupons'), Coupon.fromJson);
  }

  async createCoupon(coupon: NewCoupon): Promise<Coupon> {
    const reply = await this.api.post('/admin/coupons', {
      code: coupon.code,
      kind: coupon.kind,
      value: coupon.value,
      min_spend: coupon.minSpend,
      max_discount: coupon.maxDiscount,
      expires_on: coupon.expiresOn,
      usage_limit: coupon.usageLimit,
      active: true,
    });
    return Coupon.fromJson(reply);
  }

  async setCouponActive(couponId: number, active: boolean): Promise<Coupon> {
    return Coupon.fromJson(await this.api.patch(`/admin/coupons/${couponId}`, { active }));
  }
}
