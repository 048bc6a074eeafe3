import { useRef, type RefObject, type TouchEvent } from 'react';
import { EdgeSwipe } from './edge_swipe';
import type { PageStack } from './page_stack';

/** Where the page below rests while it is covered, as iOS draws it: a third of its width left. */
const BELOW_REST = -30;
const SETTLE_MS = 200;

// Pages closed by a swipe, with the offset their exit continues from.
const swipedOffsets = new Map<number, number>();

function cancelAnimations(el: HTMLElement): void {
  // An entry animation holds its end state over the inline style the finger writes.
  if (typeof el.getAnimations === 'function') for (const a of el.getAnimations()) a.cancel();
}

/** Moves an element to a transform and leaves it without one when there. */
function settle(el: HTMLElement, from: string, to: string): Animation | undefined {
  const clear = () => {
    el.style.transform = '';
  };
  if (typeof el.animate !== 'function') {
    clear();
    return undefined;
  }
  const animation = el.animate([{ transform: from }, { transform: to }], {
    duration: SETTLE_MS,
    easing: 'ease-out',
  });
  el.style.transform = to;
  void animation.finished.then(clear, clear);
  return animation;
}

/** The page drawn below a frame, if the entry below is a page. */
function pageBelow(frame: HTMLElement): HTMLElement | undefined {
  const below = frame.previousElementSibling;
  return below instanceof HTMLElement && below.hasAttribute('data-route') ? below : undefined;
}

/**
 * iOS's swipe back on a pushed page: from the left edge the page follows the finger with the
 * page below sliding in behind it; a release past half or a fling closes it (if it lets itself be
 * closed), otherwise it slides back.
 */
export function useSwipeBack(
  frame: RefObject<HTMLDivElement | null>,
  key: number,
  stack: PageStack,
  enabled: boolean,
) {
  const gesture = useRef<EdgeSwipe | undefined>(undefined);
  const offset = useRef(0);

  const widthOf = (el: HTMLElement) => el.clientWidth || window.innerWidth;
  const follow = (el: HTMLElement, x: number) => {
    offset.current = x;
    el.style.transform = `translateX(${x}px)`;
    const below = pageBelow(el);
    if (below) below.style.transform = `translateX(${BELOW_REST * (1 - x / widthOf(el))}%)`;
  };
  const slideBack = (el: HTMLElement) => {
    settle(el, `translateX(${offset.current}px)`, 'translateX(0)');
    const below = pageBelow(el);
    if (below) settle(below, below.style.transform, `translateX(${BELOW_REST}%)`);
  };

  const onTouchStart = (event: TouchEvent) => {
    const el = frame.current;
    const touch = event.touches[0];
    if (!enabled || !el || !touch || event.touches.length > 1) return;
    const next = new EdgeSwipe(widthOf(el));
    if (!next.begin(touch.clientX, touch.clientY, event.timeStamp)) return;
    gesture.current = next;
    offset.current = 0;
    cancelAnimations(el);
    const below = pageBelow(el);
    if (below) cancelAnimations(below);
  };

  const onTouchMove = (event: TouchEvent) => {
    const el = frame.current;
    const touch = event.touches[0];
    const current = gesture.current;
    if (!el || !touch || !current) return;
    const x = current.move(touch.clientX, touch.clientY, event.timeStamp);
    if (x === undefined) {
      gesture.current = undefined;
      slideBack(el);
    } else {
      follow(el, x);
    }
  };

  const onTouchEnd = (event: TouchEvent) => {
    const el = frame.current;
    const current = gesture.current;
    gesture.current = undefined;
    if (!el || !current) return;
    if (current.end(event.timeStamp) === 'close' && stack.top?.key === key) {
      swipedOffsets.set(key, offset.current);
      if (stack.maybePop()) {
        const below = pageBelow(el);
        if (below) settle(below, below.style.transform, 'translateX(0)');
        return;
      }
      swipedOffsets.delete(key);
    }
    slideBack(el);
  };

  const onTouchCancel = () => {
    const el = frame.current;
    if (gesture.current && el) slideBack(el);
    gesture.current = undefined;
  };

  return { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel };
}

/** The exit of a page a swipe closed: on from where the finger let go. Undefined otherwise. */
export function swipedExit(el: HTMLElement | null, key: number): Animation | null | undefined {
  const from = swipedOffsets.get(key);
  if (from === undefined) return undefined;
  swipedOffsets.delete(key);
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(100%)' }], {
    duration: SETTLE_MS,
    easing: 'ease-out',
    fill: 'both',
  });
}
