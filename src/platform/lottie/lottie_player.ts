import { lottieWebPlayer } from './lottie_web_player';
import type { LottiePlayer } from './types';

let player: LottiePlayer = lottieWebPlayer;

export function lottiePlayer(): LottiePlayer {
  return player;
}

/** Tests draw nothing and control the file's length; `undefined` restores lottie-web. */
export function setLottiePlayerForTesting(next: LottiePlayer | undefined): void {
  player = next ?? lottieWebPlayer;
}
