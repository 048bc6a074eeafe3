/*
 * Plays a named animation file in a square box through the shared lottie player. Mounting starts
 * the load, at once or when idle; the loaded animation's length and the factor then give the run
 * time handed to play. The effect's cleanup ends whichever stage has been reached: waiting,
 * loading or playing.
 */
import { useEffect, useRef } from 'react';
import { ZQLogger } from '../utils/log_pretty_utils';
import { whenIdle } from '../../platform/frame';
import { lottiePlayer } from '../../platform/lottie/lottie_player';
import styles from './zq_lottie.module.css';

export enum ZQLottieAnimateionType {
  /** Play once. */
  ZQLottieAnimateionType_forward = 'forward',
  /** Loop. */
  ZQLottieAnimateionType_repeat = 'repeat',
}

/** The run time in whole seconds: the file's length × factor, fraction dropped. */
export function lottieControllerSeconds(durationMs: number, factor: number): number {
  // 5000 ms at factor 0.2 gives 1. Anything under a second gives 0, which is passed to the player
  // as it is.
  return Math.trunc((durationMs * factor) / 1000);
}

export interface ZQLottieProps {
  title?: string | undefined;
  /** A file under "assets/data/". */
  name: string;
  size: number;
  factor: number;
  type: ZQLottieAnimateionType;
  /** Waits for idle time: a decorative animation on a page shown at launch. */
  deferred?: boolean | undefined;
}

/** One of the app's animations with an optional title below it. */
export function ZQLottie({ title, name, size, factor, type, deferred = false }: ZQLottieProps) {
  const host = useRef<HTMLDivElement>(null);
  const path = `assets/data/${name}`;
  const loop = type === ZQLottieAnimateionType.ZQLottieAnimateionType_repeat;

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let disposed = false;
    let release: (() => void) | undefined;
    // A failed load is only logged: the box stays empty at its size and the title remains.
    const start = () =>
      lottiePlayer()
        .load(element, path)
        .then(
          (animation) => {
            // A load under way is not cancelled by unmounting, so its result can arrive late. No
            // cleanup will run after that, so it is destroyed here.
            if (disposed) {
              animation.destroy();
              return;
            }
            release = () => animation.destroy();
            animation.play(lottieControllerSeconds(animation.durationMs, factor), loop);
          },
          (error: unknown) => ZQLogger.d(`动画加载失败：${path}`, error),
        );
    let cancel: (() => void) | undefined;
    if (deferred) cancel = whenIdle(() => void start());
    else void start();
    // A change of path, factor, loop or deferred also runs this before the new load starts, so two
    // animations never share the box. A new title or size leaves the running one alone.
    return () => {
      disposed = true;
      cancel?.();
      release?.();
    };
  }, [path, factor, loop, deferred]);

  return (
    <div className={styles.column}>
      <div
        ref={host}
        className={styles.animation}
        style={{ width: size, height: size }}
        data-animation={name}
      />
      {title !== undefined && title !== '' && <p className={styles.title}>{title}</p>}
    </div>
  );
}
