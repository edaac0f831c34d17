// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import {
  bumpDataVersion,
  dataFamilyProvider,
  queryClientProvider,
  useData,
} from '../services/data-sources';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { applyLanguage } from '../services/language';
import { AsyncDataView, AsyncListView, type AsyncValue } from './async-views';
import { renderUi } from '../testing/ui-kit';

/**
 * Pending without data settles to nothing in `useLastSettled`, so what shows depends on the last
 * settled result: a remembered error stays, anything else gives the skeleton.
 */
const loading = <T,>(): AsyncValue<T> => ({ status: 'pending', data: undefined, error: null });
const loaded = <T,>(data: T): AsyncValue<T> => ({ status: 'success', data, error: null });
/** The same source loading a new version, still carrying its earlier data. */
const reloading = <T,>(data: T): AsyncValue<T> => ({ status: 'pending', data, error: null });
/**
 * The status decides before the data does, so `data` passed here must not reach the screen. Each
 * call builds a new `Error`, which counts as a changed result because errors are compared by
 * identity.
 */
const failed = <T,>(message: string, data?: T): AsyncValue<T> => ({
  status: 'error',
  data,
  error: new Error(message),
});

/**
 * Each call without `onRetry` gets a mock of its own, so a test that counts retries must pass one
 * mock to every render. The items double as React keys and must therefore be distinct within a
 * list.
 */
function listView(value: AsyncValue<readonly string[]>, onRetry = vi.fn()) {
  return (
    <AsyncListView
      value={value}
      builder={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
      onRetry={onRetry}
      emptyText="Nothing here yet"
      emptyIcon={InboxOutlined}
      onRefresh={() => Promise.resolve()}
    />
  );
}

// The language outlives a single test: the Indonesian case below changes it, and the queries for
// "Retry" need English again.
beforeEach(() => applyLanguage('en'));
// Unmounts the rendered tree, since a leftover one would make the single-element queries match
// twice.
afterEach(cleanup);

describe('AsyncListView', () => {
  it('shows seven skeleton rows on the first load only', () => {
    const view = renderUi(listView(loading()));
    const skeleton = screen.getByTestId('skeleton-list');
    expect(skeleton.children).toHaveLength(7);
    // A rerender keeps the same component instance, so the result remembered by `useLastSettled`
    // carries over from step to step; a second `renderUi` would start without it.
    view.rerender(listView(loaded(['Kitchen'])));
    view.rerender(listView(reloading(['Kitchen'])));
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.getByText('Kitchen')).toBeTruthy();
  });

  it('keeps the previous list during a reload and swaps it when the new one arrives', () => {
    const view = renderUi(listView(loaded(['Kitchen', 'Roof'])));
    view.rerender(listView(reloading(['Kitchen', 'Roof'])));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    view.rerender(listView(loaded(['Bathroom'])));
    expect(screen.getByText('Bathroom')).toBeTruthy();
    expect(screen.queryByText('Kitchen')).toBeNull();
  });

  // Each row holds the words that complete the test name and the values rendered in order; the
  // last value is the failure being checked.
  it.each([
    ['on the first load', [failed<readonly string[]>('Quote not found')]],
    [
      'after a reload that fails while the old data is still known',
      [loaded(['Kitchen']), reloading(['Kitchen']), failed('Quote not found', ['Kitchen'])],
    ],
  ])('shows the error with Retry %s', (_case, steps) => {
    const onRetry = vi.fn();
    // Both rows have a first step, so the `loading()` fallback is not reached.
    const [first, ...rest] = steps;
    const view = renderUi(listView(first ?? loading(), onRetry));
    for (const step of rest) view.rerender(listView(step, onRetry));
    expect(screen.getByRole('alert').textContent).toContain('Quote not found');
    // In the second row the failed value still carries "Kitchen", which proves that the error
    // replaces the old list instead of joining it.
    expect(screen.queryByText('Kitchen')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the error view while a retry loads, without a skeleton', () => {
    const view = renderUi(listView(failed('Down')));
    // `loading()` has no result of its own, so the hook falls back to the remembered error. Had
    // the last result been data, the same step would give the skeleton, as the next test shows.
    view.rerender(listView(loading()));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
  });

  it('shows the skeleton, not the earlier data, while a source without it loads', () => {
    // Another contract or day: its source has no earlier data of its own.
    const view = renderUi(listView(loaded(['Kitchen'])));
    view.rerender(listView(loading()));
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(screen.queryByText('Kitchen')).toBeNull();
  });

  it('shows the empty state without pull to refresh for an empty list', () => {
    const { container } = renderUi(listView(loaded([])));
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    // The empty state is returned before the list gets its pull-to-refresh wrapper, so the marker
    // attribute must be absent.
    expect(container.querySelector('[data-pull-to-refresh]')).toBeNull();
  });

  it('wraps a non-empty list in pull to refresh', () => {
    const { container } = renderUi(listView(loaded(['Kitchen'])));
    expect(container.querySelector('[data-pull-to-refresh]')?.textContent).toContain('Kitchen');
  });

  it('labels Retry in Indonesian', () => {
    // Must come before the render, because the button's label is chosen while the view renders.
    applyLanguage('id');
    renderUi(listView(failed('Gagal')));
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  });
});

describe('AsyncDataView', () => {
  const dataView = (value: AsyncValue<{ title: string }>) => (
    <AsyncDataView value={value} builder={(data) => <h1>{data.title}</h1>} onRetry={() => {}} />
  );

  it('shows four skeleton blocks first, then the content, and keeps it during a reload', () => {
    const view = renderUi(dataView(loading()));
    expect(screen.getByTestId('skeleton-blocks').children).toHaveLength(4);
    view.rerender(dataView(loaded({ title: 'CT-3001' })));
    // This is a new object with an equal title, so the hook records it as a changed result, yet
    // the heading reads the same.
    view.rerender(dataView(reloading({ title: 'CT-3001' })));
    expect(screen.getByRole('heading').textContent).toBe('CT-3001');
    expect(screen.queryByTestId('skeleton-blocks')).toBeNull();
    view.rerender(dataView(loaded({ title: 'CT-3001 v2' })));
    expect(screen.getByRole('heading').textContent).toBe('CT-3001 v2');
  });

  it('never shows one contract while another loads', () => {
    const view = renderUi(dataView(loaded({ title: 'CT-3001' })));
    view.rerender(dataView(loading()));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('skeleton-blocks')).toBeTruthy();
  });

  it('replaces the content with the error view when a reload fails', () => {
    const view = renderUi(dataView(loaded({ title: 'CT-3001' })));
    // The old contract is passed along with the error, so the missing heading shows that the error
    // wins over data still known.
    view.rerender(dataView(failed('Contract not found', { title: 'CT-3001' })));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Contract not found');
  });
});

describe('AsyncDataView over a data source', () => {
  // A promise settled by hand, so the test decides when a load ends. The executor runs
  // synchronously, so `resolve` is assigned before it is returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  it('keeps a contract on screen while it reloads, but never shows it for another one', async () => {
    const store = createStore();
    // The source looks its promise up at each load, so replacing an entry changes what the next
    // load waits for. Only ids 1 and 2 have an entry.
    const answers = new Map([1, 2].map((id) => [id, deferred<string>()]));
    const contract = dataFamilyProvider('contract', (_ref, id: number) => answers.get(id)!.promise);
    function Page({ id }: { id: number }) {
      const value = useData(contract(id));
      return (
        <AsyncDataView value={value} builder={(title) => <h1>{title}</h1>} onRetry={() => {}} />
      );
    }
    const page = (id: number) => (
      <Provider store={store}>
        <QueryClientProvider client={store.get(queryClientProvider)}>
          <Page id={id} />
        </QueryClientProvider>
      </Provider>
    );
    const view = renderUi(page(1));
    await act(async () => answers.get(1)!.resolve('CT-1'));
    expect((await screen.findByRole('heading')).textContent).toBe('CT-1');

    // Replaced before the bump, so the reload meets an unresolved promise. CT-1 can then only come
    // from the earlier data, not from a quick second answer.
    answers.set(1, deferred<string>());
    act(() => bumpDataVersion(store));
    expect(screen.getByRole('heading').textContent).toBe('CT-1');
    expect(screen.queryByTestId('skeleton-blocks')).toBeNull();

    // The same `Page` instance moves to id 2, whose promise is still open, so a heading here could
    // only be contract 1 leaking through.
    view.rerender(page(2));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('skeleton-blocks')).toBeTruthy();
    await act(async () => answers.get(2)!.resolve('CT-2'));
    expect((await screen.findByRole('heading')).textContent).toBe('CT-2');
  });
});
