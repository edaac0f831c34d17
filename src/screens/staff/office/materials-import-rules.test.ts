/*
 * Checks the path from pasted text to material rows, line problems and the messages shown for
 * them. Most cases set the language first, then read a paste and compare both halves of the
 * result, so a line that is wrongly dropped or wrongly accepted fails the test. The numbers and
 * reasons depend on the separator and the language, which is why the tables carry both comma files
 * and semicolon files. The language is shared state and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, type AppLanguage } from '../../../services/language';
import {
  csvNumber,
  csvProblemText,
  importStoppedText,
  readMaterialsCsv,
  sampleMaterialsCsv,
} from './materials-import-rules';

// Runs after a failed test too, so a language set in one test does not leak into the next.
afterEach(() => applyLanguage('id'));

/** The materials of a paste, in line order. */
function materialsOf(text: string) {
  // Problems are dropped here, so a line that was left out shows up only as a shorter list.
  return readMaterialsCsv(text).rows.map((row) => row.material);
}

// Expected line numbers count from 1 and include headers and blank lines.
describe('reading pasted materials', () => {
  it('reads full, six-cell and padded lines and skips blanks and the header', () => {
    applyLanguage('en');
    const text = [
      'SKU,Name,Category,Unit,Cost,Price,Stock',
      ' TL-1 , Floor tile , Tile , box , 12.5 , 20 , 7 , 2 , extra ',
      '',
      '   \r',
      'TL-2,Grout,Tile,bag,3,5',
      ',,,,,,',
      'TL-4,Cement,,,4,6,1\r',
    ].join('\n');
    const { rows, problems } = readMaterialsCsv(text);
    expect(problems).toEqual([]);
    expect(rows.map((row) => row.line)).toEqual([2, 5, 7]);
    // A missing stock or minimum is null, not 0, because null tells the import to keep the stored
    // value. An empty category or unit stays an empty string and is no reason to refuse the line.
    expect(rows.map((row) => row.material)).toEqual([
      {
        sku: 'TL-1',
        name: 'Floor tile',
        category: 'Tile',
        unit: 'box',
        cost: 12.5,
        price: 20,
        stock: 7,
        minStock: 2,
      },
      {
        sku: 'TL-2',
        name: 'Grout',
        category: 'Tile',
        unit: 'bag',
        cost: 3,
        price: 5,
        stock: null,
        minStock: null,
      },
      {
        sku: 'TL-4',
        name: 'Cement',
        category: '',
        unit: '',
        cost: 4,
        price: 6,
        stock: 1,
        minStock: null,
      },
    ]);
  });

  // Each case is a name, a language, a paste with exactly one data line, and the fields that
  // matter. In the ";" file "52.500,50" loses its grouping dot and its comma becomes the decimal
  // point, giving 52500.5; the unquoted comma in "Keramik, 40x40" is plain text there.
  it.each<[string, AppLanguage, string, Record<string, unknown>]>([
    [
      'a quoted comma',
      'en',
      'CAT-1,"Interior paint, 5 gal",Paint,pail,98,138,20,10',
      { name: 'Interior paint, 5 gal', category: 'Paint', cost: 98, price: 138, minStock: 10 },
    ],
    [
      'doubled quotes',
      'en',
      'Q-1,"Door ""oak"" 36 in",Doors,pcs,50,80',
      { name: 'Door "oak" 36 in', unit: 'pcs', price: 80 },
    ],
    [
      'a line break inside quotes',
      'en',
      'LB-1,"Tile adhesive\nwhite",Tile,bag,7,11,4,2',
      { name: 'Tile adhesive\nwhite', category: 'Tile', stock: 4, minStock: 2 },
    ],
    [
      'a byte-order mark and CRLF',
      'en',
      '\uFEFFsku,name,category,unit,cost,price,stock\r\nBM-1,"Primer, white",Paint,can,5,9,"3"\r\n',
      { sku: 'BM-1', name: 'Primer, white', unit: 'can', stock: 3, minStock: null },
    ],
    [
      '";" with decimal commas',
      'id',
      'sku;nama;kategori;satuan;pokok;jual;stok;min\nKRM-1;Keramik, 40x40;Lantai;dus;52.500,50;68000;12,5;4',
      { name: 'Keramik, 40x40', cost: 52500.5, price: 68000, stock: 12.5, minStock: 4 },
    ],
    [
      'a quoted comma in a ";" file',
      'id',
      'CT-1;"Cat; putih, 5 kg";Cat;pail;98;138',
      { name: 'Cat; putih, 5 kg', cost: 98 },
    ],
    [
      'the apostrophe of the formula guard',
      'en',
      `FG-1,"'=HYPERLINK(""x"")",'-Misc,pcs,1,2`,
      { name: '=HYPERLINK("x")', category: '-Misc' },
    ],
    [
      'amounts as a spreadsheet formats them',
      'en',
      'FM-1,Board,Wood,pcs,"$1,200.50",$15,"2,000",1e3',
      { cost: 1200.5, price: 15, stock: 2000, minStock: 1000 },
    ],
    [
      'rupiah with its sign',
      'id',
      'RP-1;Pasir;Bahan;m3;Rp 250.000;Rp310.000',
      { cost: 250000, price: 310000 },
    ],
  ])('reads %s', (_case, language, text, expected) => {
    // Set before reading, because the currency sign is chosen when the reader starts: the cases
    // use "$" under 'en' and "Rp" under 'id'.
    applyLanguage(language);
    const { rows, problems } = readMaterialsCsv(text);
    expect(problems).toEqual([]);
    expect(rows).toHaveLength(1);
    // Compares only the fields the case names; the others are not checked.
    expect(rows[0].material).toMatchObject(expected);
  });

  // Each paste is one bad line that must give no row and exactly one reason, since a line is given
  // up at its first fault. "12,5" fails in a comma file because a group after the comma needs
  // three digits, and "1.5" fails in a ";" file for the same reason. The open quote swallows the
  // rest of the line, leaving two cells, so it has to be reported before the cell count is looked
  // at.
  it.each<[string, AppLanguage, string, string]>([
    ['an unreadable cost', 'en', 'X-1,Board,Wood,pcs,abc,2', 'Line 1: Cost "abc" is not a number'],
    [
      'a price in the wrong format',
      'en',
      'X-1,Board,Wood,pcs,1,"12,5"',
      'Line 1: Price "12,5" is not a number',
    ],
    ['the other currency', 'en', 'X-1,Board,Wood,pcs,1,Rp9', 'Line 1: Price "Rp9" is not a number'],
    ['an empty price', 'en', 'X-1,Board,Wood,pcs,1,', 'Line 1: Price is empty'],
    ['letters in the stock', 'id', 'X-1;Papan;Kayu;pcs;1;2;dua', 'Baris 1: Stok "dua" bukan angka'],
    [
      'a decimal point in a ";" file',
      'id',
      'X-1;Papan;Kayu;pcs;1;2;3;1.5',
      'Baris 1: Stok minimum "1.5" bukan angka',
    ],
    [
      'five cells',
      'en',
      'X-1,Board,Wood,pcs,1',
      'Line 1: 5 cells, at least 6 needed: sku, name, category, unit, cost, price',
    ],
    [
      'a quote left open',
      'en',
      'X-1,"Board,Wood,pcs,1,2',
      'Line 1: A quotation mark is not closed',
    ],
  ])('leaves out %s with its reason', (_case, language, text, reason) => {
    applyLanguage(language);
    const { rows, problems } = readMaterialsCsv(text);
    expect(rows).toEqual([]);
    expect(problems.map(csvProblemText)).toEqual([reason]);
  });

  it('numbers the lines as pasted, counting the breaks inside quotes', () => {
    applyLanguage('en');
    const text = 'sku,name\nA-1,"two\nlines",c,u,1,2\nB-1,Bad,c,u,x,2\n\nC-1,Ok,c,u,1,2';
    const { rows, problems } = readMaterialsCsv(text);
    expect(rows.map((row) => [row.line, row.material.sku])).toEqual([
      [2, 'A-1'],
      [6, 'C-1'],
    ]);
    // The stored reason has no line prefix; `csvProblemText` adds it for display.
    expect(problems).toEqual([{ line: 4, reason: 'Cost "x" is not a number' }]);
  });

  // The header check compares the whole first cell and ignores case: "sKu" is a header, "SKU-1" is
  // not.
  it('takes a SKU that only begins with "sku" as data', () => {
    expect(materialsOf('SKU-1,A,B,C,1,2')).toHaveLength(1);
    expect(materialsOf('sKu,A,B,C,1,2')).toHaveLength(0);
  });

  // "0x10" and the empty string would become 16 and 0 through `Number`, so the pattern has to
  // refuse them before the conversion. "12,34,5" fails because its groups are not three digits
  // long.
  it.each([
    ['1,200.50', ',', 1200.5],
    ['1200', ',', 1200],
    ['-3', ',', -3],
    ['1.200,50', ';', 1200.5],
    ['1,5', ';', 1.5],
    ['12,34,5', ',', null],
    ['1.2.3', ',', null],
    ['0x10', ',', null],
    ['', ',', null],
  ] as const)('reads the number %j of a "%s" file as %s', (cell, separator, expected) => {
    applyLanguage('en');
    expect(csvNumber(cell, separator)).toBe(expected);
  });

  // The sample button puts this text into the import field, so it has to pass the same reader as a
  // real paste.
  it.each([
    ['en', 'SKU-NEW1,Wall putty 10 lb,Paint,pak,9,15,30,10', 'SKU-NEW2,Paint brush 4 in'],
    ['id', 'SKU-NEW1,Plamir tembok 5 kg,Cat,pak,38000,52000,30,10', 'SKU-NEW2,Kuas cat 4 inci'],
  ] as const)('fills two valid sample rows in %s', (language, first, second) => {
    applyLanguage(language);
    const sample = sampleMaterialsCsv();
    expect(sample.split('\n')[0]).toBe(first);
    expect(sample.split('\n')[1].startsWith(second)).toBe(true);
    expect(materialsOf(sample)).toHaveLength(2);
  });

  it('names the pasted line of the row the import stopped at', () => {
    applyLanguage('en');
    const { rows } = readMaterialsCsv('\nsku,name\nA-1,One,c,u,1,2\n\nB,Bad,c,u,1,2');
    expect(importStoppedText(rows, 1, 1, 'SKU and name are required')).toBe(
      'Line 5: SKU and name are required. 1 rows before it were applied.',
    );
  });
});
