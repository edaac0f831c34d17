// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  bumpDataVersion,
  dataFamilyProvider,
  dataProvider,
  dataVersionProvider,
  queryClientProvider,
  reloadData,
  useData,
  type AppRef,
} from './data-sources';

/**
 * Hands out a promise together with its resolver, so a test decides when a load ends and can look
 * at the state in between. The `!` holds because the Promise constructor runs its callback at
 * once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Each test gets a fresh store, and with it data version 0 and a query client of its own. The
 * hooks must run under the same store the test bumps: `useData` takes both the watched version and
 * the client from it, so a bump on another store would reach no hook.
 */
function setUp() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={store.get(queryClientProvider)}>{children}</QueryClientProvider>
    </Provider>
  );
  return { store, wrapper };
}

/** A source that counts its loads and answers "name@version". */
function countingSource(name: string) {
  const loads: number[] = [];
  const source = dataProvider(name, async (ref: AppRef) => {
    // Read while the load runs, not when the source is built, so the same source answers
    // "watched@0" first and "watched@1" after a bump.
    const version = ref.get(dataVersionProvider);
    loads.push(version);
    return `${name}@${version}`;
  });
  return { source, loads };
}

describe('data sources', () => {
  it('a bump reloads every watched source and none that is unwatched', async () => {
    const { store, wrapper } = setUp();
    const watched = countingSource('watched');
    const other = countingSource('other');
    const unwatched = countingSource('unwatched');
    const first = renderHook(() => useData(watched.source), { wrapper });
    const second = renderHook(() => useData(other.source), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBe('watched@0'));
    await waitFor(() => expect(second.result.current.data).toBe('other@0'));
    // The bump turns the key ['watched', 0] into ['watched', 1], which has nothing cached, so each
    // mounted hook loads again.
    act(() => bumpDataVersion(store));
    await waitFor(() => expect(first.result.current.data).toBe('watched@1'));
    await waitFor(() => expect(second.result.current.data).toBe('other@1'));
    expect(watched.loads).toEqual([0, 1]);
    // Building a source only describes a query; without a watcher its loader does not run, not
    // even for version 0.
    expect(unwatched.loads).toEqual([]);
  });

  it('keeps the previous value while a new version loads', async () => {
    const { store, wrapper } = setUp();
    // Indexed by data version: the first load waits for answer 0 and the load after the bump for
    // answer 1.
    const answers = [deferred<string>(), deferred<string>()];
    const source = dataProvider('slow', (ref) => answers[ref.get(dataVersionProvider)]!.promise);
    const { result } = renderHook(() => useData(source), { wrapper });
    expect(result.current.status).toBe('pending');
    answers[0]!.resolve('first');
    await waitFor(() => expect(result.current.data).toBe('first'));
    act(() => bumpDataVersion(store));
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // The key ['slow', 1] has no data yet. The previous key cut to the source's own length is
    // ['slow'], the same source, so 'first' is lent as a placeholder.
    expect(result.current).toMatchObject({ data: 'first', isPlaceholderData: true });
    answers[1]!.resolve('second');
    await waitFor(() => expect(result.current.data).toBe('second'));
    expect(result.current.isPlaceholderData).toBe(false);
  });

  it('never shows the value of another argument while a new one of a family loads', async () => {
    const { store, wrapper } = setUp();
    const answers = new Map([1, 2].map((id) => [id, deferred<string>()]));
    const contract = dataFamilyProvider('contract', (_ref, id: number) => answers.get(id)!.promise);
    const { result, rerender } = renderHook(({ id }) => useData(contract(id)), {
      wrapper,
      initialProps: { id: 1 },
    });
    answers.get(1)!.resolve('contract 1');
    await waitFor(() => expect(result.current.data).toBe('contract 1'));
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // The keys are compared without the version: ['contract', 1] against ['contract', 2] differ,
    // so nothing is lent and the state is pending again.
    expect(result.current).toMatchObject({ status: 'pending', data: undefined });
    answers.get(2)!.resolve('contract 2');
    await waitFor(() => expect(result.current.data).toBe('contract 2'));
    // A new version of the same argument still keeps what is shown.
    answers.set(2, deferred<string>());
    // The answer for id 2 had to be replaced before this bump: the old promise is already
    // resolved, so the reload would end at once and leave no fetching state to look at.
    act(() => bumpDataVersion(store));
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current).toMatchObject({ data: 'contract 2', isPlaceholderData: true });
  });

  it('drops a source nobody watches, so watching it again loads anew', async () => {
    const { wrapper } = setUp();
    const { source, loads } = countingSource('page');
    const first = renderHook(() => useData(source), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBe('page@0'));
    first.unmount();
    // An unwatched source has a cache time of 0, but the query client removes it from a timer. The
    // pause lets that timer run before the source is watched again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const again = renderHook(() => useData(source), { wrapper });
    await waitFor(() => expect(again.result.current.data).toBe('page@0'));
    // Both loads ran at version 0, so the second comes from the dropped cache entry and not from a
    // bump.
    expect(loads).toEqual([0, 0]);
  });

  it('keeps one value per argument of a family and puts a failing loader in the error state', async () => {
    const { wrapper } = setUp();
    const item = dataFamilyProvider('item', async (_ref, id: number) => {
      if (id < 0) throw new Error('no such item');
      return `item ${id}`;
    });
    const one = renderHook(() => useData(item(1)), { wrapper });
    const two = renderHook(() => useData(item(2)), { wrapper });
    const bad = renderHook(() => useData(item(-1)), { wrapper });
    await waitFor(() => expect(one.result.current.data).toBe('item 1'));
    await waitFor(() => expect(two.result.current.data).toBe('item 2'));
    // Works within the default waiting time because the query options turn retries off; with the
    // library's default retries the state would stay pending for several seconds.
    await waitFor(() => expect(bad.result.current.status).toBe('error'));
    expect(bad.result.current.error).toEqual(new Error('no such item'));
  });
  it('reloads one member of a family at once and leaves the others and the version alone', async () => {
    const { store, wrapper } = setUp();
    const loads: number[] = [];
    // Read by the loader at load time, so the text a hook shows tells whether its member loaded
    // before or after the change.
    let answer = 'first';
    const messages = dataFamilyProvider('messages', async (_ref, id: number) => {
      loads.push(id);
      return `${answer} ${id}`;
    });
    const one = renderHook(() => useData(messages(1)), { wrapper });
    const two = renderHook(() => useData(messages(2)), { wrapper });
    await waitFor(() => expect(one.result.current.data).toBe('first 1'));
    await waitFor(() => expect(two.result.current.data).toBe('first 2'));
    answer = 'second';
    // The key ['messages', 1] is matched as a prefix, so it finds ['messages', 1, 0] and leaves
    // ['messages', 2, 0] alone. Passing `messages` itself would reload both members.
    await act(() => reloadData(messages(1), store));
    await waitFor(() => expect(one.result.current.data).toBe('second 1'));
    expect(two.result.current.data).toBe('first 2');
    expect(loads).toEqual([1, 2, 1]);
    expect(store.get(dataVersionProvider)).toBe(0);
  });
  it('keeps a kept family member while unwatched, so returning to it shows it at once', async () => {
    const { wrapper } = setUp();
    const loads: number[] = [];
    const estimate = dataFamilyProvider(
      'estimate',
      async (_ref, size: number) => {
        loads.push(size);
        return `estimate ${size}`;
      },
      { keepCached: true },
    );
    const { result, rerender } = renderHook(({ size }) => useData(estimate(size)), {
      wrapper,
      initialProps: { size: 20 },
    });
    await waitFor(() => expect(result.current.data).toBe('estimate 20'));
    rerender({ size: 21 });
    await waitFor(() => expect(result.current.data).toBe('estimate 21'));
    // The same pause that loses an ordinary source its value; the kept member for size 20 has no
    // time limit and survives it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    rerender({ size: 20 });
    // Checked without waiting on purpose: the cached value must be there on the very render that
    // returns to size 20.
    expect(result.current.data).toBe('estimate 20');
    expect(loads).toEqual([20, 21]);
  });
});
