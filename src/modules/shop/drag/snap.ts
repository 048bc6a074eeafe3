export interface SnapInput {
  readonly offset: number;
  readonly maxOffsetDistance: number;
  /** Offset of the collapsed panel: its height less the part that stays visible. */
  readonly collapsedOffset: number;
  readonly isFling: boolean;
  /** Release velocity, upwards negative; absent when a relayed list event ends the drag. */
  readonly velocity: number | undefined;
}

/** Where the panel comes to rest when a drag ends: open (0) or collapsed. */
export function snapTarget({
  offset,
  maxOffsetDistance,
  collapsedOffset,
  isFling,
  velocity,
}: SnapInput): number {
  if (isFling && velocity !== undefined && velocity < 0) return 0;
  return offset > maxOffsetDistance ? collapsedOffset : 0;
}

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s, then return y(s).
  const x = (s: number) => 3 * 0.58 * s * s * (1 - s) + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * s * s * (1 - s) + s * s * s;
}
