import type { AnimationItem } from 'lottie-web';
import type * as LottieLight from 'lottie-web/build/player/lottie_light';
import { preloadable } from '../lazy_component';
import type { LottieAnimation, LottiePlayer } from './types';

type LottieModule = typeof LottieLight;

// The light player (no eval) in a chunk of its own, fetched when the first animation shows; a
// failed fetch is tried again by the next animation.
const player = preloadable<LottieModule>(() => import('lottie-web/build/player/lottie_light'));
const lottieModule = () => player.load();

class WebAnimation implements LottieAnimation {
  readonly durationMs: number;

  constructor(private readonly item: AnimationItem) {
    this.durationMs = Math.floor(item.getDuration(false) * 1000);
  }

  play(seconds: number, loop: boolean): void {
    this.item.loop = loop;
    if (seconds <= 0 || this.durationMs <= 0) {
      // A zero-length run ends at once: a single pass rests on its last frame, a loop on its first.
      this.item.goToAndStop(loop ? 0 : this.item.totalFrames - 1, true);
      return;
    }
    this.item.setSpeed(this.durationMs / 1000 / seconds);
    this.item.goToAndPlay(0, true);
  }

  destroy(): void {
    this.item.destroy();
  }
}

export const lottieWebPlayer: LottiePlayer = {
  async load(host, path) {
    const lottie = (await lottieModule()).default;
    return new Promise<LottieAnimation>((resolve, reject) => {
      const item = lottie.loadAnimation({
        container: host,
        renderer: 'svg',
        path,
        loop: false,
        autoplay: false,
      });
      item.addEventListener('DOMLoaded', () => resolve(new WebAnimation(item)));
      item.addEventListener('data_failed', () => {
        item.destroy();
        reject(new Error(`animation ${path} could not be read`));
      });
    });
  },
};
