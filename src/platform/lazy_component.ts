import {
  createElement,
  lazy,
  memo,
  type ComponentType,
  type LazyExoticComponent,
  type NamedExoticComponent,
} from 'react';

export type LazyComponent<P> = NamedExoticComponent<P> & {
  /** Fetches the code; also lets callers warm it up before it is shown. */
  load: () => Promise<ComponentType<P>>;
};

// Components whose last fetch failed, each with the way to give it a fresh start.
const failedPages = new Set<() => void>();

/**
 * Lets every page or piece whose code failed to load fetch it again on its next render. `React.lazy`
 * keeps a failure for good, and rendering again on its own would refetch in a loop while
 * offline; so a fresh start waits for the user's retry.
 */
export function retryFailedLoads(): void {
  for (const reset of [...failedPages]) reset();
  failedPages.clear();
}

/** Code that is fetched once, kept once loaded, and fetched again after a failure. */
export interface Preloadable<T> {
  /** The loaded value, or undefined while it is not (yet) there. */
  current(): T | undefined;
  load(): Promise<T>;
}

export function preloadable<T>(loader: () => Promise<T>): Preloadable<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => loaded,
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= loader().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A page or a heavy piece whose code loads when first shown, keeping it off the start-up path. */
export function lazyComponent<P extends object>(
  loader: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  const code = preloadable(loader);
  const reset = () => {
    current = fresh();
  };
  const load = (): Promise<ComponentType<P>> =>
    code.load().catch((error: unknown) => {
      failedPages.add(reset);
      throw error;
    });
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => ({ default: await load() }));
  let current = fresh();
  function LazyPageView(props: P) {
    return createElement(code.current() ?? current, props);
  }
  return Object.assign(memo(LazyPageView), { load });
}
