import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's content height, kept up to date as its layout changes; undefined until measured
 * and where the platform cannot observe sizes (old web views, jsdom).
 */
export function useElementHeight(ref: RefObject<Element | null>): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.contentRect.height;
      if (size !== undefined) setHeight(size);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
