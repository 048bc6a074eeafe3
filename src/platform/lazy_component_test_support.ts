import { createElement } from 'react';
import { vi } from 'vitest';
import { lazyComponent } from './lazy_component';

/**
 * A page whose code cannot be fetched until `reach()`; `loader` counts the fetches. The page shows
 * `text` once it loads.
 */
export function pageReachableLater(text: string) {
  let reachable = false;
  const loader = vi.fn(() =>
    reachable
      ? Promise.resolve(() => createElement('p', null, text))
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
  return {
    Page: lazyComponent(loader),
    loader,
    reach: () => {
      reachable = true;
    },
  };
}
