/*
 * Checks that both exported names raise the data version once per call; each row has its own
 * store, so counts do not carry over.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { dataVersionProvider } from './data-sources';
import { pullToRefresh, reloadAllData } from './reload-all-data';

describe('reloading every data source', () => {
  it.each([
    ['reloadAllData', reloadAllData],
    ['pullToRefresh', pullToRefresh],
  ])('%s adds one to the data version each time', async (_name, reload) => {
    const store = createStore();
    await reload(store);
    await reload(store);
    expect(store.get(dataVersionProvider)).toBe(2);
  });
});
