import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { trackPageCode } from './page-code-loading';

/** A lazy page whose code can be fetched ahead of its first render. */
export type PreloadablePage<P extends object = object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the page's code (once; a failed fetch may be tried again). */
  preload: () => Promise<unknown>;
};

type PageProps<C> = C extends ComponentType<infer P> ? P & object : never;

/**
 * A page loaded on first use, from a module that exports it by name, so that its code (and its
 * role's) is not part of the first visit. `preload()` fetches it earlier, with the same request.
 * @example const PipelinePage = lazyPage(() => import('../screens/staff/sales/pipeline-page'), 'PipelinePage');
 */
export function lazyPage<M extends Record<K, unknown>, K extends string>(
  load: () => Promise<M>,
  name: K,
): PreloadablePage<PageProps<M[K]>> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  type Loaded = { default: ComponentType<PageProps<M[K]>> };
  const page = lazy((): Promise<Loaded> => {
    // Code fetched ahead is handed over at once: React then draws the page in the same render
    // instead of showing nothing for a moment first (it reads a thenable that answers at once).
    if (loaded !== null) {
      const module = { default: loaded[name] as Loaded['default'] };
      return { then: (resolve: (value: Loaded) => void) => resolve(module) } as Promise<Loaded>;
    }
    // Only a render that waits for the code shows the loading bar; an early fetch does not.
    return trackPageCode(preload()).then((module) => ({
      default: module[name] as Loaded['default'],
    }));
  });
  return Object.assign(page, { preload });
}

/** Starts fetching a page's code when it is a `lazyPage`; a failure shows when it renders. */
export function preloadPage(page: ComponentType | null): void {
  if (page !== null && 'preload' in page && typeof page.preload === 'function') {
    (page.preload as () => Promise<unknown>)().catch(() => undefined);
  }
}
