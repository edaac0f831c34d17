/*
 * Turns materials into what a searchable list shows and filters by, and converts a material to
 * editor fields and back. The editor half works as a round trip: materialEditorFields sets up the
 * keyed fields, and materialFromForm reads the answers by the same keys. A key renamed on one
 * side, such as 'min' for minStock, must be renamed on the other. No state is kept between calls.
 */
import type { Material } from '../../../model/supply';
import type { Supplier } from '../../../model/office-records';
import {
  formatMoney,
  formatNumber,
  formatPercent,
  formDecimal,
  formMoney,
  formValue,
  moneyInputText,
  type FormValues,
} from '../../../services/format';
import { tr } from '../../../services/tr';
import { FIELDS } from '../../../model/field-limits';
import { fieldDefinition, type FormFieldDefinition } from '../../../ui/form-dialog';
import type { PickerFilters } from '../../../ui/searchable-picker';

/** "All", "Low stock", then one chip per category in the order the categories first occur. */
export function materialFilters(materials: readonly Material[]): PickerFilters<Material> {
  // The Set drops repeats and keeps insertion order: the categories pipe, wire, pipe give the
  // chips pipe and wire after the two fixed ones.
  const categories = [...new Set(materials.map((material) => material.category))];
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Stok menipis', 'Low stock'), (material) => material.lowStock],
    ...categories.map(
      (category) => [category, (material: Material) => material.category === category] as const,
    ),
  ];
}

export function materialSearchText(material: Material): string {
  return `${material.sku} ${material.name} ${material.category}`;
}

/** The row's second line: 'Cost <cost> → <price> · <margin>'. */
export function materialPriceLine(material: Material): string {
  return `${tr('Pokok', 'Cost')} ${formatMoney(material.cost)} → ${formatMoney(material.price)} · ${formatPercent(material.marginPct, { decimals: 0 })}`;
}

/** The editor's fields for a material (or an empty one); a supplier field only when there are suppliers. */
export function materialEditorFields(
  material: Material | null,
  suppliers: readonly Supplier[],
): FormFieldDefinition[] {
  // Without a material the texts start empty, the unit is pcs and the amounts are 0. The kind
  // given here has to suit the reader in materialFromForm: formMoney for cost and price,
  // formDecimal for stock and min.
  const fields: FormFieldDefinition[] = [
    fieldDefinition('sku', FIELDS.sku, material?.sku ?? '', { required: true }),
    fieldDefinition('name', FIELDS.materialName, material?.name ?? '', { required: true }),
    fieldDefinition('category', FIELDS.materialCategory, material?.category ?? ''),
    fieldDefinition('unit', FIELDS.materialUnit, material?.unit ?? 'pcs'),
    fieldDefinition('cost', FIELDS.materialCost, moneyInputText(material?.cost ?? 0), {
      kind: 'money',
    }),
    fieldDefinition('price', FIELDS.materialPrice, moneyInputText(material?.price ?? 0), {
      kind: 'money',
    }),
    fieldDefinition('stock', FIELDS.stock, formatNumber(material?.stock ?? 0), { kind: 'decimal' }),
    fieldDefinition('min', FIELDS.minStock, formatNumber(material?.minStock ?? 0), {
      kind: 'decimal',
    }),
  ];
  // This check is what allows suppliers[0] to be read as the preselected choice when the material
  // has no supplier. Option values are ids as text, which materialFromForm parses back to numbers.
  if (suppliers.length > 0) {
    fields.push({
      key: 'supplier',
      label: tr('Pemasok', 'Supplier'),
      kind: 'select',
      initial: String(material?.supplierId ?? suppliers[0].id),
      options: suppliers.map((supplier) => [String(supplier.id), supplier.name] as const),
    });
  }
  return fields;
}

/**
 * Replaces just the empty string; a text made of blanks is returned as it is.
 */
function orDefault(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}

/**
 * The material the editor's result describes. Without a supplier field an edited material keeps
 * its supplier and a new one has none.
 */
export function materialFromForm(form: FormValues, editing: Material | null): Material {
  // The empty text is tested apart from the parsed number, because parsing '' gives NaN and the
  // NaN branch would clear the supplier of an edited material. So '12' gives 12, '' keeps the old
  // supplier or null, and a text that is no number gives null.
  const supplierText = formValue(form, 'supplier');
  const supplierId = Number.parseInt(supplierText, 10);
  // A new material carries the id 0. lowStock and marginPct are fixed values here, not worked out
  // from the entered stock and prices, so don't read them from this result.
  return {
    id: editing?.id ?? 0,
    sku: formValue(form, 'sku'),
    name: formValue(form, 'name'),
    category: orDefault(formValue(form, 'category'), 'general'),
    unit: orDefault(formValue(form, 'unit'), 'pcs'),
    cost: formMoney(form, 'cost'),
    price: formMoney(form, 'price'),
    stock: formDecimal(form, 'stock'),
    minStock: formDecimal(form, 'min'),
    lowStock: false,
    supplierId:
      supplierText === ''
        ? (editing?.supplierId ?? null)
        : Number.isNaN(supplierId)
          ? null
          : supplierId,
    active: true,
    marginPct: 0,
  };
}
