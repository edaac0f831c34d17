import { useSyncExternalStore, type ReactNode } from 'react';
import { currentLanguage, onLanguageApplied } from '../services/language';

/** What a modal's render function receives from the host. */
export type ModalControls<T> = {
  /** True until the modal has been asked to close; then its exit transition runs. */
  open: boolean;
  /** Closes the modal and resolves its promise with the value (none = dismissed). */
  close: (value?: T) => void;
  /** Call when the exit transition has finished, so the host unmounts the modal. */
  onExited: () => void;
};

type ModalEntry = {
  id: number;
  render: (controls: ModalControls<unknown>) => ReactNode;
  open: boolean;
  settle: (value: unknown) => void;
  settled: boolean;
};

type HistoryMark = { modalId?: number };

let entries: readonly ModalEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** Entries whose own history entry is being removed by a `history.back()` we started. */
const closingByCode = new Map<number, { value: unknown; timer: ReturnType<typeof setTimeout> }>();
let popListening = false;

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot() {
  return entries;
}

function markOf(state: unknown): number | undefined {
  if (state && typeof state === 'object' && 'modalId' in state) {
    const id = (state as HistoryMark).modalId;
    return typeof id === 'number' ? id : undefined;
  }
  return undefined;
}

function finish(id: number, value: unknown) {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entries = entries.map((candidate) =>
    candidate.id === id ? { ...candidate, open: false, settled: true } : candidate,
  );
  emit();
  entry.settle(value);
  // A modal whose exit never reports (its host unmounted) must not linger.
  setTimeout(() => removeEntry(id), 1000);
}

function handlePopState(event: PopStateEvent) {
  // The entry now current belongs to the modal below the ones that just lost theirs.
  const currentMark = markOf(event.state);
  const open = entries.filter((entry) => !entry.settled);
  for (let index = open.length - 1; index >= 0; index -= 1) {
    const entry = open[index];
    if (entry.id === currentMark) break;
    const pending = closingByCode.get(entry.id);
    if (pending) {
      clearTimeout(pending.timer);
      closingByCode.delete(entry.id);
      finish(entry.id, pending.value);
    } else {
      finish(entry.id, undefined);
    }
  }
}

function ensurePopListener() {
  if (popListening || typeof window === 'undefined') return;
  window.addEventListener('popstate', handlePopState);
  popListening = true;
}

function requestClose(id: number, value: unknown) {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry || entry.settled || closingByCode.has(id)) return;
  if (markOf(window.history.state) === id) {
    // Take our history entry away first and settle on its popstate, so a caller that
    // navigates with the result does so from the page's own entry.
    const timer = setTimeout(() => {
      closingByCode.delete(id);
      finish(id, value);
    }, 400);
    closingByCode.set(id, { value, timer });
    window.history.back();
  } else {
    finish(id, value);
  }
}

function removeEntry(id: number) {
  if (!entries.some((entry) => entry.id === id)) return;
  entries = entries.filter((entry) => entry.id !== id);
  emit();
}

/**
 * Opens a modal in the app's one `ModalHost` and waits for it to close.
 *
 * The host pushes a history entry, so the browser's back closes the modal; closing by back,
 * Escape or a tap outside resolves `undefined`. The render function gets `open`, `close` and
 * `onExited` (see `ModalDialog` and `ModalSheet`, which wire them to MUI).
 *
 * @example const picked = await openModal<string>((m) => <ModalSheet {...m}>...</ModalSheet>);
 */
export function openModal<T>(
  render: (controls: ModalControls<T>) => ReactNode,
): Promise<T | undefined> {
  ensurePopListener();
  const id = nextId;
  nextId += 1;
  return new Promise<T | undefined>((resolve) => {
    const entry: ModalEntry = {
      id,
      render: render as (controls: ModalControls<unknown>) => ReactNode,
      open: true,
      settled: false,
      settle: (value) => resolve(value as T | undefined),
    };
    const base: unknown = window.history.state;
    const state = base && typeof base === 'object' ? { ...base, modalId: id } : { modalId: id };
    window.history.pushState(state, '');
    entries = [...entries, entry];
    emit();
  });
}

/** Dismisses every open modal (each resolves `undefined`); used when the app signs out. */
export function dismissAllModals() {
  const open = entries.filter((entry) => !entry.settled);
  const first = open[0];
  if (!first) return;
  for (const entry of open) {
    const pending = closingByCode.get(entry.id);
    if (pending) clearTimeout(pending.timer);
    closingByCode.delete(entry.id);
    finish(entry.id, undefined);
  }
  if (markOf(window.history.state) !== undefined) window.history.go(-open.length);
}

/** Number of modals that have not yet closed (for tests and the tour's "is anything open"). */
export function openModalCount() {
  return entries.filter((entry) => !entry.settled).length;
}

/** The one host of every awaited dialog and sheet; the root app mounts it once. */
export function ModalHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Rendered outside the pages, so it follows a language switch on its own.
  useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
  return (
    <>
      {current.map((entry) => (
        <ModalSlot key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function subscribeLanguage(listener: () => void) {
  return onLanguageApplied(() => listener());
}

function ModalSlot({ entry }: { entry: ModalEntry }) {
  return entry.render({
    open: entry.open,
    close: (value) => requestClose(entry.id, value),
    onExited: () => removeEntry(entry.id),
  });
}
