import { frameTicker, type FrameTicker } from '../../platform/frame_ticker';

export type SlideStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * A linear animation of a panel's left edge from `hidden` to `shown`. A show starts only from
 * dismissed and a hide only from completed, so taps and drags during a run are ignored.
 */
export class SlideController {
  private status_: SlideStatus = 'dismissed';
  /** 0 at hidden, 1 at shown. */
  private progress = 0;
  private startedAt = 0;
  private cancelFrame: (() => void) | undefined;
  private readonly tickListeners = new Set<() => void>();
  private readonly statusListeners = new Set<() => void>();
  /** The tasks `whenStill` has put off until after a run. */
  private readonly stillTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly hidden: number,
    readonly shown: number,
    readonly duration = 200,
    private readonly ticker: FrameTicker = frameTicker,
  ) {}

  get status(): SlideStatus {
    return this.status_;
  }

  get value(): number {
    return this.hidden + (this.shown - this.hidden) * this.progress;
  }

  /** Runs forward when dismissed; returns whether it started. */
  show(): boolean {
    if (this.status_ !== 'dismissed') return false;
    this.run('forward');
    return true;
  }

  /** Runs backward when completed; returns whether it started. */
  hide(): boolean {
    if (this.status_ !== 'completed') return false;
    this.run('reverse');
    return true;
  }

  /** Every frame of a run (and each status change). */
  onTick(listener: () => void): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  onStatus(listener: () => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * Runs `task` at once when the panel stands still, else in the task after its run's last frame:
   * filling the panel during a run, or in its last frame, would cost the run a frame. Returns a
   * cancel; a disposed controller runs nothing more.
   */
  whenStill(task: () => void): () => void {
    return this.afterFrameWhere(() => this.isStill(), this.onStatus.bind(this), task);
  }

  /**
   * Runs `task` at once when the panel stands still, else in the task after the run's next frame:
   * work begun with the tap that started the run (a request) would otherwise hold up its first
   * frame. Returns a cancel; a disposed controller runs nothing more.
   */
  afterFirstFrame(task: () => void): () => void {
    return this.afterFrameWhere(() => true, this.onTick.bind(this), task);
  }

  /** `task` at once while still, else in the task after the first event of `on` where `ready`. */
  private afterFrameWhere(
    ready: () => boolean,
    on: (listener: () => void) => () => void,
    task: () => void,
  ): () => void {
    if (this.isStill()) {
      task();
      return () => undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = on(() => {
      if (!ready()) return;
      stop();
      const id = setTimeout(() => {
        this.stillTimers.delete(id);
        task();
      }, 0);
      timer = id;
      this.stillTimers.add(id);
    });
    return () => {
      stop();
      if (timer === undefined) return;
      clearTimeout(timer);
      this.stillTimers.delete(timer);
    };
  }

  private isStill(): boolean {
    return this.status_ === 'completed' || this.status_ === 'dismissed';
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.tickListeners.clear();
    this.statusListeners.clear();
    this.stillTimers.forEach((timer) => clearTimeout(timer));
    this.stillTimers.clear();
  }

  private run(direction: 'forward' | 'reverse'): void {
    this.startedAt = this.ticker.now();
    this.setStatus(direction);
    this.cancelFrame = this.ticker.request(this.frame);
  }

  private readonly frame = (now: number): void => {
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / this.duration));
    const forward = this.status_ === 'forward';
    this.progress = forward ? t : 1 - t;
    if (t >= 1) {
      this.cancelFrame = undefined;
      this.setStatus(forward ? 'completed' : 'dismissed');
      return;
    }
    this.tickListeners.forEach((l) => l());
    this.cancelFrame = this.ticker.request(this.frame);
  };

  private setStatus(next: SlideStatus): void {
    this.status_ = next;
    this.tickListeners.forEach((l) => l());
    this.statusListeners.forEach((l) => l());
  }
}
