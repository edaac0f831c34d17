/*
 * Builds the fixed records that the gallery renders, passing raw snake_case objects through the
 * models' own fromJson, so the components receive the same model types as from parsed data. Dates,
 * ids and totals are literals, which keeps repeated runs comparable. The job rows are plain typed
 * objects and skip that parsing step.
 */
import { Complaint } from '../../src/model/after-sales';
import { ProgressUpdate } from '../../src/model/contract';
import { Quote } from '../../src/model/quote';

export { sampleMaterials } from '../../src/testing/ui-fixtures';

/**
 * The totals are written out by hand, so a changed line or percentage means reworking them. Lines
 * give 12 × 120 + 3 × 250 + 1 × 50 = 2240; overhead is 8% (179.2) and contingency 5% (112); less
 * the 100 discount, net is 2431.2. Tax at 11% is 267.432, rounded to 267.43, for a total of
 * 2698.63. Margin is net minus the 1430 cost.
 */
export const sampleQuote = Quote.fromJson({
  id: 1,
  code: 'QT-2001',
  title: 'Kitchen remodel',
  overhead_pct: 8,
  contingency_pct: 5,
  coupon_code: 'HEMAT10',
  tax_pct: 11,
  tax_on_labour: true,
  notes: 'Valid for 14 days.',
  lines: [
    {
      id: 1,
      kind: 'material',
      name: 'Ceramic tiles',
      unit: 'm2',
      qty: 12,
      unit_cost: 80,
      unit_price: 120,
    },
    { id: 2, kind: 'labour', name: 'Tiling', unit: 'day', qty: 3, unit_cost: 150, unit_price: 250 },
    {
      id: 3,
      kind: 'other',
      name: 'Debris removal',
      unit: 'trip',
      qty: 1,
      unit_cost: 20,
      unit_price: 50,
    },
  ],
  totals: {
    subtotal: 2240,
    materials: 1440,
    labour: 750,
    other: 50,
    cost: 1430,
    overhead: 179.2,
    contingency: 112,
    discount: 100,
    net: 2431.2,
    taxable: 2431.2,
    tax: 267.43,
    total: 2698.63,
    margin: 1001.2,
    margin_pct: 41.2,
  },
});

/**
 * Runs oldest first with rising percentages, and covers none, one and two photos as well as an
 * empty note.
 */
export const sampleUpdates = [
  ProgressUpdate.fromJson({ pct: 10, note: 'Old tiles removed.', at: '2025-05-01T02:00:00.000' }),
  ProgressUpdate.fromJson({
    pct: 45,
    note: '',
    at: '2025-05-04T03:30:00.000',
    photos: ['sample-1.jpg'],
  }),
  ProgressUpdate.fromJson({
    pct: 80,
    note: 'Walls tiled, grout drying.',
    at: '2025-05-07T08:15:00.000',
    photos: ['sample-2.jpg', 'sample-3.jpg'],
  }),
];

export const sampleComplaint = Complaint.fromJson({
  id: 1,
  code: 'WR-5001',
  contract: 'CT-3001',
  customer: 'Ayu Lestari',
  title: 'Grout cracking near the sink',
  description: 'Hairline cracks appeared after two weeks.',
  photos: ['sample-1.jpg'],
  in_warranty: true,
  status: 'rework',
  resolution: 'Crew will regrout on site.',
  rework_date: '2025-06-02',
  created_at: '2025-05-20T04:00:00.000',
});

/**
 * Leaves out description, photos, resolution and rework_date, so it also exercises parsing and
 * display of a sparse record.
 */
export const expiredComplaint = Complaint.fromJson({
  id: 2,
  code: 'WR-5002',
  contract: 'CT-3002',
  customer: 'Budi Santoso',
  title: 'Door sticks',
  in_warranty: false,
  status: 'open',
  created_at: '2024-01-10T04:00:00.000',
});

export type Job = { id: number; title: string; status: string };

export const sampleJobs: Job[] = [
  { id: 1, title: 'Kitchen remodel', status: 'active' },
  { id: 2, title: 'Roof repair', status: 'done' },
  { id: 3, title: 'Bathroom tiles', status: 'pending_signature' },
];
