/*
 * Checks which row indexes a virtual list renders for a given viewport by calling chunkedRange
 * directly, with no DOM. A table pins the first and last index at fixed positions through the
 * rendered helper, and a simulated scroll feeds the widest result back in, as the list itself
 * does.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_ROWS, chunkedRange } from './virtual-list';

const overscan = 4;
const count = 3000;
const visible = 8;

function rendered(startIndex: number, rows = count) {
  const endIndex = Math.min(rows - 1, startIndex + visible - 1);
  return chunkedRange({ startIndex, endIndex, overscan, count: rows });
}

describe('chunkedRange', () => {
  it.each([
    ['the top of the list', 0, count, 0, 19],
    ['the middle', 10, count, 4, 23],
    ['one row further', 11, count, 4, 23],
    ['the end', 2992, count, 2988, 2999],
    ['a list barely longer than the viewport', 0, 9, 0, 8],
  ])('renders whole chunks around the visible rows at %s', (_, start, rows, first, last) => {
    const indexes = rendered(start, rows);
    expect([indexes[0], indexes[indexes.length - 1]]).toEqual([first, last]);
    expect(indexes).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('keeps the overscan on both sides and changes once a chunk while the list scrolls', () => {
    // As rows cross the viewport's edges, one more or one fewer shows.
    let changes = 0;
    let previous = '';
    let widest = 0;
    for (let start = 0; start < 400; start++) {
      const endIndex = start + visible - 1 + (start % 3 === 0 ? 1 : 0);
      // When start divides by three, nine rows show instead of eight. At start 0 that needs 9 + 8
      // = 17 rows, rounded up to 20 plus a chunk of 4, so 24. Passing 24 back as the minimum keeps
      // the eight-row ranges that long too, so both ends move together.
      const indexes = chunkedRange({ startIndex: start, endIndex, overscan, count }, widest);
      widest = Math.max(widest, indexes.length);
      const first = indexes[0] as number;
      const last = indexes[indexes.length - 1] as number;
      expect(first).toBeLessThanOrEqual(Math.max(0, start - overscan));
      expect(last).toBeGreaterThanOrEqual(endIndex + overscan);
      expect(first % CHUNK_ROWS).toBe(0);
      const shown = `${first}-${last}`;
      if (shown !== previous) changes++;
      previous = shown;
    }
    expect(changes).toBeLessThanOrEqual(Math.ceil(400 / CHUNK_ROWS) + 1);
  });
});
