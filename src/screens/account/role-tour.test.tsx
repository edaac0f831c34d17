// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferenceStoreProvider } from '../../services/preference-store';
import { memoryPreferenceStore } from '../../testing/preference-kit';
import { settingsProvider } from '../../services/settings-state';
import { dismissAllModals, openModalCount } from '../../ui/modal-host';
import { TOUR_DELAY_MS, useRoleTour } from './role-tour';

/**
 * Renders nothing, so what a test sees comes from the hook alone, through the modal count and the
 * store.
 */
function Shell({ role }: { role: string }) {
  useRoleTour(role);
  return null;
}

/**
 * Hands back the device beside the store, so a test can read the stored flag itself as well as the
 * state built on it.
 */
function appStore(preferences: Record<string, boolean> = {}) {
  const store = createStore();
  const device = memoryPreferenceStore(preferences);
  store.set(preferenceStoreProvider, device);
  return { store, device };
}

/**
 * Strict mode runs the hook's effect, cleans it up and runs it again. The first timer is cleared
 * and the second must be queued, so a cleanup that kept `queued` set would leave these tests
 * without a tour.
 */
const mount = (store: ReturnType<typeof createStore>) =>
  render(
    <StrictMode>
      <Provider store={store}>
        <Shell role="customer" />
      </Provider>
    </StrictMode>,
  );

// The fake clock has to be in place before a mount, because the hook calls `setTimeout` in its
// effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // `openModalCount()` takes no store, so a dialog left open here could be counted by the next
  // test.
  act(() => dismissAllModals());
  cleanup();
  vi.useRealTimers();
});

describe('the feature tour', () => {
  it('is offered once, 400 ms after the shell shows, and then marked seen', async () => {
    const { store, device } = appStore();
    mount(store);
    // 399 ms pass here and the timer is still waiting; the next single millisecond reaches 400.
    act(() => vi.advanceTimersByTime(TOUR_DELAY_MS - 1));
    expect(openModalCount()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(openModalCount()).toBe(1);
    // A second timer left over from the repeated effect would show up as a second dialog in this
    // stretch.
    act(() => vi.advanceTimersByTime(5000));
    expect(openModalCount()).toBe(1);

    // The flag is saved after the dialog's promise settles, so the async `act` is needed to let
    // those awaited steps finish before the checks.
    await act(async () => dismissAllModals());
    expect(store.get(settingsProvider).tourDone).toBe(true);
    expect(device.getBool('settings_tour_done')).toBe(true);
  });

  it('is not offered again on a device that has seen it', () => {
    const { store } = appStore({ settings_tour_done: true });
    mount(store);
    act(() => vi.advanceTimersByTime(TOUR_DELAY_MS * 3));
    expect(openModalCount()).toBe(0);
  });

  it('is not shown by a shell closed during the wait, and a later shell offers it again', () => {
    const { store } = appStore();
    const first = mount(store);
    // The shell closes at 200 ms. The further 400 ms run to 600, past the moment the cleared timer
    // would have fired.
    act(() => vi.advanceTimersByTime(TOUR_DELAY_MS / 2));
    first.unmount();
    act(() => vi.advanceTimersByTime(TOUR_DELAY_MS));
    expect(openModalCount()).toBe(0);

    mount(store);
    act(() => vi.advanceTimersByTime(TOUR_DELAY_MS));
    expect(openModalCount()).toBe(1);
  });
});
