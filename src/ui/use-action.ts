import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import type { AppRef } from '../services/data-sources';
import {
  runAction,
  type ActionOptions,
  type ActionResult,
  type MountedRef,
} from '../services/feedback';
import { useMounted } from './use-mounted';

/** Sends one write through `runAction`, unless one is on its way; see `useAction`. */
export type RunAction = <T>(
  write: () => Promise<T>,
  options?: ActionOptions<T>,
) => Promise<ActionResult<T>>;

export type Action = {
  /** True while taps are ignored, to disable the buttons. */
  readonly busy: boolean;
  readonly run: RunAction;
  /** True while the screen is on screen; check it before navigating after a write. */
  readonly mounted: MountedRef;
};

/** What a page's action functions write with: the app state and the page's `useAction`. */
export type WriteContext = {
  readonly ref: AppRef;
  readonly mounted: MountedRef;
  readonly run: RunAction;
};

type Held = { readonly sending: boolean; readonly after: object | null };

const notSent = { done: false } as const;

/**
 * The one way a screen writes: one write at a time, the error shown as a snack, the answer
 * given back. A tap while a write is on its way is ignored. Given the `record` the screen
 * shows, a tap after the write succeeded is ignored too until the reload shows the record anew:
 * the screen still shows the old state then, and a second write would only meet a refusal such
 * as "Cannot move an order from delivered to delivered". A failed write frees it at once.
 * @example const { busy, run } = useAction(order); run(() => repo.receiveOrder(order.id), { success });
 */
export function useAction(record?: object): Action {
  const store = useStore();
  const mounted = useMounted();
  const [held, setHeld] = useState<Held>({ sending: false, after: null });
  // The refs answer taps that come faster than a render.
  const sending = useRef(false);
  const after = useRef<object | null>(null);
  const shown = useRef(record);
  useEffect(() => {
    shown.current = record;
  }, [record]);

  const run: RunAction = async (write, options) => {
    if (sending.current || (after.current !== null && after.current === shown.current)) {
      return notSent;
    }
    sending.current = true;
    setHeld({ sending: true, after: null });
    const result = await runAction(mounted, store, write, options);
    sending.current = false;
    // Held for the record shown when the write ended: a reload that began before the write
    // ended still shows the old state.
    after.current = result.done ? (shown.current ?? null) : null;
    if (mounted.current) setHeld({ sending: false, after: after.current });
    return result;
  };

  const busy = held.sending || (held.after !== null && held.after === record);
  return { busy, run, mounted };
}
