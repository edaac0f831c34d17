import { atom } from 'jotai';
import { bumpDataVersion, type AppRef } from './data-sources';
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

/**
 * Runs a write: on success bumps the data version (every data source reloads) and shows the
 * success text while the screen is mounted; on failure shows the error while mounted. Gives
 * false only when the action itself failed; never throws.
 * @example if (await runAction(mounted, store, () => repo.acceptQuote(id), tr('...', '...'))) ...
 */
export async function runAction(
  mounted: MountedRef,
  ref: AppRef,
  action: () => Promise<unknown>,
  successText?: string,
): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    try {
      if (mounted.current) showError(ref, error);
    } catch (reportError) {
      console.error(reportError);
    }
    return false;
  }
  // The write is stored: a fault from here on must not make it look failed (a retry would write twice).
  try {
    bumpDataVersion(ref);
    if (successText !== undefined && mounted.current) showSnack(ref, successText);
  } catch (followUpError) {
    console.error(followUpError);
  }
  return true;
}
