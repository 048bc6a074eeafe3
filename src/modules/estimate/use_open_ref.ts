import { useEffect, useRef, type RefObject } from 'react';

/** True while the page is open; replies that come later must change nothing. */
export function useOpenRef(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
