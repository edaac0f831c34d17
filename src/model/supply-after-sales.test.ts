/*
 * Checks the JSON readers for materials, material orders, complaints, support tickets and the
 * permission matrix, and the request body written for a material. The cases centre on what happens
 * to incomplete answers: some gaps become defaults, some stay null, and a value of the wrong shape
 * where a list is needed raises `JsonReadError`. Each case builds its own input, apart from the
 * sample material declared at the top of its group.
 */
import { describe, expect, it } from 'vitest';
import { Complaint, SupportTicket } from './after-sales';
import { JsonReadError } from './json';
import { PermissionMatrix } from './permission-matrix';
import { Material, MaterialOrder } from './supply';

describe('Material', () => {
  const json = {
    id: 4,
    sku: 'CAT-01',
    name: 'Cat tembok',
    category: 'paint',
    unit: 'kaleng',
    cost: 70,
    price: 100,
    stock: 12.5,
    min_stock: 5,
    low_stock: false,
    supplier_id: 2,
    active: false,
    margin_pct: 30,
  };

  it('reads every key and writes the body fields back unchanged', () => {
    const material = Material.fromJson(json);
    expect(material).toMatchObject({ sku: 'CAT-01', minStock: 5, supplierId: 2, active: false });
    const body = Material.toJson(material);
    // As arrays are compared, the order of the body keys is fixed too. The id, the low stock flag
    // and the margin percentage are not among them.
    expect(Object.keys(body)).toEqual([
      'sku',
      'name',
      'category',
      'unit',
      'cost',
      'price',
      'stock',
      'min_stock',
      'supplier_id',
      'active',
    ]);
    // The three keys the body leaves out are put back with their sample values, so equality shows
    // that the other fields survived the trip.
    expect(Material.fromJson({ ...body, id: 4, low_stock: false, margin_pct: 30 })).toEqual(
      material,
    );
  });

  it('defaults to active, reads a text flag as off and sends a missing supplier as none', () => {
    // The text "true" is not the boolean true, so the low stock flag stays off.
    const material = Material.fromJson({ low_stock: 'true' });
    expect([material.active, material.lowStock, material.supplierId]).toEqual([true, false, null]);
    expect(Material.toJson(material)).toHaveProperty('supplier_id', null);
  });
});

describe('MaterialOrder', () => {
  it('keeps missing totals and unit costs as none', () => {
    const order = MaterialOrder.fromJson({
      id: 1,
      code: 'PO4001',
      contract_id: 3,
      status: 'ordered',
      eta: '2025-05-09',
      lines: [{ name: 'Cat', unit: 'kaleng', qty: '4', material_id: 4 }, { unit_cost: 70 }],
    });
    // A missing total is null, not 0, so an unknown amount cannot pass for a free order.
    expect([order.total, order.eta, order.contractId]).toEqual([null, '2025-05-09', 3]);
    // The quantity "4" arrives as text and is read as a number. The "material_id" sent with the
    // first line is not kept in the model.
    expect(order.lines).toEqual([
      { name: 'Cat', unit: 'kaleng', qty: 4, unitCost: null },
      { name: '', unit: '', qty: 0, unitCost: 70 },
    ]);
    // A total of 0 that was really sent must stay 0 and not turn into null.
    expect(MaterialOrder.fromJson({ total: 0 }).total).toBe(0);
  });
});

describe('after-sales', () => {
  it('reads a complaint, in warranty unless said otherwise', () => {
    const complaint = Complaint.fromJson({
      id: 1,
      code: 'WR5001',
      contract: 'CT3001',
      title: 'Leak',
      photos: ['a.jpg'],
      status: 'open',
      rework_date: null,
    });
    expect(complaint).toMatchObject({ inWarranty: true, photos: ['a.jpg'], reworkDate: null });
    expect(Complaint.fromJson({ in_warranty: false }).inWarranty).toBe(false);
    // An empty object is not a list, so the photos fail to read.
    expect(() => Complaint.fromJson({ photos: {} })).toThrow(JsonReadError);
  });

  it('reads a ticket with its messages', () => {
    const ticket = SupportTicket.fromJson({
      id: 2,
      user_id: 9,
      subject: 'Invoice',
      status: 'answered',
      created_at: 't',
      messages: [{ from: 'user', text: 'Hi', at: 't1' }, null],
    });
    // The null message is kept as a blank one, so the list has as many entries as the answer.
    expect(ticket.messages).toEqual([
      { from: 'user', text: 'Hi', at: 't1' },
      { from: '', text: '', at: '' },
    ]);
  });
});

describe('PermissionMatrix', () => {
  it('reads sections and the sections of each role in order', () => {
    const matrix = PermissionMatrix.fromJson({
      sections: ['dashboard', 'quotes'],
      roles: { manager: ['dashboard', 'quotes'], estimator: ['quotes'] },
      defaults: { manager: ['dashboard'] },
    });
    expect(matrix.sections).toEqual(['dashboard', 'quotes']);
    // Spreading the entries into an array makes the order of the roles count, not just their
    // content.
    expect([...matrix.roles.entries()]).toEqual([
      ['manager', ['dashboard', 'quotes']],
      ['estimator', ['quotes']],
    ]);
    expect(matrix.defaults.get('manager')).toEqual(['dashboard']);
  });

  it('reads missing keys as empty', () => {
    const matrix = PermissionMatrix.fromJson({});
    expect([matrix.sections, matrix.roles.size, matrix.defaults.size]).toEqual([[], 0, 0]);
  });

  // A missing key reads as empty, but a role that is present must hold a list: both a plain string
  // and null fail.
  it.each([
    [{ roles: { manager: 'quotes' } }],
    [{ defaults: { manager: null } }],
    [{ sections: 'dashboard' }],
  ])('fails to read %j', (json) => {
    expect(() => PermissionMatrix.fromJson(json)).toThrow(JsonReadError);
  });
});
