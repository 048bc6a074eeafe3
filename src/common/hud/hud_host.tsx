import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { dropFocus, rememberFocus } from '../../platform/focus';
import { CrossIcon, FadingCircle, InfoIcon, TickIcon } from './hud_icons';
import { hudState, type HudKind } from './hud_state';
import styles from './hud_host.module.css';

const ICONS: Record<HudKind, (() => ReactNode) | undefined> = {
  loading: FadingCircle,
  toast: undefined,
  success: TickIcon,
  error: CrossIcon,
  info: InfoIcon,
};

/** Wraps every page and draws the HUD above them. */
export function HudHost({ children }: { children: ReactNode }) {
  const view = useSyncExternalStore(hudState.subscribe, hudState.getSnapshot);
  const Icon = view ? ICONS[view.kind] : undefined;
  // While something is on its way, a key must not press a button twice. A message leaves the
  // field being typed in its focus, so the keyboard stays up through a hint.
  const blocking = view?.kind === 'loading';
  useLayoutEffect(() => {
    if (!blocking) return undefined;
    const giveBack = rememberFocus();
    // A focused button that turns inert could still take a key until the browser moves the focus.
    dropFocus();
    return giveBack;
  }, [blocking]);
  return (
    <>
      {/* Keys and screen readers reach the page no more than touches do while loading. */}
      <div className={styles.below} inert={blocking}>
        {children}
      </div>
      {/* Always there, so that screen readers announce each message put into it. */}
      <div className={styles.layer} role="status" aria-live="polite">
        {view && (
          // The backdrop takes every touch: the page below is unusable while the HUD shows.
          <div
            key={view.id}
            className={`${styles.backdrop} ${view.fading ? styles.fading : ''}`}
            data-testid="hud"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => e.stopPropagation()}
          >
            <div
              className={`${styles.box} ${Icon ? '' : styles.textOnly}`}
              role={view.kind === 'loading' ? 'progressbar' : undefined}
              aria-label={view.kind === 'loading' ? view.text || '加载中' : undefined}
            >
              {Icon && <Icon />}
              {view.text !== '' && <div className={styles.text}>{view.text}</div>}
            </div>
          </div>
        )}
      </div>
    </>
  );
}
