import { startupAtom } from './startup-atom';

/**
 * The device's preferences, read into memory once at start; reads are synchronous, writes update
 * memory first and then the device (a failing device write rejects).
 */
export type PreferenceStore = {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
};

/** The part of the Web Storage API the store uses (`localStorage` fits). */
export type KeyValueStorage = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

class LoadedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly device: KeyValueStorage | null,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.values.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.device?.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.device?.removeItem(key));
  }

  private async persist(write: () => void): Promise<void> {
    write();
  }
}

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage blocked by the browser: preferences last for this run only.
    return null;
  }
}

/** Reads every stored preference into memory; without device storage, starts empty. */
export function readPreferenceStore(device: KeyValueStorage | null): PreferenceStore {
  const values = new Map<string, string>();
  if (device !== null) {
    for (let index = 0; index < device.length; index += 1) {
      const key = device.key(index);
      const value = key === null ? null : device.getItem(key);
      if (key !== null && value !== null) values.set(key, value);
    }
  }
  return new LoadedPreferenceStore(values, device);
}

/** `readPreferenceStore` of the browser's storage, as the app starts with it. */
export async function loadPreferenceStore(
  device: KeyValueStorage | null = browserStorage(),
): Promise<PreferenceStore> {
  return readPreferenceStore(device);
}

/** Device storage kept in memory alone (start-ups away from a browser, tests). */
export function memoryStorage(entries: Record<string, string> = {}): KeyValueStorage {
  const values = new Map(Object.entries(entries));
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** The loaded preference store, set once at start-up before the first render. */
export const preferenceStoreProvider = startupAtom<PreferenceStore>('preferenceStoreProvider');
