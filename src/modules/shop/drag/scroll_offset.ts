/**
 * A scroll offset kept to the fraction. The browser reports an element's offset in whole pixels,
 * so a finger moving less than a pixel per event would not move the list at all, and larger moves
 * would drift. The kept value counts for as long as the element agrees with it to the pixel;
 * anything else that scrolled the element wins.
 */
export class ScrollOffset {
  private kept: number | undefined;

  /** The offset to move from, given the one the element reports. */
  current(reported: number): number {
    return this.kept !== undefined && Math.abs(this.kept - reported) < 1 ? this.kept : reported;
  }

  keep(offset: number): void {
    this.kept = offset;
  }
}
