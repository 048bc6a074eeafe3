import { useEffect, useState, type RefObject } from 'react';

/**
 * True once the element has come within a screen's height of the viewport, and from then on.
 * Without IntersectionObserver (old web views, jsdom) everything counts as near.
 */
export function useHasBeenNearViewport(ref: RefObject<Element | null>): boolean {
  const supported = typeof IntersectionObserver === 'function';
  const [near, setNear] = useState(!supported);
  useEffect(() => {
    const element = ref.current;
    if (near || !element || !supported) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, near, supported]);
  return near;
}
