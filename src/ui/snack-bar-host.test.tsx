// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showSnack } from '../services/feedback';
import { preferenceStoreProvider } from '../services/preference-store';
import { memoryPreferenceStore } from '../testing/preference-kit';
import { saveLanguage } from '../services/settings-state';
import { SnackBarHost } from './snack-bar-host';

/**
 * Builds a fresh store for each test, so no message carries over, with English preset in an
 * in-memory preference store. It returns the store because messages reach the host through it and
 * not through props.
 */
function renderHost() {
  const store = createStore();
  store.set(preferenceStoreProvider, memoryPreferenceStore({ settings_language: 'en' }));
  render(
    <Provider store={store}>
      <SnackBarHost />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Installed before a test renders, so the auto-hide timer starts on the fake clock that
  // `advanceTimersByTime` moves.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so a pending hide timer is cleared on the
  // clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('replaces the visible snack bar at once', () => {
    const store = renderHost();
    act(() => showSnack(store, 'First'));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => showSnack(store, 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('hides the message after 4 s', () => {
    const store = renderHost();
    act(() => showSnack(store, 'Saved'));
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.queryByText('Saved')).not.toBeNull();
    // 3900 + 200 = 4100 ms, just past the 4000 ms limit; the first step stops 100 ms short of it.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows errors in red as an alert, other messages in the default colour', () => {
    const store = renderHost();
    act(() => showError(store, new Error('Photo too large')));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Photo too large');
    // The computed style may give the colour as hex or as rgb, so both spellings pass.
    expect(getComputedStyle(alert).backgroundColor).toMatch(/#D32F2F|rgb\(211, 47, 47\)/i);
    act(() => showSnack(store, 'Fine'));
    expect(getComputedStyle(screen.getByRole('status')).backgroundColor).not.toMatch(
      /#D32F2F|rgb\(211, 47, 47\)/i,
    );
  });

  it('follows the language itself', async () => {
    const store = renderHost();
    act(() => showSnack(store, 'Hello'));
    expect(screen.getByRole('status').getAttribute('lang')).toBe('en');
    // No new message is sent here: the snack already on screen must change its `lang`.
    await act(() => saveLanguage(store, 'id'));
    expect(screen.getByRole('status').getAttribute('lang')).toBe('id');
  });
});
