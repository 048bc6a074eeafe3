/*
 * Checks the run-time arithmetic on its own, then the life of a ZQLottie from mount to unmount. A
 * fake player replaces the real one, records what it is asked to do and holds each load open until
 * the test finishes it. That lets a test put an unmount before, during or after loading and see
 * whether the animation is played and destroyed.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLottiePlayerForTesting } from '../../platform/lottie/lottie_player';
import type { LottieAnimation, LottiePlayer } from '../../platform/lottie/types';
import { lottieControllerSeconds, ZQLottie, ZQLottieAnimateionType } from './zq_lottie';

class FakePlayer implements LottiePlayer {
  readonly loads: string[] = [];
  readonly plays: { seconds: number; loop: boolean }[] = [];
  destroyed = 0;
  /**
   * One resolver for each load still open; the component's promise settles only through
   * finishLoading.
   */
  private resolvers: ((a: LottieAnimation) => void)[] = [];

  constructor(private readonly durationMs: number) {}

  load(_host: HTMLElement, path: string): Promise<LottieAnimation> {
    this.loads.push(path);
    return new Promise((resolve) => this.resolvers.push(resolve));
  }

  finishLoading(): void {
    // splice(0) takes the resolvers out of the list, so a later call settles only loads started
    // since.
    for (const resolve of this.resolvers.splice(0)) {
      resolve({
        durationMs: this.durationMs,
        play: (seconds, loop) => this.plays.push({ seconds, loop }),
        // Counts calls instead of setting a flag, so a double release would show as 2.
        destroy: () => {
          this.destroyed += 1;
        },
      });
    }
  }
}

afterEach(() => setLottiePlayerForTesting(undefined));

describe('lottieControllerSeconds', () => {
  // The fraction is dropped, never rounded: 5500 ms at factor 1 is 5.5 and gives 5, and 4999 ms at
  // 0.2 is 999.8 ms and gives 0.
  it.each([
    [5000, 0.2, 1],
    [5500, 1, 5],
    [2000, 1, 2],
    [999, 1, 0],
    [4999, 0.2, 0],
    [150_000, 0.2, 30],
  ])('%i ms at factor %f runs %i whole seconds', (ms, factor, seconds) => {
    expect(lottieControllerSeconds(ms, factor)).toBe(seconds);
  });
});

describe('ZQLottie', () => {
  it('loads the file under assets/data and plays it for the computed whole seconds', async () => {
    const player = new FakePlayer(5000);
    setLottiePlayerForTesting(player);
    const { unmount } = render(
      <ZQLottie
        name="lottie_loading_03.json"
        size={55}
        factor={0.2}
        type={ZQLottieAnimateionType.ZQLottieAnimateionType_repeat}
        title="正在加载..."
      />,
    );
    // The load is already recorded here because render flushes effects before it returns.
    expect(player.loads).toEqual(['assets/data/lottie_loading_03.json']);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    const host = document.querySelector('[data-animation="lottie_loading_03.json"]');
    expect(host).toHaveStyle({ width: '55px', height: '55px' });
    player.finishLoading();
    // Resolving the load only queues the component's callback as a microtask. This await lets it
    // run before the plays are compared.
    await Promise.resolve();
    expect(player.plays).toEqual([{ seconds: 1, loop: true }]);
    unmount();
    expect(player.destroyed).toBe(1);
  });

  it('plays a forward animation once and leaves out an empty title', async () => {
    const player = new FakePlayer(5500);
    setLottiePlayerForTesting(player);
    const { container } = render(
      <ZQLottie
        name="lottie_no_data.json"
        size={120}
        factor={1}
        type={ZQLottieAnimateionType.ZQLottieAnimateionType_forward}
        title=""
      />,
    );
    player.finishLoading();
    await Promise.resolve();
    expect(player.plays).toEqual([{ seconds: 5, loop: false }]);
    expect(container.querySelector('p')).toBeNull();
  });

  it('releases an animation that finishes loading after the view has gone', async () => {
    const player = new FakePlayer(2000);
    setLottiePlayerForTesting(player);
    const { unmount } = render(
      <ZQLottie
        name="lottie_failed.json"
        size={120}
        factor={1}
        type={ZQLottieAnimateionType.ZQLottieAnimateionType_repeat}
      />,
    );
    // Unmounting comes first, so the cleanup has no animation to release yet. The late callback
    // has to destroy it itself, without playing it.
    unmount();
    player.finishLoading();
    await Promise.resolve();
    expect(player.plays).toEqual([]);
    expect(player.destroyed).toBe(1);
  });

  it('loads a deferred animation only once the thread is idle, and not at all if gone by then', async () => {
    const player = new FakePlayer(2000);
    setLottiePlayerForTesting(player);
    const animation = (
      <ZQLottie
        name="customer_service.json"
        size={48}
        factor={1}
        type={ZQLottieAnimateionType.ZQLottieAnimateionType_forward}
        deferred
      />
    );
    const early = render(animation);
    expect(player.loads).toEqual([]);
    // Leaves before the idle callback has run, which must cancel the load altogether.
    early.unmount();

    render(animation);
    // Real timers are in use here, so this short wait gives the idle callback its turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Both renders use the same name, so a load left over from the first would appear as a second
    // entry.
    expect(player.loads).toEqual(['assets/data/customer_service.json']);
    player.finishLoading();
    await Promise.resolve();
    expect(player.plays).toEqual([{ seconds: 2, loop: false }]);
  });
});
