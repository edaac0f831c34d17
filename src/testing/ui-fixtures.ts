import { Material } from '../model/supply';

/** Three stock items (one low on stock) for the kit's tests and its test page. */
export const sampleMaterials = [
  Material.fromJson({
    id: 1,
    sku: 'CER-30',
    name: 'Ceramic tile 30x30',
    category: 'Tiles',
    unit: 'm2',
    cost: 8,
    price: 12,
    stock: 40,
  }),
  Material.fromJson({
    id: 2,
    sku: 'GRT-5',
    name: 'Grout 5 kg',
    category: 'Tiles',
    unit: 'bag',
    cost: 4,
    price: 6.5,
    stock: 3,
    low_stock: true,
  }),
  Material.fromJson({
    id: 3,
    sku: 'PNT-W',
    name: 'Wall paint white',
    category: 'Paint',
    unit: 'can',
    cost: 20,
    price: 31,
    stock: 12.5,
  }),
];
