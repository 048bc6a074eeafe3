import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './list_title.module.css';

/** A press held this long is a long press, which does nothing. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far is scrolling, not tapping. */
const SLOP_PX = 10;

export interface ZQListTileProps {
  leading?: ReactNode;
  title: ReactNode;
  padding?: CSSProperties['padding'];
  height: number;
  pressedColor: string;
  onTap?: (() => void) | undefined;
}

interface Press {
  x: number;
  y: number;
  /** Scrolled, cancelled or held too long: the click that follows is not a tap. */
  spoiled: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** A fixed-height row with a pressed colour and a divider; exactly `height` high in all. */
export function ZQListTile({
  leading,
  title,
  padding,
  height,
  pressedColor,
  onTap,
}: ZQListTileProps) {
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press | undefined>(undefined);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const spoil = () => {
    const current = press.current;
    if (current) {
      current.spoiled = true;
      clearTimeout(current.timer);
    }
    setPressed(false);
  };

  return (
    <div
      className={styles.tile}
      role="button"
      tabIndex={0}
      style={{ height }}
      onPointerDown={(e) => {
        clearTimeout(press.current?.timer);
        const next: Press = { x: e.clientX, y: e.clientY, spoiled: false, timer: undefined };
        next.timer = setTimeout(() => {
          next.spoiled = true;
        }, LONG_PRESS_MS);
        press.current = next;
        setPressed(true);
      }}
      onPointerMove={(e) => {
        const current = press.current;
        if (!current || current.spoiled) return;
        if (Math.hypot(e.clientX - current.x, e.clientY - current.y) > SLOP_PX) spoil();
      }}
      onPointerUp={() => {
        clearTimeout(press.current?.timer);
        setPressed(false);
      }}
      onPointerCancel={spoil}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        const current = press.current;
        press.current = undefined;
        if (current?.spoiled) return;
        onTap?.();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      <div
        className={styles.row}
        style={{ height: height - 0.5, padding, background: pressed ? pressedColor : '#FFFFFF' }}
      >
        {leading}
        <div className={styles.title}>{title}</div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
