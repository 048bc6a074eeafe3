/*
 * Checks the panel's dragging at three levels: the snap decision as a pure function, the
 * recognizer fed with hand-made pointer events, and the panel moving a real element. Offsets are
 * distances down from the fully open position, so 0 is open and larger values hide more. Time is
 * simulated throughout, by time stamps on the events and by a ticker that runs frames at once, so
 * no test waits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FrameTicker } from '../../../platform/frame_ticker';
import { ScrollNotificationListener } from './drag_controller';
import {
  MyVerticalDragGestureRecognizer,
  type DragPointerEvent,
  type PointerKind,
} from './my_vertical_drag_gesture_recognizer';
import { PanelDrag } from './panel_drag';
import { snapTarget } from './snap';

// The shop list panel: 500 high, 90 shown when collapsed.
const HEIGHT = 500;
const SHOWN = 90;
/**
 * 500 - 90 = 410: the panel is pushed down by the part that is hidden.
 */
const COLLAPSED = HEIGHT - SHOWN;
/**
 * (500 + 90) * 0.5 = 295, the same formula the container uses for its snap threshold.
 */
const THRESHOLD = (HEIGHT + SHOWN) * 0.5;

describe('snapTarget', () => {
  // Columns are offset, fling flag, velocity and expected target. Up to and including 295 the
  // panel opens and beyond it collapses, except that an upward fling opens it from 400 too.
  // Without a velocity the offset alone decides.
  it.each([
    ['slow release just above the threshold', THRESHOLD - 1, false, 0, 0],
    ['slow release at the threshold', THRESHOLD, false, 0, 0],
    ['slow release just below the threshold', THRESHOLD + 1, false, 0, COLLAPSED],
    ['upward fling from below the threshold', COLLAPSED - 10, true, -800, 0],
    ['downward fling from the upper half', THRESHOLD - 50, true, 800, 0],
    ['downward fling from the lower half', THRESHOLD + 50, true, 800, COLLAPSED],
    ['relayed list event after a fling (no velocity)', THRESHOLD + 1, true, undefined, COLLAPSED],
  ])('%s → %d', (_case, offset, isFling, velocity, target) => {
    expect(
      snapTarget({
        offset,
        maxOffsetDistance: THRESHOLD,
        collapsedOffset: COLLAPSED,
        isFling,
        velocity,
      }),
    ).toBe(target);
  });
});

/** A gesture of one pointer: down at y0, then (ms after the previous event, y) steps, then up. */
function gesture(
  y0: number,
  steps: readonly [number, number][],
  liftAfterMs: number,
  pointerKind: PointerKind = 'touch',
) {
  const events: DragPointerEvent[] = [];
  let t = 1000;
  events.push({ pointerId: 1, type: 'down', pointerKind, timeStamp: t, y: y0 });
  let y = y0;
  for (const [dt, next] of steps) {
    t += dt;
    y = next;
    events.push({ pointerId: 1, type: 'move', pointerKind, timeStamp: t, y });
  }
  // Only the time moves on, not the position, so a long `liftAfterMs` plays a finger resting
  // before it lifts.
  events.push({ pointerId: 1, type: 'up', pointerKind, timeStamp: t + liftAfterMs, y });
  return events;
}

function run(events: readonly DragPointerEvent[]) {
  const seen = { start: 0, moved: 0, end: [] as number[], fling: [] as boolean[] };
  const recognizer = new MyVerticalDragGestureRecognizer({
    onStart: () => (seen.start += 1),
    onUpdate: (dy) => (seen.moved += dy),
    onEnd: (d) => seen.end.push(d.primaryVelocity),
  });
  recognizer.onFling = (f) => seen.fling.push(f);
  const [first, ...rest] = events;
  // The down event registers the pointer and has to come first; the moves and the up or cancel
  // follow through handleEvent.
  if (first) recognizer.addPointer(first);
  for (const e of rest) recognizer.handleEvent(e);
  return seen;
}

/**
 * steady(500, -20, 8, 16) gives [16, 480], [16, 460] and so on down to [16, 340].
 */
const steady = (from: number, by: number, count: number, dt: number): [number, number][] =>
  Array.from({ length: count }, (_, i) => [dt, from + by * (i + 1)]);

describe('MyVerticalDragGestureRecognizer', () => {
  it('a fast upward swipe is a fling with an upward velocity', () => {
    // 20 px every 16 ms is 1250 px/s upward, hence the bound of -1000. The total of -160 is the
    // whole way from 500 to 340, so the distance within the touch slop is reported as well.
    const seen = run(gesture(500, steady(500, -20, 8, 16), 8));
    expect(seen.fling).toEqual([true]);
    expect(seen.end).toHaveLength(1);
    expect(seen.end[0]).toBeLessThan(-1000);
    expect(seen.moved).toBe(-160);
  });

  it('a drag that rests before the release is no fling', () => {
    const seen = run(gesture(500, steady(500, -20, 8, 16), 120));
    expect(seen.fling).toEqual([false]);
    expect(seen.end).toEqual([0]);
  });

  it('a quick flick shorter than the minimum distance is no fling', () => {
    // Past the touch slop, but the last moments cover only 15 px.
    const seen = run(gesture(500, [[100, 480], ...steady(480, -5, 3, 10)], 5));
    expect(seen.start).toBe(1);
    expect(seen.fling).toEqual([false]);
  });

  it.each<[string, PointerKind, number, number]>([
    ['a finger within the touch slop', 'touch', 15, 0],
    ['a finger past the touch slop', 'touch', 19, 1],
    ['a mouse past its small slop', 'mouse', 2, 1],
  ])('%s starts %d drag(s)', (_case, kind, distance, starts) => {
    const seen = run(gesture(300, [[50, 300 - distance]], 200, kind));
    expect(seen.start).toBe(starts);
    // A drag that never started must not report an end either.
    expect(seen.end).toHaveLength(starts);
  });

  it('a cancelled drag ends without a fling', () => {
    const events = gesture(500, steady(500, -20, 8, 16), 8);
    const up = events[events.length - 1];
    if (!up) throw new Error('no events');
    // Same motion, time and place as the fast swipe above; only the event type differs, so the
    // cancel alone takes away the fling.
    events[events.length - 1] = { ...up, type: 'cancel' };
    const seen = run(events);
    expect(seen.fling).toEqual([false]);
    expect(seen.end).toEqual([0]);
  });
});

describe('PanelDrag', () => {
  let element: HTMLDivElement;
  let touchable: boolean[];
  let panel: PanelDrag;

  // Without a matching transform this is NaN, which equals none of the expected offsets.
  const offset = () => Number(/translate3d\(0, (-?[\d.]+)px/.exec(element.style.transform)?.[1]);

  beforeEach(() => {
    // Snap animations run to their end at once, frame by frame.
    let time = 0;
    // Each request advances the clock by 16 ms and calls back before returning, so a snap is
    // finished when the call that began it returns. Cancelling has nothing left to do.
    const ticker: FrameTicker = {
      now: () => time,
      request(callback) {
        time += 16;
        callback(time);
        return () => undefined;
      },
    };
    element = document.createElement('div');
    touchable = [];
    panel = new PanelDrag(element, THRESHOLD, (t) => touchable.push(t), ticker);
    panel.setGeometry(HEIGHT, SHOWN);
  });

  afterEach(() => {
    panel.dispose();
  });

  it('starts collapsed with a cover over the content', () => {
    expect(offset()).toBe(COLLAPSED);
    // The callback reports changes only; the covered state at the start is not announced.
    expect(touchable).toEqual([]);
  });

  it('moves with relayed pulls, clamped, and snaps on the next other event', () => {
    // 410 - 300 = 110 lies above the threshold of 295, so the content becomes touchable during the
    // pull, before any snap.
    panel.relay(-300, ScrollNotificationListener.edge);
    expect(offset()).toBe(COLLAPSED - 300);
    expect(touchable).toEqual([true]);
    panel.relay(-1000, ScrollNotificationListener.edge);
    expect(offset()).toBe(0);
    panel.relay(150, ScrollNotificationListener.edge);
    panel.relay(0, ScrollNotificationListener.end);
    expect(offset()).toBe(0);
    // From 0 this reaches 305, just past 295, so the next event that is not an edge pull collapses
    // the panel.
    panel.relay(THRESHOLD + 10, ScrollNotificationListener.edge);
    panel.relay(0, ScrollNotificationListener.start);
    expect(offset()).toBe(COLLAPSED);
    expect(touchable).toEqual([true, false]);
  });

  it('keeps the shrunk info panel below the threshold, so it is always open and touchable', () => {
    panel.relay(-50, ScrollNotificationListener.edge);
    // The collapsed offset is now 210 - 90 = 120, while the threshold stays at the 295 given on
    // creation. No offset of the smaller panel can pass it, so the next end event opens the panel.
    panel.setGeometry(210, SHOWN);
    expect(offset()).toBe(120);
    expect(touchable).toEqual([true]);
    panel.relay(0, ScrollNotificationListener.end);
    expect(offset()).toBe(0);
  });

  it('opens when something inside gets the keyboard focus', () => {
    element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(offset()).toBe(0);
  });
});
