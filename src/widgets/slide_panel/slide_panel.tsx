import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { rememberFocus } from '../../platform/focus';
import { useTapShield } from '../tap_shield';
import { SlideController, type SlideStatus } from './slide_controller';
import styles from './slide_panel.module.css';

/** A controller owned by the calling component and released with it. */
export function useSlideController(hidden: number, shown: number, duration = 200): SlideController {
  const [controller] = useState(() => new SlideController(hidden, shown, duration));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function useSlideStatus(controller: SlideController): SlideStatus {
  return useSyncExternalStore(
    (listener) => controller.onStatus(listener),
    () => controller.status,
  );
}

/** Movement before a gesture counts as a drag. */
const DRAG_SLOP_PX = 8;

/**
 * How long a panel that comes in ignores taps: it comes in under the finger that tapped the row
 * below, and the second tap of a double tap would choose one of its rows.
 */
export const SLIDE_IN_TAP_SHIELD_MS = 300;

interface Drag {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  horizontal: boolean | undefined;
}

export interface SlidePanelProps {
  controller: SlideController;
  /** Width in pixels; the left edge follows the controller. */
  width: number;
  /** Each move to the right of a horizontal drag on the panel. */
  onDragRight: () => void;
  /** Names the panel for assistive technology. */
  label: string;
  children: ReactNode;
}

/**
 * A full-height white panel over the page whose left edge is the controller's value. While
 * dismissed it is hidden from taps, focus and screen readers. Escape pushes it away as a drag to
 * the right does.
 */
export function SlidePanel({ controller, width, onDragRight, label, children }: SlidePanelProps) {
  const ref = useRef<HTMLElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  /** A horizontal drag just ended: the click that follows is not a tap. */
  const swallowClick = useRef(false);
  const status = useSlideStatus(controller);
  const shield = useTapShield(SLIDE_IN_TAP_SHIELD_MS);

  // Frames move the panel directly, without a render of the page below it.
  useLayoutEffect(() => {
    const place = () => {
      if (ref.current) ref.current.style.transform = `translateX(${controller.value}px)`;
    };
    place();
    return controller.onTick(place);
  }, [controller]);

  const onPointerDown = (e: PointerEvent) => {
    swallowClick.current = false;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      horizontal: undefined,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // The panel may slide away from under a mouse before its button comes up, so the release is
    // never seen here: a move with no button down ends that drag instead of continuing it.
    if ((e.pointerType === 'mouse' || e.pointerType === 'pen') && e.buttons === 0) {
      drag.current = undefined;
      return;
    }
    if (d.horizontal === undefined) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      if (Math.max(dx, dy) < DRAG_SLOP_PX) return;
      d.horizontal = dx > dy;
    }
    if (!d.horizontal) return;
    swallowClick.current = true;
    if (e.clientX - d.lastX > 0) onDragRight();
    d.lastX = e.clientX;
  };
  const endDrag = () => {
    drag.current = undefined;
  };

  const dismissed = status === 'dismissed';
  // A panel that comes takes the focus, so keys and screen readers go on inside it rather than in
  // the list below; once it has gone, the row that brought it has the focus back. Only a panel
  // that comes in raises the tap shield, not one already in place when it is first drawn.
  const wasDismissed = useRef(dismissed);
  const raiseShield = shield.raise;
  useLayoutEffect(() => {
    const cameIn = wasDismissed.current;
    wasDismissed.current = dismissed;
    if (dismissed) return undefined;
    if (cameIn) raiseShield();
    const giveBack = rememberFocus(() => ref.current);
    ref.current?.focus({ preventScroll: true });
    return giveBack;
  }, [dismissed, raiseShield]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    onDragRight();
  };

  return (
    <section
      ref={ref}
      className={styles.panel}
      style={{ width, visibility: dismissed ? 'hidden' : 'visible' }}
      aria-label={label}
      aria-hidden={dismissed}
      inert={dismissed}
      data-status={status}
      data-tap-shield={shield.up ? '' : undefined}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(e) => {
        if (!shield.up && !swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </section>
  );
}
