import { atom, type WritableAtom } from 'jotai';

/**
 * An app-wide value that the entry point provides once with `store.set(theAtom, value)` before
 * the first render. Reading it earlier is a wiring mistake and fails loudly.
 */
export function startupAtom<T>(name: string): WritableAtom<T, [T], void> {
  const slot = atom<{ value: T } | null>(null);
  const provided = atom(
    (get) => {
      const held = get(slot);
      if (held === null) {
        throw new Error(
          `${name} has no value: the entry point must set it on the app's store before rendering.`,
        );
      }
      return held.value;
    },
    (_get, set, value: T) => set(slot, { value }),
  );
  provided.debugLabel = name;
  return provided;
}
