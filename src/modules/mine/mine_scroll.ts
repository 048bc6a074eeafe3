export interface MineScrollInput {
  /** Scroll offset in pixels; negative while pulled down past the top. */
  readonly offset: number;
  readonly headerHeight: number;
  /** The tallest the gradient may grow: the screen above the tab bar. */
  readonly maxBackgroundHeight: number;
  readonly statusBarHeight: number;
}

export interface MineScrollEffect {
  readonly backgroundHeight: number;
  readonly barOpacity: number;
}

/** The gradient follows the header up and stretches on a pull; the top bar fades in over 44 + status bar. */
export function mineScrollEffect({
  offset,
  headerHeight,
  maxBackgroundHeight,
  statusBarHeight,
}: MineScrollInput): MineScrollEffect {
  const backgroundHeight = Math.min(
    Math.max(headerHeight - offset, 0),
    Math.max(maxBackgroundHeight, 0),
  );
  const barOpacity = offset > 0 ? Math.min(offset / (44 + statusBarHeight), 1) : 0;
  return { backgroundHeight, barOpacity };
}
