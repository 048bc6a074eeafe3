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

/** A page or a heavy piece whose code loads when first shown, keeping it off the start-up path. */
export function lazyComponent<P extends object>(
  loader: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const reset = () => {
    current = fresh();
  };
  const load = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= loader().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        failedPages.add(reset);
        throw error;
      },
    );
    return pending;
  };
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => ({ default: await load() }));
  let current = fresh();
  function LazyPageView(props: P) {
    return createElement(loaded ?? current, props);
  }
  return Object.assign(memo(LazyPageView), { load });
}
