/** One animation drawn into a host element. */
export interface LottieAnimation {
  /** The file's own length in whole milliseconds. */
  readonly durationMs: number;
  /** Plays the whole animation in `seconds`, once or in a loop; 0 shows a still frame. */
  play(seconds: number, loop: boolean): void;
  destroy(): void;
}

export interface LottiePlayer {
  /** Rejects when the file cannot be read. */
  load(host: HTMLElement, path: string): Promise<LottieAnimation>;
}
