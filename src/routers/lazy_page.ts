import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyPage<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches the page's code; also lets callers warm it up before a push. */
  load: () => Promise<ComponentType<P>>;
};

/** A page whose code loads on its first push, keeping it off the start-up path. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const component = lazy(async () => ({ default: await load() }));
  return Object.assign(component, { load });
}
