// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { Material } from '../model/supply';
import { applyLanguage } from '../services/language';
import {
  matchingMaterials,
  materialSubtitle,
  showMaterialSearchSheet,
} from './material-search-sheet';
import { sampleMaterials } from '../testing/ui-fixtures';
import { renderUi } from '../testing/ui-kit';

const materials = sampleMaterials;

// Labels and number formats follow the applied language, so each test starts from English even
// after one that switched to Indonesian.
beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

describe('matchingMaterials', () => {
  // The query must occur as one unbroken piece: "grt" finds nothing although a "Grout 5 kg"
  // exists, and "tile 30" is matched with its space, not as two words.
  it.each([
    ['', [1, 2, 3]],
    ['tiles', [1, 2]],
    ['PAINT', [3]],
    ['grt', []],
    ['tile 30', [1]],
  ])('%j finds %j', (query, ids) => {
    expect(matchingMaterials(materials, query).map((material) => material.id)).toEqual(ids);
  });
});

describe('materialSubtitle', () => {
  // Category and unit come from the data and stay untranslated; the stock and low wording and the
  // decimal mark change with the language.
  it.each([
    ['en', materials[1]!, 'Tiles · stock 3 bag · low'],
    ['id', materials[1]!, 'Tiles · stok 3 bag · menipis'],
    ['id', materials[2]!, 'Paint · stok 12,5 can'],
  ] as const)('in %s reads %j', (language, material, text) => {
    applyLanguage(language);
    expect(materialSubtitle(material)).toBe(text);
  });
});

describe('showMaterialSearchSheet', () => {
  it('narrows as the user types and closes with the tapped material', async () => {
    renderUi(null);
    let picked: Promise<Material | undefined> | undefined;
    // The promise is only stored here, because it stays pending until the sheet closes; awaiting
    // it at this point would hang the test.
    act(() => {
      picked = showMaterialSearchSheet(materials);
    });
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search materials' }), {
      target: { value: 'paint' },
    });
    expect(screen.queryByText('Grout 5 kg')).toBeNull();
    expect(screen.getByText('cost $20.00')).toBeTruthy();
    fireEvent.click(screen.getByText('Wall paint white'));
    // Compares by identity: the caller gets the very object from its list, not a copy.
    await expect(picked).resolves.toBe(materials[2]);
  });

  it('gives none when dismissed', async () => {
    renderUi(null);
    let picked: Promise<Material | undefined> | undefined;
    act(() => {
      picked = showMaterialSearchSheet(materials);
    });
    await screen.findByText('Grout 5 kg');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(picked).resolves.toBeUndefined();
  });
});
