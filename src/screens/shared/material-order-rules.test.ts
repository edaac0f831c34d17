/*
 * Checks the pure rules behind the material order form without rendering anything: stepping
 * quantities, searching by name, and the wording of the button and title. Quantities are passed
 * from call to call as the form does it. Tests that read labels set the language first, since the
 * texts depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Material } from '../../model/supply';
import { applyLanguage } from '../../services/language';
import {
  addOne,
  matchingMaterials,
  orderButtonLabel,
  orderFormTitle,
  orderValue,
  removeOne,
  type OrderQuantities,
} from './material-order-rules';

afterEach(() => applyLanguage('id'));

/**
 * Only id, name and cost vary, as the rules under test read no other field; the sku exists to show
 * that search ignores it.
 */
function material(id: number, name: string, cost: number): Material {
  return {
    id,
    sku: `M-${id}`,
    name,
    category: 'Paint',
    unit: 'pcs',
    cost,
    price: cost * 2,
    stock: 1,
    minStock: 0,
    lowStock: false,
    supplierId: null,
    active: true,
    marginPct: 50,
  };
}

const list = [material(1, 'Wall paint', 10), material(2, 'Brush', 5), material(3, 'Tape', 2)];

describe('picking materials', () => {
  it('steps in ones, keeps the order of first picks and drops a material at 1', () => {
    let picked: OrderQuantities = new Map();
    // Material 2 goes 1, 2, 3 with material 1 picked in between; one step back leaves 2. Material
    // 2 stays first, since raising a quantity keeps its place in the map.
    for (const id of [2, 1, 2, 2]) picked = addOne(picked, id);
    picked = removeOne(picked, 2);
    expect([...picked]).toEqual([
      [2, 2],
      [1, 1],
    ]);
    // Material 1 drops out at quantity 1, and removing 3, which was not picked, changes nothing.
    picked = removeOne(removeOne(picked, 1), 3);
    expect([...picked]).toEqual([[2, 2]]);
    picked = removeOne(removeOne(picked, 2), 2);
    expect(picked.size).toBe(0);
  });

  it('takes out a material whose quantity is below 1', () => {
    expect(removeOne(new Map([[1, 0.5]]), 1).size).toBe(0);
  });

  it.each([
    ['', ['Wall paint', 'Brush', 'Tape']],
    ['PAINT', ['Wall paint']],
    [' paint', ['Wall paint']],
    ['paint ', []],
    ['M-1', []],
  ])('matches %j on the name only, untrimmed', (search, names) => {
    expect(matchingMaterials(list, search).map((item) => item.name)).toEqual(names);
  });
});

describe('the send button', () => {
  const picked = new Map([
    [1, 2],
    [2, 1],
  ]);

  it('counts distinct materials and gives staff the value over the whole list', () => {
    applyLanguage('en');
    // 2 paints at 10 plus 1 brush at 5 make 25; the tape was not picked and adds nothing.
    expect(orderValue(list, picked)).toBe(25);
    expect(orderButtonLabel(list, picked, true)).toBe('Order 2 items · $25.00');
    expect(orderButtonLabel(list, picked, false)).toBe('Order 2 items');
    expect(orderButtonLabel(list, new Map(), true)).toBe('Pick materials');
  });

  it('reads in Indonesian with rupiah', () => {
    applyLanguage('id');
    // The same 25 is only formatted differently; no currency conversion takes place.
    expect(orderButtonLabel(list, picked, true)).toBe('Pesan 2 item · Rp25');
    expect(orderButtonLabel(list, new Map(), false)).toBe('Pilih material');
  });

  it.each([
    [null, 'Restock order'],
    [7, 'Order project materials'],
  ])('titles the page for contract %s', (contractId, title) => {
    applyLanguage('en');
    expect(orderFormTitle(contractId)).toBe(title);
  });
});
