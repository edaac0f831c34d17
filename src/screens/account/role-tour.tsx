import { useEffect, useRef } from 'react';
import { useStore } from 'jotai';
import { markTourDone, settingsProvider } from '../../services/settings-state';
import { openModal } from '../../ui/modal-host';
import { FeatureTourModal } from './feature-tour-dialog';
import { tourPagesForRole } from './tour-pages';

type AppStore = ReturnType<typeof useStore>;

/** How long the shell waits after it first shows before it offers the tour. */
export const TOUR_DELAY_MS = 400;

/**
 * Shows the role's feature tour and, however it closes (a button, back or Escape), stores that
 * the tour was seen. Also the "Replay the quick tour" action of the account pages.
 */
export async function showRoleTour(store: AppStore, role: string): Promise<void> {
  const pages = tourPagesForRole(role);
  await openModal<void>((controls) => <FeatureTourModal pages={pages} {...controls} />);
  await markTourDone(store);
}

/**
 * Offers the tour once per shell, 400 ms after it shows, unless the device has seen it. A shell
 * that closes during the wait shows nothing; a later shell offers it again until it was seen.
 */
export function useRoleTour(role: string): void {
  const store = useStore();
  const queued = useRef(false);
  useEffect(() => {
    if (queued.current || store.get(settingsProvider).tourDone) return;
    queued.current = true;
    let fired = false;
    const timer = setTimeout(() => {
      fired = true;
      void showRoleTour(store, role);
    }, TOUR_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // A shell that unmounts in the wait (or strict mode's trial unmount) may queue again.
      if (!fired) queued.current = false;
    };
  }, [store, role]);
}
