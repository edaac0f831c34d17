import {
  memoryStorage,
  readPreferenceStore,
  type PreferenceStore,
} from '../services/preference-store';

/** A preference store over storage kept in memory alone, optionally pre-filled. */
export function memoryPreferenceStore(
  initial: Record<string, string | boolean> = {},
): PreferenceStore {
  const entries = Object.entries(initial).map(([key, value]) => [key, String(value)]);
  return readPreferenceStore(memoryStorage(Object.fromEntries(entries)));
}
