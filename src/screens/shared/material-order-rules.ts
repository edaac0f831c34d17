import type { Material } from '../../model/supply';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';

/** Material id to quantity, in the order the materials were first picked. */
export type OrderQuantities = ReadonlyMap<number, number>;

/** One more of a material; a first pick goes to the end. */
export function addOne(quantities: OrderQuantities, materialId: number): OrderQuantities {
  const next = new Map(quantities);
  next.set(materialId, (quantities.get(materialId) ?? 0) + 1);
  return next;
}

/** One less of a material; the step that would reach 0 (or below) takes it out. */
export function removeOne(quantities: OrderQuantities, materialId: number): OrderQuantities {
  const current = quantities.get(materialId);
  if (current === undefined) return quantities;
  const next = new Map(quantities);
  if (current <= 1) next.delete(materialId);
  else next.set(materialId, current - 1);
  return next;
}

/** The materials whose name holds the search text, case-insensitive and untrimmed. */
export function matchingMaterials(materials: readonly Material[], search: string): Material[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...materials];
  return materials.filter((material) => material.name.toLowerCase().includes(needle));
}

/** Quantity times cost over the picked materials of the whole list, whatever the search shows. */
export function orderValue(materials: readonly Material[], quantities: OrderQuantities): number {
  let total = 0;
  for (const material of materials) {
    const qty = quantities.get(material.id);
    if (qty !== undefined) total += qty * material.cost;
  }
  return total;
}

/** The send button's label: distinct materials picked, with the value for staff. */
export function orderButtonLabel(
  materials: readonly Material[],
  quantities: OrderQuantities,
  staff: boolean,
): string {
  const n = quantities.size;
  if (n === 0) return tr('Pilih material', 'Pick materials');
  if (!staff) return tr('Pesan {n} item', 'Order {n} items', { n });
  return tr('Pesan {n} item · {t}', 'Order {n} items · {t}', {
    n,
    t: formatMoney(orderValue(materials, quantities)),
  });
}

/** The page's title by mode: a job's materials, or stock for the warehouse. */
export function orderFormTitle(contractId: number | null): string {
  return contractId === null
    ? tr('Pesan restok material', 'Restock order')
    : tr('Pesan material proyek', 'Order project materials');
}
