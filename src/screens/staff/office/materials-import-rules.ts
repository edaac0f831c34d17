import { parseDecimalText } from '../../../model/json';
import type { Material } from '../../../model/supply';
import { isIdr } from '../../../services/format';
import { tr } from '../../../services/tr';

/** A material read from one pasted line, with that line's number (1 for the first line). */
export type CsvMaterialRow = { readonly line: number; readonly material: Material };

/** A cell as a number with "." for decimals and no grouping; anything else reads as 0. */
function csvNumber(cell: string | undefined): number {
  return cell === undefined ? 0 : (parseDecimalText(cell) ?? 0);
}

/**
 * The material rows of pasted CSV: one per line with at least six cells (sku, name, category,
 * unit, cost, price, then optional stock and minimum stock). Cells split at every "," (no
 * quoting) and are trimmed; blank lines and a header line whose first cell is "sku" are skipped.
 */
export function parseMaterialsCsvRows(text: string): CsvMaterialRow[] {
  const rows: CsvMaterialRow[] = [];
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    if (line === '') return;
    const cells = line.split(',').map((cell) => cell.trim());
    if (cells[0].toLowerCase() === 'sku' || cells.length < 6) return;
    rows.push({
      line: index + 1,
      material: {
        id: 0,
        sku: cells[0],
        name: cells[1],
        category: cells[2],
        unit: cells[3],
        cost: csvNumber(cells[4]),
        price: csvNumber(cells[5]),
        stock: csvNumber(cells[6]),
        minStock: csvNumber(cells[7]),
        lowStock: false,
        supplierId: null,
        active: true,
        marginPct: 0,
      },
    });
  });
  return rows;
}

/** The materials of pasted CSV, in line order (see `parseMaterialsCsvRows`). */
export function parseMaterialsCsv(text: string): Material[] {
  return parseMaterialsCsvRows(text).map((row) => row.material);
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
