/** A quotation line and its totals as the API answers them, for the quotation tests. */
export const lineJson = {
  id: 11,
  kind: 'material',
  name: 'Cat tembok',
  unit: 'kaleng',
  qty: 2,
  unit_cost: 70,
  unit_price: 100,
  material_id: 5,
};

export const totalsJson = {
  subtotal: 250,
  materials: 200,
  labour: 50,
  other: 0,
  cost: 170,
  overhead: 20,
  contingency: 12.5,
  discount: 12,
  net: 270.5,
  taxable: 216.4,
  tax: 17.85,
  total: 288.35,
  margin: 100.5,
  margin_pct: 37.2,
};
