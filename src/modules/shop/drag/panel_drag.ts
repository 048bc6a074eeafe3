/*
 * Positions one element vertically from three sources: pointer drags on the element itself, events
 * relayed from a list, and the snap animation. Each of them changes the shared offset and ends in
 * the layout step, which clamps it, writes the transform and reports a change of touchability.
 * Offset 0 is fully open and larger values sit lower. A drag step or a new animation first cancels
 * the running snap, so two writers never compete for the offset.
 */
import { frameTicker, type FrameTicker } from '../../../platform/frame_ticker';
import { ScrollNotificationListener } from './drag_controller';
import {
  MyVerticalDragGestureRecognizer,
  type DragEndDetails,
} from './my_vertical_drag_gesture_recognizer';
import { listenToPointers } from './pointer_events';
import { runFrames } from './run_frames';
import { easeOut, snapTarget } from './snap';

export const SNAP_DURATION_MS = 250;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The moving part of the drag panel. The offset lives here, outside React: a drag frame only
 * writes the element's transform, and React hears only when the content becomes touchable or not.
 */
export class PanelDrag {
  /**
   * Undefined until the first layout; until then readers fall back to the collapsed offset.
   */
  private offset: number | undefined;
  private height = 0;
  private shown = 0;
  private touchable = false;
  private isFling = false;
  /**
   * Stays true after the release, because the browser's click arrives later and is swallowed on
   * this flag; the next press clears it.
   */
  private dragged = false;
  private stopSnap: (() => void) | undefined;
  private readonly recognizer: MyVerticalDragGestureRecognizer;
  private readonly detach: () => void;

  constructor(
    private readonly element: HTMLElement,
    readonly maxOffsetDistance: number,
    private readonly onTouchableChange: (touchable: boolean) => void,
    private readonly ticker: FrameTicker = frameTicker,
  ) {
    this.recognizer = new MyVerticalDragGestureRecognizer({
      onStart: () => {
        this.isFling = false;
        this.dragged = true;
        this.cancelSnap();
      },
      onUpdate: (dy) => this.moveBy(dy),
      onEnd: (details) => this.handleDragEnd(details),
    });
    // The recogniser calls this before `onEnd`, so the snap decision already sees the result of
    // the drag that just ended.
    this.recognizer.onFling = (fling) => {
      this.isFling = fling;
    };
    const detachPointers = listenToPointers(
      element,
      (_event, drag) => {
        if (drag.type === 'down') {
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
    // Keyboard users reach the rows too: focusing one opens the panel.
    const onFocus = () => {
      if (!this.touchable) this.animateTo(0);
    };
    element.addEventListener('focusin', onFocus);
    this.detach = () => {
      detachPointers();
      element.removeEventListener('focusin', onFocus);
    };
  }

  get collapsedOffset(): number {
    // A height of 600 with 220 shown gives 380; a panel shorter than its visible part gives 0
    // instead of a negative offset.
    return Math.max(0, this.height - this.shown);
  }

  get currentOffset(): number | undefined {
    return this.offset;
  }

  /** Applies the owner's sizes; the offset starts collapsed and is clamped to the new height. */
  setGeometry(height: number, shown: number): void {
    this.height = height;
    this.shown = shown;
    this.layout();
  }

  /** A relayed list event: an edge pull moves the panel, anything else snaps it. */
  relay(dy: number, kind: ScrollNotificationListener): void {
    // A relayed end has no velocity, so position alone picks the target: with a limit of 150,
    // offset 200 collapses and 100 opens.
    if (kind === ScrollNotificationListener.edge) this.moveBy(dy);
    else this.handleDragEnd(undefined);
  }

  animateTo(target: number): void {
    this.cancelSnap();
    const from = this.offset ?? target;
    this.stopSnap = runFrames(this.ticker, (elapsed) => {
      // A late frame, say at 270 ms, is capped to 1, so the last step lands exactly on the target.
      const t = Math.min(1, elapsed / SNAP_DURATION_MS);
      this.offset = from + (target - from) * easeOut(t);
      this.layout();
      if (t >= 1) this.stopSnap = undefined;
      return t < 1;
    });
  }

  dispose(): void {
    this.cancelSnap();
    this.recognizer.dispose();
    this.detach();
  }

  private layout(): void {
    const value = clamp(this.offset ?? this.collapsedOffset, 0, this.collapsedOffset);
    this.offset = value;
    this.element.style.transform = `translate3d(0, ${value}px, 0)`;
    // Strictly below the limit: at exactly `maxOffsetDistance` the content is not touchable yet.
    const touchable = value < this.maxOffsetDistance;
    if (touchable !== this.touchable) {
      this.touchable = touchable;
      this.onTouchableChange(touchable);
    }
  }

  private moveBy(dy: number): void {
    this.cancelSnap();
    // The sum may leave the range, but layout stores the clamped value: from 10, a move of -30
    // gives 0, and a following +5 moves the panel to 5 at once.
    this.offset = (this.offset ?? this.collapsedOffset) + dy;
    this.layout();
  }

  private handleDragEnd(details: DragEndDetails | undefined): void {
    this.animateTo(
      snapTarget({
        offset: this.offset ?? this.collapsedOffset,
        maxOffsetDistance: this.maxOffsetDistance,
        collapsedOffset: this.collapsedOffset,
        isFling: this.isFling,
        velocity: details?.primaryVelocity,
      }),
    );
  }

  private cancelSnap(): void {
    this.stopSnap?.();
    this.stopSnap = undefined;
  }
}
