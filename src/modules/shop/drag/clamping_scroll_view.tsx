import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { DragScroller } from './drag_scroller';
import { ScrollNotificationContext } from './scroll_notification';
import styles from './clamping_scroll_view.module.css';

/**
 * A vertical list that scrolls under the finger or the mouse without bouncing, telling the
 * listeners around it about every pull beyond its edges. The wheel scrolls it natively.
 */
export function ClampingScrollView({
  children,
  label,
}: {
  children: ReactNode;
  label?: string | undefined;
}) {
  const notify = useContext(ScrollNotificationContext);
  const element = useRef<HTMLDivElement>(null);
  const scroller = useRef<DragScroller | null>(null);

  useLayoutEffect(() => {
    if (!element.current) return undefined;
    const created = new DragScroller(element.current);
    scroller.current = created;
    return () => {
      created.dispose();
      scroller.current = null;
    };
  }, []);

  useEffect(() => {
    if (scroller.current) scroller.current.sink = notify;
  }, [notify]);

  return (
    <div ref={element} className={styles.scroller} role="list" aria-label={label}>
      {children}
    </div>
  );
}
