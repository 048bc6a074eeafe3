export interface VelocityEstimate {
  /** Logical pixels per second, downwards positive. */
  readonly velocityY: number;
  /** Distance covered by the samples the estimate is based on. */
  readonly offsetY: number;
  readonly durationMs: number;
}

interface Sample {
  readonly time: number;
  readonly y: number;
}

// Only the last moments of a gesture say how fast it is going; a pause means it stopped.
const HORIZON_MS = 100;
const ASSUME_STOPPED_MS = 40;
const MAX_SAMPLES = 20;

/** Estimates the vertical velocity of one pointer from its recent positions (least squares). */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  addPosition(time: number, y: number): void {
    this.samples.push({ time, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** `now` is the time of the question, e.g. of the release; a pointer at rest has no velocity. */
  getVelocityEstimate(now?: number): VelocityEstimate | undefined {
    const newest = this.samples[this.samples.length - 1];
    if (!newest) return undefined;
    if (now !== undefined && now - newest.time > ASSUME_STOPPED_MS) {
      return { velocityY: 0, offsetY: 0, durationMs: 0 };
    }
    const used: Sample[] = [newest];
    let later = newest;
    for (let i = this.samples.length - 2; i >= 0; i -= 1) {
      const sample = this.samples[i];
      if (!sample) break;
      if (newest.time - sample.time > HORIZON_MS || later.time - sample.time > ASSUME_STOPPED_MS) {
        break;
      }
      used.unshift(sample);
      later = sample;
    }
    const oldest = used[0] ?? newest;
    const durationMs = newest.time - oldest.time;
    if (used.length < 2 || durationMs <= 0) {
      return { velocityY: 0, offsetY: newest.y - oldest.y, durationMs };
    }
    const meanT = used.reduce((sum, s) => sum + s.time, 0) / used.length;
    const meanY = used.reduce((sum, s) => sum + s.y, 0) / used.length;
    let covariance = 0;
    let variance = 0;
    for (const s of used) {
      covariance += (s.time - meanT) * (s.y - meanY);
      variance += (s.time - meanT) ** 2;
    }
    const perMs = variance === 0 ? 0 : covariance / variance;
    return { velocityY: perMs * 1000, offsetY: newest.y - oldest.y, durationMs };
  }
}
