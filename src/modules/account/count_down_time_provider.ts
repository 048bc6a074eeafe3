import { ChangeNotifier } from '../../common/utils/change_notifier';

export const COUNT_DOWN_SECONDS = 60;

/** The code button's countdown: 60 → 1 once a second, then back to idle. */
export class CountDownTimeProvider extends ChangeNotifier {
  private _time = COUNT_DOWN_SECONDS;
  private _isCounting = false;
  private _timer: ReturnType<typeof setInterval> | undefined;

  get currentTime(): number {
    return this._time;
  }

  get isCounting(): boolean {
    return this._isCounting;
  }

  startCountDown(): void {
    // A second start would leave the first timer ticking unseen.
    this.stopTimer();
    this._time = COUNT_DOWN_SECONDS;
    this._isCounting = true;
    this.notifyListeners();
    let ticks = 0;
    this._timer = setInterval(() => {
      ticks += 1;
      if (ticks === COUNT_DOWN_SECONDS) {
        this._time = COUNT_DOWN_SECONDS;
        this.stopTimer();
        this._isCounting = false;
      } else {
        this._time -= 1;
      }
      this.notifyListeners();
    }, 1000);
  }

  /** Back to idle at once, as after a finished countdown. */
  reset(): void {
    if (!this._isCounting) return;
    this.stopTimer();
    this._time = COUNT_DOWN_SECONDS;
    this._isCounting = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
