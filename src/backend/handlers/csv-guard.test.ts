import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../../testing/backend-kit';

/** Texts a spreadsheet would run as a formula under one separator or another. */
const PAYLOADS = [
  'Emily;=2+5;x',
  'Emily,=2+5,x',
  '=1+1',
  ' +1',
  '\u00A0=1+1',
  '\u200B=1+1',
  '\u2060@SUM(A1)',
  '\n=1+1',
  'two\r\n-3+4',
  '\t=1',
  '＝1+1',
  '＋1',
  '－1',
  '＠SUM(A1)',
  'say "hi";"=1+1"',
  'a;\u3000=1',
];

/** Any white space and the zero-width characters a reader may drop before reading a cell. */
const LEADING_BLANKS = /^[\s\u200B-\u200D\u2060\u180E"]*/u;
const FORMULA_START = /^[=+\-@\uFF1D\uFF0B\uFF0D\uFF20]/u;

/**
 * Reads CSV as a spreadsheet does with the given separator: a cell that starts with a quote mark
 * runs to the closing one (doubled quotes are one), any other cell to the next separator or line
 * break, where a quote mark is a plain character.
 */
function readCsv(text: string, separator: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let i = 0;
  while (i < text.length) {
    let cell = '';
    if (text[i] === '"') {
      i += 1;
      while (i < text.length) {
        if (text[i] === '"' && text[i + 1] === '"') {
          cell += '"';
          i += 2;
        } else if (text[i] === '"') {
          i += 1;
          break;
        } else {
          cell += text[i++];
        }
      }
    }
    while (i < text.length && text[i] !== separator && text[i] !== '\n' && text[i] !== '\r') {
      cell += text[i++];
    }
    row.push(cell);
    if (text[i] === separator) {
      i += 1;
      continue;
    }
    if (text[i] === '\r' && text[i + 1] === '\n') i += 1;
    i += 1;
    rows.push(row);
    row = [];
  }
  return rows;
}

function exportWithPayloads() {
  const test = createTestBackend('en');
  const owner = test.userByRole('admin');
  PAYLOADS.forEach((payload, index) => {
    test.call('POST', '/materials', {
      as: owner,
      body: { sku: `CSV-${index}`, name: payload, category: payload, unit: 'pcs', price: 1 },
    });
  });
  const customer = test.userByRole('customer');
  customer.full_name = PAYLOADS[0];
  PAYLOADS.forEach((payload) => {
    test.call('POST', '/requests', {
      as: customer,
      body: { service_id: 1, title: 'Leaking roof', city: payload },
    });
  });
  const read = (kind: string) =>
    test.call('GET', '/admin/reports/export', { as: owner, query: { kind } }) as string;
  return { materials: read('materials'), requests: read('requests') };
}

describe('the CSV export against formulas', () => {
  it.each([',', ';'])('gives no cell that starts a formula when read with "%s"', (separator) => {
    const files = exportWithPayloads();
    for (const text of [files.materials, files.requests]) {
      const cells = readCsv(text, separator).flat();
      expect(cells.length).toBeGreaterThan(PAYLOADS.length);
      const formulas = cells.filter((cell) => FORMULA_START.test(cell.replace(LEADING_BLANKS, '')));
      expect(formulas).toEqual([]);
    }
  });

  it('reads back every text with "," as the cell it was, behind its apostrophes', () => {
    const files = exportWithPayloads();
    const rows = readCsv(files.materials, ',').slice(-PAYLOADS.length);
    rows.forEach((row, index) => {
      expect(row).toHaveLength(7);
      expect(row[1].replaceAll("'", '')).toBe(PAYLOADS[index].replaceAll("'", ''));
      // Numbers stay bare, so they still read as numbers.
      expect(row.slice(4)).toEqual(['0', '1', '0']);
    });
  });
});
