/*
 * Turns touch, mouse and scroll input on one scrolling element into phases on the controller, and
 * draws the header and footer from those phases. A drag is recorded when it begins, classified by
 * `pullStep` as it moves, and turned into work or undone when it ends. The controller holds the
 * phases, while the pull distance is local state that matters only during a drag. The page must
 * report the end of the work to the controller, or the phase stays busy.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  FOOTER_TRIGGER_PX,
  HEADER_HOLD_PX,
  HEADER_TRIGGER_PX,
  pullStep,
  type PullMode,
  type PullStart,
} from './pull_gesture';
import type { RefreshController } from './refresh_controller';
import type { RefreshPhase, RefreshTexts } from './types';
import styles from './refresh_list.module.css';

export interface RefreshListProps {
  controller: RefreshController;
  texts: RefreshTexts;
  onRefresh: () => void;
  onLoad: () => void;
  children: ReactNode;
}

interface Drag {
  start: PullStart;
  mode: PullMode;
  extent: number;
}

/**
 * A scrolling list with a pull-down refresh header and a load footer. Reaching the end by
 * scrolling, or pulling up there, asks for more until the controller reports no more data.
 */
export function RefreshList({ controller, texts, onRefresh, onLoad, children }: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const [pull, setPull] = useState<{ mode: PullMode; extent: number }>({ mode: 'none', extent: 0 });
  // Lets the listeners below reach the newest callbacks while being attached only once per
  // controller.
  const callbacks = useRef({ onRefresh, onLoad });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoad };
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    // Kept in the effect rather than in React state, so each event sees the current drag without
    // waiting for a render.
    let drag: Drag | undefined;
    let lastTop = el.scrollTop;
    // Not while a refresh is on its way: its page 1 replaces the list that a load would extend.
    const canLoad = () => {
      const { header, footer: f } = controller.getState();
      // A footer still showing the last result may load again; one that is busy or out of data may
      // not.
      return header !== 'busy' && (f === 'idle' || f === 'done' || f === 'failed');
    };
    const begin = (y: number) => {
      const header = controller.getState().header;
      // The position and permissions are fixed at the start of the drag, so a list that scrolls to
      // its top midway does not turn the same drag into a refresh. The 1 px slack at the end
      // allows for fractional scroll positions.
      drag = {
        start: {
          y,
          atTop: el.scrollTop <= 0,
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
          canRefresh: header === 'idle',
          canLoad: canLoad(),
        },
        mode: 'undecided',
        extent: 0,
      };
    };
    const move = (y: number, event: Event) => {
      if (!drag) return;
      const step = pullStep(drag.start, drag.mode, y);
      drag.mode = step.mode;
      drag.extent = step.extent;
      if (step.mode === 'down') {
        // Stops the browser from scrolling or overscrolling along with the pull.
        if (event.cancelable) event.preventDefault();
        // The extent is half the finger's travel, so the header arms at 120 px of movement and
        // returns to `drag` if the finger moves back.
        controller.setHeader(step.extent >= HEADER_TRIGGER_PX ? 'armed' : 'drag');
        setPull({ mode: 'down', extent: step.extent });
      } else if (step.mode === 'up') {
        if (event.cancelable) event.preventDefault();
        // With the same halving, the footer arms after 88 px of upward travel.
        controller.setFooter(step.extent >= FOOTER_TRIGGER_PX ? 'armed' : 'drag');
        setPull({ mode: 'up', extent: step.extent });
      }
    };
    const end = () => {
      const finished = drag;
      // Cleared first, so a mouse release anywhere in the window without a drag does nothing.
      drag = undefined;
      if (!finished) return;
      setPull({ mode: 'none', extent: 0 });
      if (finished.mode === 'down') {
        if (finished.extent >= HEADER_TRIGGER_PX) {
          // The phase must be busy before the callback runs, because `finishRefresh` ignores a
          // result that arrives in any other phase.
          controller.setHeader('busy');
          callbacks.current.onRefresh();
        } else {
          controller.setHeader('idle');
        }
      } else if (finished.mode === 'up') {
        if (finished.extent >= FOOTER_TRIGGER_PX) {
          controller.setFooter('busy');
          callbacks.current.onLoad();
        } else {
          controller.setFooter('idle');
        }
      }
    };
    const onScroll = () => {
      const top = el.scrollTop;
      const movingDown = top > lastTop;
      lastTop = top;
      // Pulling up decides on release, so scrolling must not start a load as well. Upward
      // scrolling never loads.
      if (drag?.mode === 'up' || !movingDown || !canLoad()) return;
      if (top + el.clientHeight >= el.scrollHeight - 1) {
        // Going busy at once makes `canLoad` false, so further scroll events at the end do not ask
        // again.
        controller.setFooter('busy');
        callbacks.current.onLoad();
      }
    };
    const touchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      // A second finger drops the drag, leaving the gesture to the browser.
      if (e.touches.length === 1 && t) begin(t.clientY);
      else drag = undefined;
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientY, e);
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `move` would have no effect.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    // Mouse moves and releases are heard on the window, so a drag continues and ends even when the
    // pointer leaves the list.
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller]);

  const header = state.header;
  const dragging = pull.mode === 'down';
  // The header follows the finger during a pull, then holds 50 px while busy or showing a result,
  // and otherwise collapses to 0.
  const headerHeight = dragging
    ? pull.extent
    : header === 'busy' || header === 'done' || header === 'failed'
      ? HEADER_HOLD_PX
      : 0;
  // The texts have no idle phase, so an idle header or footer uses the `drag` wording.
  const headerPhase: RefreshPhase = header === 'idle' ? 'drag' : header;
  const footerPhase: RefreshPhase = state.footer === 'idle' ? 'drag' : state.footer;

  return (
    <div ref={scroller} className={styles.scroller} data-refresh-list="">
      <div
        className={`${styles.header} ${dragging ? '' : styles.settling}`}
        style={{ height: headerHeight }}
        aria-hidden={headerHeight === 0 || undefined}
      >
        <span className={styles.headerText}>{texts.header(headerPhase)}</span>
      </div>
      {children}
      <div className={styles.footer} data-footer-phase={state.footer}>
        {texts.footer(footerPhase)}
      </div>
      {pull.mode === 'up' && <div className={styles.stretch} style={{ height: pull.extent }} />}
    </div>
  );
}
