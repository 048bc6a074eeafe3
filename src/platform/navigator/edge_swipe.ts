/** How near the left edge a swipe back must start, in logical pixels. */
export const EDGE_WIDTH = 24;
/** A release at least this fast to the right closes the page however short the swipe (px/ms). */
export const FLING_SPEED = 0.5;
/** How far back in time the release speed is measured. */
const SPEED_WINDOW_MS = 100;
/** A swipe that goes more up or down than sideways at first is a scroll, not a swipe back. */
const DECIDE_AFTER_PX = 8;

interface Sample {
  readonly x: number;
  readonly t: number;
}

export type SwipeEnd = 'close' | 'stay';

/**
 * iOS's swipe back from the left edge of a pushed page: the page follows the finger; a release past
 * half the width, or a fling to the right, closes it.
 */
export class EdgeSwipe {
  private start: { x: number; y: number } | undefined;
  private decided = false;
  private samples: Sample[] = [];

  constructor(private readonly width: number) {}

  /** False when the touch is not at the edge: the swipe does not begin. */
  begin(x: number, y: number, t: number): boolean {
    if (x > EDGE_WIDTH) return false;
    this.start = { x, y };
    this.decided = false;
    this.samples = [{ x, t }];
    return true;
  }

  get active(): boolean {
    return this.start !== undefined;
  }

  /** The page's offset for the finger's position, or undefined once the touch is not a swipe. */
  move(x: number, y: number, t: number): number | undefined {
    const start = this.start;
    if (!start) return undefined;
    if (!this.decided) {
      const dx = Math.abs(x - start.x);
      const dy = Math.abs(y - start.y);
      if (Math.max(dx, dy) < DECIDE_AFTER_PX) return 0;
      if (dy > dx) {
        this.start = undefined;
        return undefined;
      }
      this.decided = true;
    }
    this.samples = [...this.samples.filter((s) => t - s.t <= SPEED_WINDOW_MS), { x, t }];
    return this.offset(x);
  }

  end(t: number): SwipeEnd {
    const start = this.start;
    const last = this.samples.at(-1);
    const ended = start && last && this.decided ? this.decide(t, last) : 'stay';
    this.start = undefined;
    return ended;
  }

  private decide(t: number, last: Sample): SwipeEnd {
    const first = this.samples.find((s) => t - s.t <= SPEED_WINDOW_MS) ?? last;
    const speed = last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const offset = this.offset(last.x);
    return offset > this.width / 2 || (speed >= FLING_SPEED && offset > 0) ? 'close' : 'stay';
  }

  private offset(x: number): number {
    return Math.min(Math.max(x - (this.start?.x ?? x), 0), this.width);
  }
}
