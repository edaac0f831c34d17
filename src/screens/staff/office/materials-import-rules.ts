import Papa from 'papaparse';
import { removeFormulaGuard } from '../../../model/csv-formula-guard';
import type { MaterialImportRow } from '../../../portal/catalogue-repository';
import { isIdr } from '../../../services/format';
import { tr } from '../../../services/tr';

/** A material read from one pasted line, with that line's number (1 for the first line). */
export type CsvMaterialRow = { readonly line: number; readonly material: MaterialImportRow };

/** A line that will not be imported, and why, in the user's words. */
export type CsvLineProblem = { readonly line: number; readonly reason: string };

/** What a paste holds: the rows to import and the lines left out, both in line order. */
export type MaterialsCsv = {
  readonly rows: readonly CsvMaterialRow[];
  readonly problems: readonly CsvLineProblem[];
};

/** Cells a line needs: sku, name, category, unit, cost and price; stock and minimum follow. */
const REQUIRED_CELLS = 6;

/** Whole-number digits, optionally in groups of three, then optional decimals or an exponent. */
function numberPattern(group: string, decimal: string): RegExp {
  const g = `\\${group}`;
  const d = `\\${decimal}`;
  return new RegExp(
    `^(?:\\d{1,3}(?:${g}\\d{3})+(?:${d}\\d+)?|\\d+(?:${d}\\d+)?(?:[eE][+-]?\\d+)?)$`,
  );
}

/** "," files write "1,200.50", ";" files (a spreadsheet set to Indonesian) "1.200,50". */
const NUMBER_FORMS = {
  ',': { pattern: numberPattern(',', '.'), group: ',', decimal: '.' },
  ';': { pattern: numberPattern('.', ','), group: '.', decimal: ',' },
} as const;

type Separator = keyof typeof NUMBER_FORMS;

/** The store's currency sign as a spreadsheet puts it before an amount: "$15", "Rp 15.000". */
function currencyPrefix(): RegExp {
  return isIdr() ? /^rp\.?\s*/i : /^\$\s*/;
}

type NumberReader = (cell: string) => number | null;

/**
 * Reads cells as numbers in the file's own format, with an optional minus sign and the store's
 * currency sign: null for a cell that does not read as one.
 */
function numberReader(separator: Separator): NumberReader {
  const form = NUMBER_FORMS[separator];
  const prefix = currencyPrefix();
  return (cell) => {
    const negative = cell.startsWith('-');
    const digits = (negative ? cell.slice(1) : cell).replace(prefix, '');
    if (!form.pattern.test(digits)) return null;
    const value = Number(digits.replaceAll(form.group, '').replace(form.decimal, '.'));
    if (!Number.isFinite(value)) return null;
    return negative && value !== 0 ? -value : value;
  };
}

/** A cell as a number in the format of a file with this separator (see `numberReader`). */
export function csvNumber(cell: string, separator: Separator): number | null {
  return numberReader(separator)(cell);
}

/** The separator of the file: ";" when the first line holds more of them than commas. */
function separatorOf(text: string): Separator {
  const first = text.split('\n').find((line) => line.trim() !== '') ?? '';
  const outsideQuotes = first.replace(/"[^"]*"?/g, '');
  const count = (mark: string) => outsideQuotes.split(mark).length - 1;
  return count(';') > count(',') ? ';' : ',';
}

/** The four number columns, as the material editor labels them. */
function numberColumns(): ReadonlyArray<readonly [index: number, label: string]> {
  return [
    [4, tr('Harga pokok', 'Cost')],
    [5, tr('Harga jual', 'Price')],
    [6, tr('Stok', 'Stock')],
    [7, tr('Stok minimum', 'Minimum stock')],
  ];
}

/** A cell as the reason quotes it: long ones cut short. */
function quoted(cell: string): string {
  return cell.length > 24 ? `"${cell.slice(0, 24)}…"` : `"${cell}"`;
}

type LineOutcome = { material: MaterialImportRow } | { reason: string };

/** One line's cells as a material, or why they are none. */
function readLine(
  cells: readonly string[],
  readNumber: NumberReader,
  columns: ReturnType<typeof numberColumns>,
): LineOutcome {
  if (cells.length < REQUIRED_CELLS) {
    return {
      reason: tr(
        '{n} sel, perlu minimal 6: sku, nama, kategori, satuan, harga pokok, harga jual',
        '{n} cells, at least 6 needed: sku, name, category, unit, cost, price',
        { n: cells.length },
      ),
    };
  }
  const numbers: (number | null)[] = [];
  for (const [index, label] of columns) {
    const cell = cells[index] ?? '';
    // A stock or minimum stock left out keeps the stored one; cost and price must be there.
    if (cell === '' && index >= REQUIRED_CELLS) {
      numbers.push(null);
      continue;
    }
    const value = readNumber(cell);
    if (value === null) {
      return {
        reason:
          cell === ''
            ? tr('{field} kosong', '{field} is empty', { field: label })
            : tr('{field} {cell} bukan angka', '{field} {cell} is not a number', {
                field: label,
                cell: quoted(cell),
              }),
      };
    }
    numbers.push(value);
  }
  const [cost, price, stock, minStock] = numbers;
  return {
    material: {
      sku: cells[0],
      name: cells[1],
      category: cells[2],
      unit: cells[3],
      cost: cost ?? 0,
      price: price ?? 0,
      stock,
      minStock,
    },
  };
}

/** How many line breaks of the file's kind stand in `text` from `start` up to `end`. */
function lineBreaks(text: string, start: number, end: number, linebreak: string): number {
  let count = 0;
  if (linebreak === '') return count;
  for (let at = text.indexOf(linebreak, start); at !== -1 && at < end;) {
    count += 1;
    at = text.indexOf(linebreak, at + linebreak.length);
  }
  return count;
}

/**
 * Reads pasted CSV as spreadsheets and the app's own export write it: cells in double quotes
 * may hold separators, doubled quotes and line breaks; a byte-order mark and Windows line ends
 * are allowed; ";" separates the cells when the first line holds more of them than commas (and
 * then "," is the decimal mark). Cells are trimmed and lose the apostrophe the export's formula
 * guard gave them. Blank lines and a header line whose first cell is "sku" are skipped; a line
 * with fewer than six cells or a number column that does not read as a number is left out with
 * its reason. Line numbers count the pasted lines from 1.
 */
export function readMaterialsCsv(pasted: string): MaterialsCsv {
  const text = pasted.startsWith('\uFEFF') ? pasted.slice(1) : pasted;
  const separator = separatorOf(text);
  const readNumber = numberReader(separator);
  const columns = numberColumns();
  const rows: CsvMaterialRow[] = [];
  const problems: CsvLineProblem[] = [];
  let line = 1;
  let read = 0;
  Papa.parse<string[]>(text, {
    delimiter: separator,
    quoteChar: '"',
    step: (result) => {
      const start = line;
      line += lineBreaks(text, read, result.meta.cursor, result.meta.linebreak);
      read = result.meta.cursor;
      const cells = result.data.map((cell) => removeFormulaGuard(cell.trim()));
      if (cells.every((cell) => cell === '')) return;
      if (cells[0].toLowerCase() === 'sku') return;
      if (result.errors.some((error) => error.code === 'MissingQuotes')) {
        problems.push({
          line: start,
          reason: tr('Tanda kutip tidak ditutup', 'A quotation mark is not closed'),
        });
        return;
      }
      const outcome = readLine(cells, readNumber, columns);
      if ('reason' in outcome) problems.push({ line: start, reason: outcome.reason });
      else rows.push({ line: start, material: outcome.material });
    },
  });
  return { rows, problems };
}

/** Two valid sample lines in the current language and currency. */
export function sampleMaterialsCsv(): string {
  const [putty, brush] = isIdr() ? ['38000,52000', '12000,20000'] : ['9,15', '3,6'];
  const paint = tr('Cat', 'Paint');
  return [
    `SKU-NEW1,${tr('Plamir tembok 5 kg', 'Wall putty 10 lb')},${paint},pak,${putty},30,10`,
    `SKU-NEW2,${tr('Kuas cat 4 inci', 'Paint brush 4 in')},${paint},pcs,${brush},50,10`,
  ].join('\n');
}

/** The field's hint: one line in the expected shape. */
export function materialsCsvHint(): string {
  return `SKU-1,${tr('Cat tembok', 'Wall paint')},${tr('Cat', 'Paint')},pail,100,140,20,5`;
}

/** "Line 4: Cost "abc" is not a number". */
export function csvProblemText(problem: CsvLineProblem): string {
  return tr('Baris {line}: {reason}', 'Line {line}: {reason}', problem);
}

/**
 * What the user reads when the import stopped at a row: the pasted line it came from, the
 * reason, and how many rows before it were applied.
 */
export function importStoppedText(
  rows: readonly CsvMaterialRow[],
  failedRow: number,
  applied: number,
  reason: string,
): string {
  const line = rows[failedRow]?.line ?? failedRow + 1;
  return tr(
    'Baris {line}: {reason}. {applied} baris sebelumnya sudah diterapkan.',
    'Line {line}: {reason}. {applied} rows before it were applied.',
    { line, applied, reason },
  );
}
