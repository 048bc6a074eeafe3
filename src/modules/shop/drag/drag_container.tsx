import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DragController } from './drag_controller';
import { PanelDrag } from './panel_drag';
import styles from './drag_container.module.css';

export interface DragContainerProps {
  drawer: ReactNode;
  /** The part that stays visible when the panel is collapsed. */
  defaultShowHeight: number;
  height: number;
  dragController: DragController;
  /** Each new value other than undefined opens the panel, e.g. to show an error and its retry. */
  openRequest?: string | undefined;
}

/**
 * A panel that rests either fully open or collapsed to its top `defaultShowHeight` pixels and snaps
 * to one of them when a drag ends. In the lower half of its travel a cover takes every touch, so
 * drags move the panel and taps do not reach the content.
 */
export function DragContainer({
  drawer,
  defaultShowHeight,
  height,
  dragController,
  openRequest,
}: DragContainerProps) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<PanelDrag | null>(null);
  // The snap threshold comes from the height the panel was created with.
  const [maxOffsetDistance] = useState(() => (height + defaultShowHeight) * 0.5);
  const [touchable, setTouchable] = useState(false);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return undefined;
    const created = new PanelDrag(element, maxOffsetDistance, setTouchable);
    drag.current = created;
    return () => {
      created.dispose();
      drag.current = null;
    };
  }, [maxOffsetDistance]);

  useLayoutEffect(() => {
    drag.current?.setGeometry(height, defaultShowHeight);
  }, [height, defaultShowHeight]);

  useEffect(() => {
    dragController.setDrag((dy, kind) => drag.current?.relay(dy, kind));
  }, [dragController]);

  useEffect(() => {
    if (openRequest !== undefined) drag.current?.animateTo(0);
  }, [openRequest]);

  return (
    <div
      ref={panel}
      className={styles.panel}
      style={{ height }}
      data-drag-panel=""
      data-touchable={touchable}
    >
      <div className={styles.content}>{drawer}</div>
      {!touchable && <div className={styles.cover} data-drag-cover="" />}
    </div>
  );
}
