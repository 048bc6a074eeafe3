import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityForTesting } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity_fake';
import { setLottiePlayerForTesting } from '../../platform/lottie/lottie_player';
import { resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import type { PageStack } from '../../platform/navigator/page_stack';
import { lazyComponent } from '../../platform/lazy_component';
import { pageReachableLater } from '../../platform/lazy_component_test_support';
import { AppErrorBoundary } from './app_error_boundary';
import { PAGE_LOAD_FAILED } from '../../widgets/load_state_layout/error_view';
import { PageLoadError } from './page_load_error';
import { PageLoading } from './page_loading';

let stack: PageStack;
let net: FakeConnectivity;

beforeEach(() => {
  stack = resetAppNavigatorForTesting();
  net = new FakeConnectivity();
  setConnectivityForTesting(net);
  setLottiePlayerForTesting({ load: () => new Promise(() => undefined) });
  // React reports every caught render error on the console; the tests expect them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setConnectivityForTesting(undefined);
  setLottiePlayerForTesting(undefined);
  vi.restoreAllMocks();
});

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      计数 {n}
    </button>
  );
}

function Broken(): never {
  throw new Error('draw failed');
}

function showStack() {
  stack.setRoot({ name: '/' }, <Counter />);
  render(<NavigatorView stack={stack} renderError={PageLoadError} />);
  fireEvent.click(screen.getByText('计数 0'));
}

/** Runs a change and lets React finish what it started. */
async function settled(change: () => void): Promise<void> {
  await act(async () => {
    change();
    await Promise.resolve();
  });
}

const answerOnline = () => settled(() => net.answer('wifi'));

const CENTRED_POPUP = {
  placement: 'center',
  barrierDismissible: false,
  barrierColor: 'black',
  label: '弹窗',
} as const;

describe('a pushed page whose code is slow to come', () => {
  it('shows nothing at first, then its app bar with back and the loading view', async () => {
    const Page = lazyComponent(() => new Promise<never>(() => undefined));
    stack.setRoot({ name: '/' }, <Counter />);
    render(<NavigatorView stack={stack} renderError={PageLoadError} renderPending={PageLoading} />);
    await settled(() => void stack.push('page', { name: '/slow' }, <Page />));
    // A download that ends at once draws no indicator.
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(await screen.findByText('正在加载...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack.depth).toBe(1);
  });

  it('as the first page has no back arrow, and as a popup shows nothing', async () => {
    const Page = lazyComponent(() => new Promise<never>(() => undefined));
    stack.setRoot({ name: '/' }, <Page />);
    render(<NavigatorView stack={stack} renderError={PageLoadError} renderPending={PageLoading} />);
    await settled(() => void stack.push('popup', { name: null }, <Page />, CENTRED_POPUP));
    expect(await screen.findByText('正在加载...')).toBeInTheDocument();
    expect(screen.getAllByText('正在加载...')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('a pushed page that fails', () => {
  it('to load shows the error view; the retry fetches again and shows the page', async () => {
    const { Page, loader, reach } = pageReachableLater('详情页');
    showStack();
    await settled(() => void stack.push('page', { name: '/detail' }, <Page />));
    // The failed fetch reaches the error view a few ticks later; it then asks for the network.
    await waitFor(() => expect(net.checks).toBe(1));
    await answerOnline();
    expect(screen.getByText(PAGE_LOAD_FAILED)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();

    const failedFetches = loader.mock.calls.length;
    // Nothing fetches again on its own while the error view shows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loader.mock.calls.length).toBe(failedFetches);
    reach();
    fireEvent.click(screen.getByRole('button', { name: PAGE_LOAD_FAILED }));
    expect(await screen.findByText('详情页')).toBeInTheDocument();
    expect(loader.mock.calls.length).toBe(failedFetches + 1);
    // The page below kept its state all along.
    expect(screen.getByText('计数 1')).toBeInTheDocument();
  });

  it('to draw shows the error view in its own frame; back returns to the page below', async () => {
    showStack();
    await settled(() => void stack.push('page', { name: '/broken' }, <Broken />));
    await answerOnline();
    expect(screen.getByText(PAGE_LOAD_FAILED)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack.depth).toBe(1);
    expect(screen.getByText('计数 1')).toBeInTheDocument();
  });

  it('offline shows the offline picture, and a failing popup offers close and retry', async () => {
    showStack();
    await settled(() => void stack.push('page', { name: '/broken' }, <Broken />));
    await settled(() => net.answer('none'));
    expect(screen.getByText('连接失败，请重试或检查网络')).toBeInTheDocument();

    await settled(() => void stack.push('popup', { name: null }, <Broken />, CENTRED_POPUP));
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_LOAD_FAILED);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stack.depth).toBe(2);
  });
});

describe('AppErrorBoundary', () => {
  it('shows a page to start again from instead of an empty app, and starts again', () => {
    let fail = true;
    function Shell() {
      if (fail) throw new Error('root failed');
      return <p>应用已启动</p>;
    }
    const { container } = render(
      <AppErrorBoundary>
        <Shell />
      </AppErrorBoundary>,
    );
    expect(container).not.toBeEmptyDOMElement();
    expect(screen.getByRole('alert')).toHaveTextContent('应用出现异常');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('应用已启动')).toBeInTheDocument();
  });

  it('takes away the launch splash, which would hide the error page', () => {
    const splash = document.createElement('div');
    splash.id = 'launch-splash';
    document.body.append(splash);
    function Shell(): never {
      throw new Error('root failed');
    }
    render(
      <AppErrorBoundary>
        <Shell />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('应用出现异常');
    expect(document.getElementById('launch-splash')).toBeNull();
  });
});
