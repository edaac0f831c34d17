/*
 * Checks how the outcome of a write reaches the user and the data sources, without rendering a
 * component. Each test creates its own store, runs the call on it, and then reads the snack held
 * in `messengerKey`, the data version or the returned result. Two fixed objects play the screen
 * that is still open and the one already closed. The version tells whether every source was told
 * to reload; counting loaders show when only named ones were.
 */
import { createStore, type WritableAtom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import {
  dataFamilyProvider,
  dataProvider,
  dataQueryOptions,
  dataVersionProvider,
  queryClientProvider,
  type AppRef,
  type DataSource,
} from './data-sources';
import { messengerKey, runAction, showError, showSnack } from './feedback';
import { HttpError, type HttpRequest } from './http-client';
import { applyLanguage } from './language';

/**
 * `runAction` only reads `current`, so the tests can share these two objects.
 */
const mounted = { current: true };
const closed = { current: false };

/**
 * The response carries a detail text, so the message shown is 'Quote not found' in either
 * language.
 */
function notFound(): HttpError {
  const config: HttpRequest = {
    method: 'GET',
    url: '/quotes/9',
    params: {},
    data: undefined,
    headers: {},
    flags: {},
  };
  return new HttpError('failed', HttpError.ERR_BAD_REQUEST, config, {
    data: { detail: 'Quote not found' },
    status: 404,
    headers: {},
  });
}

describe('snack bars', () => {
  it('each new one replaces the one before', () => {
    const store = createStore();
    showSnack(store, 'Saved');
    const first = store.get(messengerKey);
    showSnack(store, 'Sent');
    expect(store.get(messengerKey)).toMatchObject({ message: 'Sent', isError: false });
    // Ids come from a counter that only grows, so two snacks differ even when their texts are
    // equal.
    expect(store.get(messengerKey)?.id).not.toBe(first?.id);
  });

  it('showError shows the user text of the error in red', () => {
    applyLanguage('en');
    const store = createStore();
    showError(store, notFound());
    expect(store.get(messengerKey)).toMatchObject({ message: 'Quote not found', isError: true });
  });
});

describe('runAction', () => {
  it('bumps the version after success and shows nothing without a success text', async () => {
    const store = createStore();
    expect(await runAction(mounted, store, async () => 'done')).toEqual({
      done: true,
      answer: 'done',
    });
    expect(store.get(dataVersionProvider)).toBe(1);
    expect(store.get(messengerKey)).toBeNull();
  });

  it('shows the success text while the screen is mounted, and only then', async () => {
    const store = createStore();
    await runAction(mounted, store, async () => ({ code: 'CT-3001' }), {
      success: ({ code }) => `Contract ${code} created`,
    });
    expect(store.get(messengerKey)?.message).toBe('Contract CT-3001 created');
    // Emptied so that the null checked below can only mean that the closed screen showed nothing.
    store.set(messengerKey, null);
    expect(await runAction(closed, store, async () => {}, { success: 'Gone' })).toMatchObject({
      done: true,
    });
    expect(store.get(messengerKey)).toBeNull();
    // Both writes count: a closed screen suppresses the text, not the reload, since the stored
    // data has changed either way.
    expect(store.get(dataVersionProvider)).toBe(2);
  });

  it('bumps only after the action finished', async () => {
    const store = createStore();
    // Starts at a value no version has, so reading 0 afterwards proves that the action ran and saw
    // the version before the bump.
    let versionDuringAction = -1;
    await runAction(mounted, store, async () => {
      versionDuringAction = store.get(dataVersionProvider);
    });
    expect(versionDuringAction).toBe(0);
  });

  it('reports a failure in red, gives no answer and never throws', async () => {
    applyLanguage('en');
    const store = createStore();
    const result = await runAction(mounted, store, () => Promise.reject(notFound()), {
      success: 'Accepted',
    });
    expect(result).toEqual({ done: false });
    expect(store.get(messengerKey)).toMatchObject({ message: 'Quote not found', isError: true });
    // A failed write leaves the version alone unless `reloadOnRefusal` is set.
    expect(store.get(dataVersionProvider)).toBe(0);
    expect(await runAction(closed, store, () => Promise.reject(new Error('x')))).toEqual({
      done: false,
    });
    // Still the message of the first failure; had the closed screen reported its own, the text
    // would be 'x'.
    expect(store.get(messengerKey)?.message).toBe('Quote not found');
  });

  it('reloads only the sources a write names, or every one on a refusal when asked', async () => {
    const store = createStore();
    const client = store.get(queryClientProvider);
    const loads = { quote: 0, list: 0 };
    const quote = dataFamilyProvider('quote', async (_ref, id: number) => {
      loads.quote += 1;
      return id;
    });
    const list = dataProvider('list', async () => {
      loads.list += 1;
      return [];
    });
    const sources: DataSource<unknown>[] = [quote(1), list];
    // The subscribed observers act as open screens: a reload by key fetches at once only what is
    // being watched. Their options are computed once, at version 0, so they do not follow a bump
    // to a new key; the last step therefore checks the version and not the load counts.
    const watchers = sources.map(
      (source) => new QueryObserver(client, dataQueryOptions(source, store)),
    );
    const stop = watchers.map((watcher) => watcher.subscribe(() => {}));
    await vi.waitFor(() => expect(loads).toEqual({ quote: 1, list: 1 }));

    await runAction(mounted, store, async () => {}, { reloads: [list] });
    await vi.waitFor(() => expect(loads).toEqual({ quote: 1, list: 2 }));
    // Naming `reloads` takes the place of the bump, so `quote` stays at one load.
    expect(store.get(dataVersionProvider)).toBe(0);

    await runAction(mounted, store, () => Promise.reject(new Error('x')), {
      reloads: [list],
      reloadOnRefusal: true,
    });
    // On a refusal the `reloads` list is not used: the version goes from 0 to 1, which concerns
    // every source.
    expect(store.get(dataVersionProvider)).toBe(1);
    stop.forEach((unsubscribe) => unsubscribe());
  });

  it('shows a refusal through onRefusal instead of a snack, and only while mounted', async () => {
    const store = createStore();
    const shown: unknown[] = [];
    const failure = new Error('declined');
    await runAction(mounted, store, () => Promise.reject(failure), {
      onRefusal: (error) => shown.push(error),
    });
    await runAction(closed, store, () => Promise.reject(failure), {
      onRefusal: (error) => shown.push(error),
    });
    // A single entry, because the second refusal came to a closed screen and was dropped; neither
    // one falls back to a snack.
    expect(shown).toEqual([failure]);
    expect(store.get(messengerKey)).toBeNull();
  });

  it('still gives the answer when showing the success text fails after the write', async () => {
    const store = createStore();
    // Throws only when the snack is written and passes every other write to the real store. The
    // bump comes before the snack in `runAction`, so the version still reaches 1.
    const brokenMessenger: AppRef = {
      get: store.get,
      set: ((atom: WritableAtom<unknown, unknown[], unknown>, ...args: unknown[]) => {
        if (atom === messengerKey) throw new Error('host gone');
        return store.set(atom, ...args);
      }) as AppRef['set'],
    };
    // Keeps the expected error out of the test output and counts it: the fault must be logged
    // once, not thrown to the caller.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(
      await runAction(mounted, brokenMessenger, async () => {}, { success: 'Saved' }),
    ).toMatchObject({ done: true });
    expect(store.get(dataVersionProvider)).toBe(1);
    expect(report).toHaveBeenCalledOnce();
    report.mockRestore();
  });
});
