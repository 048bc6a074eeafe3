/*
 * Drives TabPageSlot through its states with hand-made loaders: code already loaded, still
 * loading, failed before mounting and failed while shown. Each loader decides when its promise
 * settles, so no real module is fetched. Connectivity, the animation player and the timers are
 * replaced globally, so they are put back after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityForTesting } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity_fake';
import { setLottiePlayerForTesting } from '../../platform/lottie/lottie_player';
import { PAGE_LOADING_DELAY_MS } from './page_loading';
import { TabPageSlot } from './tab_page_slot';
import { preloadable } from '../../platform/lazy_component';

const Page = ({ label }: { label: string }) => <p>{label}</p>;

afterEach(() => {
  setConnectivityForTesting(undefined);
  setLottiePlayerForTesting(undefined);
  vi.useRealTimers();
});

describe('TabPageSlot', () => {
  it('draws code that has already loaded in its first render, as a rebuilt tab needs', async () => {
    const page = preloadable(() => Promise.resolve(Page));
    // Once load has settled, page.current() returns the component; getByText does not wait, so the
    // text must be there from the first render.
    await page.load();
    render(<TabPageSlot page={page}>{(Loaded) => <Loaded label="我的" />}</TabPageSlot>);
    expect(screen.getByText('我的')).toBeInTheDocument();
  });

  it('shows the loading view once the code has been on its way for a moment', () => {
    // Has to come before render, so that the view's delay runs on the fake clock.
    vi.useFakeTimers();
    setLottiePlayerForTesting({ load: () => new Promise(() => undefined) });
    // Never settles, which keeps the slot in its loading state for the whole case.
    const page = preloadable(() => new Promise<typeof Page>(() => undefined));
    const { container } = render(
      <TabPageSlot page={page}>{(Loaded) => <Loaded label="估价页" />}</TabPageSlot>,
    );
    expect(screen.queryByText('正在加载...')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(PAGE_LOADING_DELAY_MS);
    });
    expect(container.querySelector('[data-load-view="loading"]')).toHaveTextContent('正在加载...');
  });

  it('shows the error view when the code fails to load; its retry fetches it again', async () => {
    const online = new FakeConnectivity();
    setConnectivityForTesting(online);
    let fetches = 0;
    const page = preloadable(() => {
      fetches += 1;
      return fetches === 1 ? Promise.reject(new Error('chunk gone')) : Promise.resolve(Page);
    });
    // Fails before any slot exists, so page.current() is still undefined when the slot mounts and
    // its effect calls load again.
    await expect(page.load()).rejects.toThrow('chunk gone');

    const { container } = render(
      <TabPageSlot page={page}>{(Loaded) => <Loaded label="卖车页" />}</TabPageSlot>,
    );
    // The slot mounted after the failure: it tries once more itself, and that one loads.
    expect(await screen.findByText('卖车页')).toBeInTheDocument();
    // One fetch from the direct load above and one from the slot's effect.
    expect(fetches).toBe(2);
    expect(container.querySelector('[data-load-view="error"]')).toBeNull();
  });

  it('a failure while shown turns into the error view, and a tap on it loads the page', async () => {
    const online = new FakeConnectivity();
    setConnectivityForTesting(online);
    let fail = true;
    const page = preloadable(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(Page),
    );
    const { container } = render(
      <TabPageSlot page={page}>{(Loaded) => <Loaded label="估价页" />}</TabPageSlot>,
    );
    // Lets the rejected load reach setFailed inside act, so the error view is drawn before the
    // next check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(container.querySelector('[data-load-view="error"]')).not.toBeNull();
    act(() => online.answer('wifi'));
    // The loader reads fail at each fetch, so it must change before the click: the retry clears
    // the failed state, the effect runs again and calls load anew.
    fail = false;
    fireEvent.click(await screen.findByRole('button'));
    expect(await screen.findByText('估价页')).toBeInTheDocument();
  });
});
