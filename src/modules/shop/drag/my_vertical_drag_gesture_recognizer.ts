import { VelocityTracker } from './velocity_tracker';

export type PointerKind = 'touch' | 'mouse' | 'pen';

export interface DragPointerEvent {
  readonly pointerId: number;
  readonly type: 'down' | 'move' | 'up' | 'cancel';
  readonly pointerKind: PointerKind;
  readonly timeStamp: number;
  readonly y: number;
  /** Made up by the system rather than reported by the hardware; not used for velocity. */
  readonly synthesized?: boolean;
}

export interface DragEndDetails {
  /** Release velocity in logical pixels per second (upwards negative); 0 unless a fling. */
  readonly primaryVelocity: number;
}

export interface DragCallbacks {
  onStart?: () => void;
  /** Vertical movement since the last update, downwards positive. */
  onUpdate?: (dy: number) => void;
  onEnd?: (details: DragEndDetails) => void;
}

const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;
const MAX_FLING_VELOCITY = 8000;

/**
 * A vertical drag recogniser that also reports, when the last pointer lifts, whether the drag was
 * a fling: fast enough and far enough in its last moments.
 */
export class MyVerticalDragGestureRecognizer {
  minFlingVelocity: number | undefined;
  minFlingDistance: number | undefined;
  onFling: ((isFling: boolean) => void) | undefined;

  private readonly velocityTrackers = new Map<number, VelocityTracker>();
  private readonly lastY = new Map<number, number>();
  private downY = 0;
  private accepted = false;

  constructor(private readonly callbacks: DragCallbacks) {}

  get isDragging(): boolean {
    return this.accepted;
  }

  addPointer(event: DragPointerEvent): void {
    if (this.velocityTrackers.size === 0) {
      this.accepted = false;
      this.downY = event.y;
    }
    this.lastY.set(event.pointerId, event.y);
    this.velocityTrackers.set(event.pointerId, new VelocityTracker());
    this.handleEvent(event);
  }

  /** Returns true when this event made the drag start. */
  handleEvent(event: DragPointerEvent): boolean {
    const tracker = this.velocityTrackers.get(event.pointerId);
    if (!tracker) return false;
    if (!event.synthesized && (event.type === 'down' || event.type === 'move')) {
      tracker.addPosition(event.timeStamp, event.y);
    }
    if (event.type === 'move') return this.move(event);
    if (event.type === 'up' || event.type === 'cancel') this.stopTracking(event);
    return false;
  }

  dispose(): void {
    this.velocityTrackers.clear();
    this.lastY.clear();
    this.accepted = false;
  }

  private move(event: DragPointerEvent): boolean {
    const last = this.lastY.get(event.pointerId) ?? event.y;
    this.lastY.set(event.pointerId, event.y);
    if (this.accepted) {
      this.callbacks.onUpdate?.(event.y - last);
      return false;
    }
    const slop = event.pointerKind === 'touch' ? TOUCH_SLOP : PRECISE_SLOP;
    if (Math.abs(event.y - this.downY) <= slop) return false;
    this.accepted = true;
    this.callbacks.onStart?.();
    // The panel follows the finger from where it went down.
    this.callbacks.onUpdate?.(event.y - this.downY);
    return true;
  }

  private stopTracking(event: DragPointerEvent): void {
    const tracker = this.velocityTrackers.get(event.pointerId);
    this.velocityTrackers.delete(event.pointerId);
    this.lastY.delete(event.pointerId);
    if (this.velocityTrackers.size > 0) return;
    const estimate =
      event.type === 'cancel' ? undefined : tracker?.getVelocityEstimate(event.timeStamp);
    const minVelocity = this.minFlingVelocity ?? 50;
    const minDistance = this.minFlingDistance ?? 18;
    const isFling =
      estimate !== undefined &&
      Math.abs(estimate.velocityY) > minVelocity &&
      Math.abs(estimate.offsetY) > minDistance;
    this.velocityTrackers.clear();
    this.onFling?.(isFling);
    if (!this.accepted) return;
    this.accepted = false;
    const velocity = isFling
      ? Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, estimate.velocityY))
      : 0;
    this.callbacks.onEnd?.({ primaryVelocity: velocity });
  }
}
