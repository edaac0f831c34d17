import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../../services/language';
import {
  importStoppedText,
  parseMaterialsCsv,
  parseMaterialsCsvRows,
  sampleMaterialsCsv,
} from './materials-import-rules';

afterEach(() => applyLanguage('id'));

describe('parsing pasted materials', () => {
  it('reads full, six-cell and padded lines and skips blanks, short lines and the header', () => {
    const text = [
      'SKU,Name,Category,Unit,Cost,Price,Stock',
      ' TL-1 , Floor tile , Tile , box , 12.5 , 20 , 7 , 2 , extra ',
      '',
      '   \r',
      'TL-2,Grout,Tile,bag,3,5',
      'TL-3,Too,short,bag,3',
      'TL-4,Cement,,,4,6,1\r',
    ].join('\n');
    const rows = parseMaterialsCsvRows(text);
    expect(rows.map((row) => row.line)).toEqual([2, 5, 7]);
    expect(rows.map((row) => row.material)).toEqual([
      expect.objectContaining({ sku: 'TL-1', name: 'Floor tile', category: 'Tile', unit: 'box' }),
      expect.objectContaining({ sku: 'TL-2', stock: 0, minStock: 0 }),
      expect.objectContaining({ sku: 'TL-4', category: '', unit: '', stock: 1, minStock: 0 }),
    ]);
    expect(rows[0].material).toMatchObject({ cost: 12.5, price: 20, stock: 7, minStock: 2 });
    expect(rows[0].material).toMatchObject({ id: 0, supplierId: null, active: true });
  });

  it.each([
    ['a thousands comma shifts the cells', 'X-1,Board,Wood,pcs,1,200,300,4', [1, 200, 300, 4]],
    ['a currency sign reads as 0', 'X-1,Board,Wood,pcs,$5,Rp9,abc,2', [0, 0, 0, 2]],
    ['a decimal comma is no number', 'X-1,Board,Wood,pcs,"5","1",2', [0, 0, 2, 0]],
  ])('%s', (_case, line, [cost, price, stock, minStock]) => {
    expect(parseMaterialsCsv(line)).toEqual([
      expect.objectContaining({ cost, price, stock, minStock }),
    ]);
  });

  it('takes a SKU that only begins with "sku" as data', () => {
    expect(parseMaterialsCsv('SKU-1,A,B,C,1,2')).toHaveLength(1);
    expect(parseMaterialsCsv('sKu,A,B,C,1,2')).toHaveLength(0);
  });

  it.each([
    ['en', 'SKU-NEW1,Wall putty 10 lb,Paint,pak,9,15,30,10', 'SKU-NEW2,Paint brush 4 in'],
    ['id', 'SKU-NEW1,Plamir tembok 5 kg,Cat,pak,38000,52000,30,10', 'SKU-NEW2,Kuas cat 4 inci'],
  ] as const)('fills two valid sample rows in %s', (language, first, second) => {
    applyLanguage(language);
    const sample = sampleMaterialsCsv();
    expect(sample.split('\n')[0]).toBe(first);
    expect(sample.split('\n')[1].startsWith(second)).toBe(true);
    expect(parseMaterialsCsv(sample)).toHaveLength(2);
  });

  it('names the pasted line of the row the import stopped at', () => {
    applyLanguage('en');
    const rows = parseMaterialsCsvRows('\nsku,name\nA-1,One,c,u,1,2\n\nB,Bad,c,u,1,2');
    expect(importStoppedText(rows, 1, 1, 'SKU and name are required')).toBe(
      'Line 5: SKU and name are required. 1 rows before it were applied.',
    );
  });
});
