import {
  hashKey,
  QueryClient,
  queryOptions,
  useQuery,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { atom, useAtomValue, useStore, type Atom, type Getter, type Setter } from 'jotai';

/**
 * What operations on app state are given: the app's Jotai store, or the `get`/`set` pair of an
 * atom's write function.
 */
export type AppRef = { readonly get: Getter; readonly set: Setter };

/** App-wide counter; every successful write adds one, and every data source reloads. */
export const dataVersionProvider = atom(0);

export function bumpDataVersion(ref: AppRef): void {
  ref.set(dataVersionProvider, (version) => version + 1);
}

/** The store's query cache; each Jotai store gets its own. */
export const queryClientProvider = atom(() => createAppQueryClient());

export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

/**
 * A data source: a query whose key holds what it watches (always the data version), loaded
 * with the app state at hand.
 */
export type DataSource<T> = {
  readonly key: readonly unknown[];
  /** The watched values, appended to the key. */
  readonly watch: Atom<readonly unknown[]>;
  readonly load: (ref: AppRef) => Promise<T>;
  /** Kept in the cache when nothing watches it (else dropped at once). */
  readonly keepCached: boolean;
};

const watchVersion = atom((get) => [get(dataVersionProvider)] as const);

export type DataSourceOptions = {
  /** More values whose change reloads the source, besides the data version. */
  watch?: Atom<readonly unknown[]>;
  keepCached?: boolean;
};

/** A data source that reloads on every new data version and is dropped when unwatched. */
export function dataProvider<T>(
  name: string,
  loader: (ref: AppRef) => Promise<T>,
  options: DataSourceOptions = {},
): DataSource<T> {
  return {
    key: [name],
    watch: options.watch ?? watchVersion,
    load: loader,
    keepCached: options.keepCached ?? false,
  };
}

/** What a write may name as changed: one data source, or a whole family by its key. */
export type Reloadable = { readonly key: readonly unknown[] };

/** One data source per argument; its `key` names every member at once (for `reloadData`). */
export type DataFamily<A, T> = ((arg: A) => DataSource<T>) & Reloadable;

/**
 * One data source per argument (an id or a filter text). With `keepCached`, a member nobody
 * watches keeps its value until the data version changes, so going back to it shows it at once.
 */
export function dataFamilyProvider<A, T>(
  name: string,
  loader: (ref: AppRef, arg: A) => Promise<T>,
  options: { keepCached?: boolean } = {},
): DataFamily<A, T> {
  const member = (arg: A): DataSource<T> => ({
    key: [name, arg],
    watch: watchVersion,
    load: (ref) => loader(ref, arg),
    keepCached: options.keepCached ?? false,
  });
  return Object.assign(member, { key: [name] as const });
}

/**
 * The query definition of a source for the current state: loads only when its key changes
 * (never on focus or reconnect), keeps the previous data while a new version loads.
 */
export function dataQueryOptions<T>(source: DataSource<T>, ref: AppRef) {
  const queryKey: QueryKey = [...source.key, ...ref.get(source.watch)];
  const sourceHash = hashKey(source.key);
  return queryOptions({
    queryKey,
    queryFn: () => source.load(ref),
    gcTime: source.keepCached ? Infinity : 0,
    staleTime: Infinity,
    // Only a reload of the same source shows its earlier data: another family argument (another
    // contract, day or period) loads from scratch rather than showing the previous one's data.
    placeholderData: (previous, previousQuery) =>
      previousQuery !== undefined &&
      hashKey(previousQuery.queryKey.slice(0, source.key.length)) === sourceHash
        ? previous
        : undefined,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** Watches a data source from a component. */
export function useData<T>(source: DataSource<T>): UseQueryResult<T> {
  const store = useStore();
  useAtomValue(source.watch);
  return useQuery(dataQueryOptions(source, store), store.get(queryClientProvider));
}

/** Reads a source once (prefetching, tests): cached while its key holds. */
export function fetchData<T>(source: DataSource<T>, ref: AppRef): Promise<T> {
  return ref.get(queryClientProvider).fetchQuery(dataQueryOptions(source, ref));
}

/**
 * Loads one watched source (or every watched member of a family) again at once, without a new
 * data version (the other sources keep their data); one that nobody watches loads anew when
 * next watched.
 */
export function reloadData(source: Reloadable, ref: AppRef): Promise<void> {
  return ref.get(queryClientProvider).invalidateQueries({ queryKey: source.key });
}

/** Shows a value a write answered with as the source's data, without loading it again. */
export function storeData<T>(source: DataSource<T>, ref: AppRef, value: T): void {
  ref.get(queryClientProvider).setQueryData(dataQueryOptions(source, ref).queryKey, value);
}
