import { frameTicker, type FrameTicker } from '../../../platform/frame_ticker';
import { MyVerticalDragGestureRecognizer } from './my_vertical_drag_gesture_recognizer';
import { listenToPointers } from './pointer_events';
import { runFrames } from './run_frames';
import type { ScrollNotificationSink } from './scroll_notification';
import { ScrollOffset } from './scroll_offset';

// How fast a flung list slows down (per second) and when it counts as stopped.
const FRICTION = 4;
const STOP_VELOCITY = 20;

/**
 * Scrolls an element under the finger or the mouse, stopping hard at its edges, and reports
 * every step to `sink`: start, updates, pulls beyond an edge (with the finger's move while
 * dragging, without it while flung) and end.
 */
export class DragScroller {
  sink: ScrollNotificationSink | undefined;
  private dragged = false;
  private readonly offset = new ScrollOffset();
  private stopBallistic: (() => void) | undefined;
  private readonly recognizer: MyVerticalDragGestureRecognizer;
  private readonly detach: () => void;

  constructor(
    private readonly element: HTMLElement,
    private readonly ticker: FrameTicker = frameTicker,
  ) {
    this.recognizer = new MyVerticalDragGestureRecognizer({
      onStart: () => {
        this.dragged = true;
        this.sink?.({ type: 'start' });
      },
      onUpdate: (dy) => this.scrollBy(dy, dy),
      onEnd: ({ primaryVelocity }) => this.fling(primaryVelocity),
    });
    this.detach = listenToPointers(
      element,
      (event, drag) => {
        if (drag.type === 'down') {
          // The list wins the drags that start on it; the panel hears of them through its edges.
          event.stopPropagation();
          this.holdBallistic();
          this.recognizer.addPointer(drag);
        } else {
          this.recognizer.handleEvent(drag);
        }
      },
      () => this.dragged,
      () => {
        this.dragged = false;
      },
    );
  }

  dispose(): void {
    this.stopBallistic?.();
    this.stopBallistic = undefined;
    this.recognizer.dispose();
    this.detach();
  }

  /** A touch stops a flung list where it is. */
  private holdBallistic(): void {
    if (!this.stopBallistic) return;
    this.stopBallistic();
    this.stopBallistic = undefined;
    this.sink?.({ type: 'end' });
  }

  /** Returns false when the edge stopped the move. */
  private scrollBy(dy: number, dragDelta: number | undefined): boolean {
    const el = this.element;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const wanted = this.offset.current(el.scrollTop) - dy;
    const next = Math.min(Math.max(wanted, 0), max);
    el.scrollTop = next;
    this.offset.keep(next);
    if (wanted === next) {
      this.sink?.({ type: 'update', delta: dy });
      return true;
    }
    const overscroll = wanted - next;
    this.sink?.(
      dragDelta === undefined
        ? { type: 'overscroll', overscroll }
        : { type: 'overscroll', overscroll, dragDelta },
    );
    return false;
  }

  private fling(velocity: number): void {
    if (velocity === 0) {
      this.sink?.({ type: 'end' });
      return;
    }
    // Exponential slow-down: the distance after t seconds is v0 / k × (1 − e^(−kt)).
    let travelled = 0;
    this.stopBallistic = runFrames(this.ticker, (elapsed) => {
      const decay = Math.exp((-FRICTION * elapsed) / 1000);
      const total = (velocity / FRICTION) * (1 - decay);
      const moving = this.scrollBy(total - travelled, undefined);
      travelled = total;
      if (moving && Math.abs(velocity * decay) > STOP_VELOCITY) return true;
      this.stopBallistic = undefined;
      this.sink?.({ type: 'end' });
      return false;
    });
  }
}
