import type { ReactNode } from 'react';
import styles from './bottom_drag_widget.module.css';

/** The background filling the page, and the panel over it at the bottom. */
export function BottomDragWidget({
  body,
  dragContainer,
}: {
  body: ReactNode;
  dragContainer: ReactNode;
}) {
  return (
    <div className={styles.stack}>
      <div className={styles.body}>{body}</div>
      {dragContainer}
    </div>
  );
}
