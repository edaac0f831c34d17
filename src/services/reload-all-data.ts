import { bumpDataVersion, type AppRef } from './data-sources';

/**
 * The pull-to-refresh of the app's lists: every data source reloads on the new data version.
 * Resolves at once; the list keeps its content until the new result arrives.
 */
export function reloadAllData(ref: AppRef): Promise<void> {
  bumpDataVersion(ref);
  return Promise.resolve();
}

/** The portals' lists and detail pages refresh the same way. */
export const pullToRefresh = reloadAllData;
