/*
 * Checks how `TokenStore` divides its work between secure storage and its memory copy, above all
 * when storage operations fail. A map-backed storage logs the calls and can be told to fail for a
 * given operation and key. Because the memory copy belongs to one `TokenStore`, a new instance
 * over the same storage shows what was really stored, while the same instance may answer from
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { unavailableSecureStorage, type SecureStorage } from './secure-storage';
import { TokenStore } from './token-store';

type Call = [string, string];

/** A map-backed secure storage; `failOn` makes the listed operations throw. */
function mapStorage(entries: Record<string, string> = {}, failOn: string[] = []) {
  const stored = new Map(Object.entries(entries));
  const calls: Call[] = [];
  const step = (operation: string, key: string) => {
    // Logged before the possible throw, so a failing call shows up in `calls` too.
    calls.push([operation, key]);
    // Entries of `failOn` name operation and key together, such as "write access", so one key can
    // fail while the other works.
    if (failOn.includes(`${operation} ${key}`)) throw new Error(`${operation} failed`);
  };
  const storage: SecureStorage = {
    read: async (key) => {
      step('read', key);
      return stored.get(key) ?? null;
    },
    write: async (key, value) => {
      step('write', key);
      stored.set(key, value);
    },
    delete: async (key) => {
      step('delete', key);
      stored.delete(key);
    },
  };
  return { storage, stored, calls };
}

describe('TokenStore', () => {
  it('writes access then refresh to secure storage and reads them back', async () => {
    const { storage, stored, calls } = mapStorage();
    const tokens = new TokenStore(storage);
    await tokens.write('a', 'r');
    expect(calls).toEqual([
      ['write', 'access'],
      ['write', 'refresh'],
    ]);
    expect(Object.fromEntries(stored)).toEqual({ access: 'a', refresh: 'r' });
    // A new instance starts with empty memory, so this pair can only come from storage.
    expect(await new TokenStore(storage).read()).toEqual({ access: 'a', refresh: 'r' });
  });

  it('skips the second write when the first fails and serves the pair from memory', async () => {
    const { storage, stored, calls } = mapStorage({}, ['write access']);
    const tokens = new TokenStore(storage);
    await tokens.write('a', 'r');
    // Both writes share one try block, so the failure on access means refresh is never attempted
    // and storage is not left with half a pair.
    expect(calls).toEqual([['write', 'access']]);
    expect(stored.size).toBe(0);
    expect(await tokens.read()).toEqual({ access: 'a', refresh: 'r' });
  });

  it('works from memory alone when secure storage throws on every call', async () => {
    const tokens = new TokenStore(unavailableSecureStorage);
    expect(await tokens.read()).toEqual({ access: null, refresh: null });
    await tokens.write('a', 'r');
    expect(await tokens.read()).toEqual({ access: 'a', refresh: 'r' });
    await tokens.clear();
    expect(await tokens.read()).toEqual({ access: null, refresh: null });
  });

  // Memory holds "ma" and "mr" in each case. One token found in storage is enough for the stored
  // pair to win, and its missing half stays null instead of being filled from memory. A failed
  // read discards even a token already read: "a1" is dropped when reading refresh throws.
  it.each<
    [string, Record<string, string>, string[], { access: string | null; refresh: string | null }]
  >([
    [
      'storage holding only refresh gives it without memory',
      { refresh: 'r1' },
      [],
      { access: null, refresh: 'r1' },
    ],
    [
      'storage holding only access gives it without memory',
      { access: 'a1' },
      [],
      { access: 'a1', refresh: null },
    ],
    ['an empty storage gives the memory pair', {}, [], { access: 'ma', refresh: 'mr' }],
    [
      'a failing second read gives the memory pair',
      { access: 'a1', refresh: 'r1' },
      ['read refresh'],
      { access: 'ma', refresh: 'mr' },
    ],
    [
      'a failing first read gives the memory pair',
      { access: 'a1', refresh: 'r1' },
      ['read access'],
      { access: 'ma', refresh: 'mr' },
    ],
  ])('read: %s', async (_name, entries, failOn, expected) => {
    // Its write fails on access, so `tokens.write` below fills memory only and leaves `entries` as
    // the case gave them.
    const memoryOnly = mapStorage({}, ['write access']);
    const tokens = new TokenStore({
      ...mapStorage(entries, failOn).storage,
      write: memoryOnly.storage.write,
    });
    await tokens.write('ma', 'mr');
    expect(await tokens.read()).toEqual(expected);
  });

  it('clear removes only the two tokens and survives failing deletes', async () => {
    const { storage, stored } = mapStorage({ other: 'keep' });
    const tokens = new TokenStore(storage);
    await tokens.write('a', 'r');
    await tokens.clear();
    expect(Object.fromEntries(stored)).toEqual({ other: 'keep' });

    const failing = mapStorage({ access: 'a', refresh: 'r' }, ['delete access']);
    await new TokenStore(failing.storage).clear();
    // Each delete has its own try block, so refresh is removed although deleting access failed
    // before it.
    expect(Object.fromEntries(failing.stored)).toEqual({ access: 'a' });
  });

  it('marks a saved sign-in on write and unmarks it on clear, even when secure storage fails', async () => {
    const marks: boolean[] = [];
    const { storage } = mapStorage({}, ['write access', 'delete access']);
    // The mark is set outside the try blocks, so it is recorded even though both storage
    // operations on access throw.
    const tokens = new TokenStore(storage, { set: (saved) => void marks.push(saved) });
    await tokens.write('a', 'r');
    await tokens.clear();
    expect(marks).toEqual([true, false]);
  });
});
