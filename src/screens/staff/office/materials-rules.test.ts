/*
 * Checks the rules behind the materials list, the material editor and the new-supplier dialog
 * without rendering them. Form tests take the initial texts of the fields, overlay what a user
 * would type, pass them through `submitForm` and build the record from its result. That covers
 * validation, number reading and defaults in the same order as a real submission. Labels and
 * number formats follow the language, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Material } from '../../../model/supply';
import type { Supplier } from '../../../model/office-records';
import { applyLanguage } from '../../../services/language';
import { initialFormTexts, submitForm } from '../../../ui/form-dialog';
import { visibleItems } from '../../../ui/searchable-picker';
import {
  materialEditorFields,
  materialFilters,
  materialFromForm,
  materialPriceLine,
} from './materials-rules';
import { newSupplierFields, supplierFromForm } from './suppliers-rules';

afterEach(() => applyLanguage('id'));

/**
 * The fixed values matter to the tests: stock 2.5 shows the decimal mark, supplier 2 matches the
 * first entry below, and a margin of 28.6 has something to round.
 */
function material(id: number, category: string, lowStock = false): Material {
  return {
    id,
    sku: `M-${id}`,
    name: `Item ${id}`,
    category,
    unit: 'pail',
    cost: 10,
    price: 14,
    stock: 2.5,
    minStock: 1,
    lowStock,
    supplierId: 2,
    active: true,
    marginPct: 28.6,
  };
}

/**
 * The order counts, since a new material starts on the first one.
 */
const suppliers: Supplier[] = [
  { id: 2, name: 'North', phone: '', city: '', leadDays: 2, active: true },
  { id: 5, name: 'South', phone: '', city: '', leadDays: 5, active: true },
];

/** The texts a user leaves in the editor after changing `changes`. */
function submitted(fields: ReturnType<typeof materialEditorFields>, changes = {}) {
  const outcome = submitForm(fields, { ...initialFormTexts(fields), ...changes });
  // Refused input throws with the field errors in the message, so a failing test shows which field
  // was at fault.
  if (!('result' in outcome)) throw new Error(JSON.stringify(outcome));
  return outcome.result;
}

describe('the materials list', () => {
  it('has All, Low stock and one chip per category in first-seen order', () => {
    applyLanguage('en');
    // "Tile" occurs twice but must give one chip, placed before "Paint" because it is seen first.
    const list = [material(1, 'Tile'), material(2, 'Paint', true), material(3, 'Tile')];
    const filters = materialFilters(list);
    expect(filters.map(([label]) => label)).toEqual(['All', 'Low stock', 'Tile', 'Paint']);
    // Applies the chip with this label and an empty search, so the filter alone decides which ids
    // remain.
    const ids = (label: string) =>
      visibleItems(list, filters, label, '', () => '').map((item) => item.id);
    expect([ids('Low stock'), ids('Tile')]).toEqual([[2], [1, 3]]);
  });

  it('writes the price line with the margin in whole percent', () => {
    applyLanguage('en');
    // The margin of 28.6 is rounded to 29 for display, not cut to 28.
    expect(materialPriceLine(material(1, 'Tile'))).toBe('Cost $10.00 → $14.00 · 29%');
  });
});

describe('the material editor', () => {
  it('starts from the material, in Indonesian with a decimal comma, and reads it back', () => {
    applyLanguage('id');
    const edited = material(1, 'Tile');
    // The field texts use the language's own format, so 2.5 is shown as "2,5" and must come back
    // as the number 2.5. The supplier travels as the text of its id and returns as a number.
    const fields = materialEditorFields(edited, suppliers);
    expect(initialFormTexts(fields)).toMatchObject({ stock: '2,5', unit: 'pail', supplier: '2' });
    expect(materialFromForm(submitted(fields, { supplier: '5' }), edited)).toMatchObject({
      id: 1,
      stock: 2.5,
      minStock: 1,
      supplierId: 5,
    });
  });

  it('gives a new material the defaults, and no supplier when there are none', () => {
    applyLanguage('en');
    // With no suppliers to choose from, the supplier field is left out altogether, so the key list
    // ends at "min".
    const fields = materialEditorFields(null, []);
    expect(fields.map((field) => field.key)).toEqual([
      'sku',
      'name',
      'category',
      'unit',
      'cost',
      'price',
      'stock',
      'min',
    ]);
    // The SKU is trimmed, a unit of only spaces falls back to "pcs", and the grouped "1,234.50"
    // reads as 1234.5 in English. The null stands for "no material being edited", which gives id
    // 0.
    const built = materialFromForm(
      submitted(fields, { sku: ' T1 ', name: 'Tape', unit: ' ', cost: '1,234.50' }),
      null,
    );
    expect(built).toMatchObject({
      id: 0,
      sku: 'T1',
      category: 'general',
      unit: 'pcs',
      cost: 1234.5,
      supplierId: null,
      active: true,
    });
  });

  // The supplier list may be loading or have failed when the editor opens. Saving then must not
  // clear the supplier the material already has.
  it('keeps an edited material its supplier when no supplier field is shown', () => {
    const edited = material(1, 'Tile');
    expect(materialFromForm(submitted(materialEditorFields(edited, [])), edited).supplierId).toBe(
      2,
    );
  });

  it('starts a new material on the first supplier', () => {
    expect(initialFormTexts(materialEditorFields(null, suppliers)).supplier).toBe('2');
  });
});

describe('the new-supplier dialog', () => {
  // Sets English first, because the refusals are compared by their text. The spaces around the
  // name check that it is trimmed.
  const submit = (lead: string) => {
    applyLanguage('en');
    const fields = newSupplierFields();
    return submitForm(fields, { ...initialFormTexts(fields), name: ' Acme ', lead });
  };

  // An empty lead time is accepted and counts as 0 days.
  it.each([
    ['2', 2],
    ['', 0],
  ])('reads the lead time %j as %i', (lead, days) => {
    const outcome = submit(lead);
    if (!('result' in outcome)) throw new Error(JSON.stringify(outcome));
    expect(supplierFromForm(outcome.result)).toEqual({
      name: 'Acme',
      phone: '',
      city: '',
      leadDays: days,
    });
  });

  it.each([
    ['5 days', 'Digits only, like 12'],
    ['-1', 'Cannot be negative'],
    ['366', 'At most 365'],
  ])('refuses the lead time %j before anything is sent: %s', (lead, error) => {
    // Comparing the whole outcome also proves that no result was produced and that no other field
    // was refused. 366 is the first value above the limit of 365.
    expect(submit(lead)).toEqual({ fieldErrors: { lead: error } });
  });
});
