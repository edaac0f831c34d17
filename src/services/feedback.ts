import { atom } from 'jotai';
import { bumpDataVersion, reloadData, type AppRef, type Reloadable } from './data-sources';
import { errorMessage } from './error-message';

export type Snack = { readonly id: number; readonly message: string; readonly isError: boolean };

/** The app's snack bar host shows what this holds; a new value replaces the visible one. */
export const messengerKey = atom<Snack | null>(null);

/** True while the screen that started the work is still on screen (`useMounted()`). */
export type MountedRef = { readonly current: boolean };

let lastSnackId = 0;

/** Replaces any visible snack bar at once with this message, shown for 4 s (red for errors). */
export function showSnack(ref: AppRef, message: string, options: { isError?: boolean } = {}): void {
  lastSnackId += 1;
  ref.set(messengerKey, { id: lastSnackId, message, isError: options.isError ?? false });
}

export function showError(ref: AppRef, error: unknown): void {
  showSnack(ref, errorMessage(error), { isError: true });
}

/** How a write went: its answer once stored, or nothing when it failed or was not sent. */
export type ActionResult<T> =
  { readonly done: true; readonly answer: T } | { readonly done: false };

export type ActionOptions<T> = {
  /** Shown once the write is stored, while the screen is mounted. */
  readonly success?: string | ((answer: T) => string | undefined);
  /**
   * The data the write changed, loaded again once it is stored; without it every data source
   * reloads. Leave out the page the write leaves: it would only load to vanish.
   */
  readonly reloads?: readonly Reloadable[];
  /** A refusal reloads every source too: it may come from a state that changed meanwhile. */
  readonly reloadOnRefusal?: boolean;
  /** Shows a refusal on the screen itself instead of in a snack; called only while mounted. */
  readonly onRefusal?: (error: unknown) => void;
};

function reloadAfter(ref: AppRef, reloads: readonly Reloadable[] | undefined): void {
  if (reloads === undefined) bumpDataVersion(ref);
  else for (const source of reloads) void reloadData(source, ref);
}

/**
 * Runs a write: on success reloads what it changed and shows the success text while the screen
 * is mounted; on failure shows the error while mounted. Gives the answer when the write was
 * stored; never throws. Screens reach it through `useAction`, which adds the busy state.
 * @example const accepted = await runAction(mounted, store, () => repo.acceptQuote(id));
 */
export async function runAction<T>(
  mounted: MountedRef,
  ref: AppRef,
  action: () => Promise<T>,
  options: ActionOptions<T> = {},
): Promise<ActionResult<T>> {
  let answer: T;
  try {
    answer = await action();
  } catch (error) {
    try {
      if (options.reloadOnRefusal === true) bumpDataVersion(ref);
      if (!mounted.current) return { done: false };
      if (options.onRefusal !== undefined) options.onRefusal(error);
      else showError(ref, error);
    } catch (reportError) {
      console.error(reportError);
    }
    return { done: false };
  }
  // The write is stored: a fault from here on must not make it look failed (a retry would write twice).
  try {
    reloadAfter(ref, options.reloads);
    const text = typeof options.success === 'function' ? options.success(answer) : options.success;
    if (text !== undefined && mounted.current) showSnack(ref, text);
  } catch (followUpError) {
    console.error(followUpError);
  }
  return { done: true, answer };
}
