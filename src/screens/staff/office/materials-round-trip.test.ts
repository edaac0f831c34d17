/*
 * Exports the materials as CSV and feeds the text to the import, to prove that the two agree on
 * separators, quoting, number format and the formula guard. Both tests work on a signed-in test
 * app and compare its store directly after the import. The second test covers what a full export
 * cannot: lines with the stock cells left out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueRepository } from '../../../portal/catalogue-repository';
import { ReportsRepository } from '../../../portal/reports-repository';
import { applyLanguage, type AppLanguage } from '../../../services/language';
import { signedInApp } from '../../../testing/portal-kit';
import { readMaterialsCsv } from './materials-import-rules';

afterEach(() => applyLanguage('id'));

/** Names that the export has to quote, double or guard. */
const AWKWARD_NAMES = [
  'Sealant, clear; 300 ml',
  'Door "oak" 36 in',
  'Grout\nwhite',
  '=HYPERLINK("x")',
  "'-5 rebar",
  '@list',
];

describe('the materials export pasted back into the import', () => {
  it.each<AppLanguage>(['en', 'id'])('changes no material of the %s store', async (language) => {
    const { api, store } = await signedInApp('admin', language);
    const catalogue = new CatalogueRepository(api);
    // An existing material supplies the fields the loop does not set. The added ones get
    // fractional costs such as 1.25 and stocks such as 0.5, so the decimal mark is tested in both
    // languages.
    const [first] = await catalogue.fetchMaterials();
    for (const [index, name] of AWKWARD_NAMES.entries()) {
      await catalogue.createMaterial({
        ...first,
        id: 0,
        sku: `AWK-${index}`,
        name,
        category: name,
        cost: 1.25 + index,
        stock: 0.5 * index,
        minStock: 3 + index,
      });
    }
    // A deep copy is needed because the import changes the stored objects in place; without it the
    // last check would compare the store with itself.
    const before = structuredClone(store.materials);

    const csv = await new ReportsRepository(api).exportReportCsv('materials');
    const { rows, problems } = readMaterialsCsv(csv);
    expect(problems).toEqual([]);
    expect(rows).toHaveLength(before.length);
    const counts = await catalogue.importMaterials(rows.map((row) => row.material));

    // No created row means that each SKU found its stored material again.
    expect(counts).toEqual({ created: 0, updated: before.length });
    expect(store.materials).toEqual(before);
  });

  it('keeps the stock and minimum of a known SKU whose cells are missing; a new SKU starts at 0', async () => {
    const { api, store } = await signedInApp('admin', 'en');
    // This is the stored object itself, so it shows the import's changes later. Its minimum has to
    // be read out before the import runs.
    const sand = store.materials.find((material) => material.sku === 'PSR-M3');
    const minimum = sand?.min_stock;
    // The first line has seven cells, with a stock of 55 and no minimum; the second has the bare
    // six.
    const { rows } = readMaterialsCsv(
      'PSR-M3,Masonry sand,Structure,yd3,42,60,55\nNEW-1,Tape,Misc,roll,1,2',
    );
    await new CatalogueRepository(api).importMaterials(rows.map((row) => row.material));
    expect(sand).toMatchObject({ stock: 55, min_stock: minimum });
    expect(store.materials.at(-1)).toMatchObject({ sku: 'NEW-1', stock: 0, min_stock: 0 });
  });
});
