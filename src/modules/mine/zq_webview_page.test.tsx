/*
 * Checks the navigation decision and the web page, using a fake web view whose callbacks the tests
 * fire by hand. openPage builds a fresh stack, captures the props the page passed down and hands
 * back a controller backed by the history array. The tests then send progress, failures and back
 * taps, and look at the loading bar, the HUD, the log lines and the stack depth.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hudState } from '../../common/hud/hud_state';
import { setLogSinkForTesting } from '../../common/utils/log_pretty_utils';
import { resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { setUrlLauncherForTesting } from '../../platform/url_launcher';
import type { WebViewProps } from '../../platform/web_view/types';
import { setWebViewForTesting } from '../../platform/web_view/web_view';
import { decideWebNavigation } from './web_navigation';
import { ZQWebviewPage } from './zq_webview_page';

/**
 * Both lists are replaced before each test; the fakes refer to the variables, not to one array, so
 * they write to the current list.
 */
let launched: string[];
let lines: string[];

beforeEach(() => {
  launched = [];
  lines = [];
  setUrlLauncherForTesting({
    canLaunch: () => Promise.resolve(true),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve(true);
    },
  });
  setLogSinkForTesting((_level, block) => lines.push(block));
});

afterEach(() => {
  setUrlLauncherForTesting(undefined);
  setWebViewForTesting(undefined);
  setLogSinkForTesting(() => undefined, false);
  act(() => hudState.dismiss());
});

describe('decideWebNavigation', () => {
  it.each([
    ['http://127.0.0.1/a.html', 'navigate', false, true],
    ['https://127.0.0.1/b.html', 'navigate', false, true],
    ['tel://4000000000', 'prevent', true, false],
    ['weixin://dl/chat', 'navigate', true, true],
    ['mailto:kefu@example.invalid', 'navigate', true, true],
  ])('%s → %s (system: %s, logged: %s)', (url, decision, toSystem, logged) => {
    expect(decideWebNavigation(url)).toBe(decision);
    // launch is called before the decision is returned, so the list can be checked without
    // waiting.
    expect(launched).toEqual(toSystem ? [url] : []);
    expect(lines.some((l) => l.includes(`页面导航加载（url）：${url}`))).toBe(logged);
  });
});

/** A web view whose events the test fires; it keeps a history of its own. */
let view: WebViewProps | undefined;
let history: string[] = [];

/**
 * The props are stored on every render, so view holds the latest callbacks the page gave.
 */
function FakeWebView(props: WebViewProps) {
  view = props;
  return null;
}

/**
 * The stack is two deep by default, and three deep with the settings page in between.
 */
function openPage(overSettings = false) {
  history = ['http://127.0.0.1/first.html'];
  setWebViewForTesting(FakeWebView);
  const stack = resetAppNavigatorForTesting();
  stack.setRoot({ name: '/' }, <p>home</p>);
  render(<NavigatorView stack={stack} />);
  if (overSettings) act(() => void stack.push('page', { name: '/mine/setting' }, <p>settings</p>));
  act(() => {
    void stack.push(
      'page',
      { name: '/mine/webview' },
      <ZQWebviewPage title="用户协议" url="http://127.0.0.1/first.html" />,
    );
  });
  const current = view;
  if (!current) throw new Error('no web view');
  const goBack = vi.fn(() => {
    history.pop();
    return Promise.resolve();
  });
  act(() =>
    current.onWebViewCreated({
      // The first address alone means there is nothing to go back to; a second entry makes the
      // answer true.
      canGoBack: () => Promise.resolve(history.length > 1),
      goBack,
    }),
  );
  return { stack, goBack, web: current };
}

const bar = () => screen.getByRole('progressbar');

describe('ZQWebviewPage', () => {
  it('shows the title and hands the address to the web view', () => {
    const { web } = openPage();
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(web.initialUrl).toBe('http://127.0.0.1/first.html');
  });

  it('the loading bar follows the progress and is empty once finished or failed', () => {
    const { web } = openPage();
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    // The page stores 40 as 0.4 and the bar multiplies it back to 40.
    act(() => web.onProgress(40));
    expect(bar()).toHaveAttribute('aria-valuenow', '40');
    expect(lines.some((l) => l.includes('progress = 40'))).toBe(true);
    // Finishing reads as 0, not 100, because a completed load empties the bar.
    act(() => web.onPageFinished('http://127.0.0.1/first.html'));
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    // The bar is filled again so that the failure has something to clear.
    act(() => web.onProgress(70));
    act(() => web.onWebResourceError('net::ERR_CONNECTION_REFUSED'));
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    expect(hudState.getSnapshot()).toMatchObject({
      kind: 'error',
      text: '页面加载失败，请稍后重试',
    });
  });

  it('back walks the web view history first, then closes the page', async () => {
    const { stack, goBack, web } = openPage();
    // With two entries the first back returns to one, which leaves the next back only the choice
    // of closing.
    history.push('http://127.0.0.1/second.html');
    act(() => web.onPageStarted('http://127.0.0.1/second.html'));
    expect(lines.some((l) => l.includes('页面加载（url）：http://127.0.0.1/second.html'))).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => Promise.resolve());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stack.depth).toBe(2);
    // System back asks the page too.
    act(() => {
      // The page refuses this pop and closes itself once canGoBack has answered, so the depth is
      // checked a turn later.
      stack.maybePop();
    });
    await act(() => Promise.resolve());
    expect(stack.depth).toBe(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('once closed, a late failure shows nothing and a late back answer closes nothing below', async () => {
    // A page between home and the web page, which a second late answer must leave open.
    const { stack, web } = openPage(true);
    // Holds the resolver of the latest canGoBack call. Each back tap overwrites it, so it is
    // copied right after each tap.
    let answer = (_can: boolean) => undefined as void;
    // This controller replaces the one from openPage and leaves its answers open until the test
    // gives them.
    act(() =>
      web.onWebViewCreated({
        canGoBack: () => new Promise<boolean>((resolve) => (answer = resolve)),
        goBack: () => Promise.resolve(),
      }),
    );
    // Two quick backs: the first answer closes the page, the second must not close home.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    const first = answer;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    const second = answer;
    act(() => first(false));
    await act(() => Promise.resolve());
    // Three pages became two: the web page is gone and the settings page is on top.
    expect(stack.depth).toBe(2);
    act(() => second(false));
    await act(() => Promise.resolve());
    expect(stack.depth).toBe(2);
    const shownBefore = hudState.getSnapshot();
    act(() => web.onWebResourceError('net::ERR_CONNECTION_REFUSED'));
    // The same snapshot object means that the closed page put up no message.
    expect(hudState.getSnapshot()).toBe(shownBefore);
  });
});
