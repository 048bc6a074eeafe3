/*
 * Renders the layout in each load state and checks what is shown, what can be tapped and how often
 * connectivity is queried. A fake connectivity service holds its answer until a case gives one,
 * which makes the blank phase of the error view observable. Animations are recognised by a data
 * attribute, so none has to load. Several cases rerender the same tree, because whether the error
 * view stays mounted decides if it checks again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityForTesting } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity_fake';
import { setLottiePlayerForTesting } from '../../platform/lottie/lottie_player';
import type { LottiePlayer } from '../../platform/lottie/types';
import { LoadState } from './load_state';
import { LoadStateLayout } from './load_state_layout';

/**
 * The promise never settles, so no animation finishes loading and no late state update reaches a
 * test.
 */
const silentPlayer: LottiePlayer = { load: () => new Promise(() => undefined) };
let net: FakeConnectivity;

// A new fake for each case starts the check count again and leaves no pending answer from the case
// before.
beforeEach(() => {
  net = new FakeConnectivity();
  setConnectivityForTesting(net);
  setLottiePlayerForTesting(silentPlayer);
});

afterEach(() => {
  setConnectivityForTesting(undefined);
  setLottiePlayerForTesting(undefined);
});

function layout(state: LoadState, message?: string) {
  const errorRetry = vi.fn();
  const emptyRetry = vi.fn();
  const view = (s: LoadState, m: string | undefined) => (
    <LoadStateLayout state={s} errorRetry={errorRetry} emptyRetry={emptyRetry} errorMessage={m}>
      <p>页面内容</p>
    </LoadStateLayout>
  );
  const result = render(view(state, message));
  return {
    errorRetry,
    emptyRetry,
    // Rerenders into the same root with the same two mocks, so call counts add up across states
    // and a view whose state is unchanged keeps its own React state.
    rerender: (s: LoadState, m?: string) => result.rerender(view(s, m)),
    container: result.container,
  };
}

/**
 * Null when no animation is on screen, which is what the success row of the table expects.
 */
const animation = (c: HTMLElement) =>
  c.querySelector('[data-animation]')?.getAttribute('data-animation') ?? null;

describe('LoadStateLayout', () => {
  it.each([
    [LoadState.State_Success, '页面内容', null],
    [LoadState.State_Loading, '正在加载...', 'lottie_loading_03.json'],
    [LoadState.State_Empty, '没有更多数据', 'lottie_no_data.json'],
  ])('%s shows "%s"', (state, text, file) => {
    const { container } = layout(state);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(animation(container)).toBe(file);
    // Only the error view queries connectivity; the other states must not cause a check.
    expect(net.checks).toBe(0);
  });

  it('the loading view cannot be tapped; the empty view runs the empty retry', () => {
    const { emptyRetry, errorRetry, rerender } = layout(LoadState.State_Loading);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(LoadState.State_Empty);
    fireEvent.click(screen.getByRole('button'));
    expect(emptyRetry).toHaveBeenCalledTimes(1);
    expect(errorRetry).not.toHaveBeenCalled();
  });
});

describe('ErrorView', () => {
  it('is blank and cannot be tapped until the connectivity check answers', () => {
    const { container, errorRetry } = layout(LoadState.State_Error, '服务器开小差了');
    expect(net.checks).toBe(1);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.textContent).toBe('');
    // With no button present, the click goes to the outermost element, to show that the blank area
    // does not retry either.
    fireEvent.click(container.firstElementChild ?? container);
    expect(errorRetry).not.toHaveBeenCalled();
  });

  it('offline shows the no-internet picture and text, without the message', async () => {
    const { container, errorRetry } = layout(LoadState.State_Error, '服务器开小差了');
    // The async act flushes the promise callback that stores the answer, so the view has left its
    // blank phase before the assertions.
    await act(() => Promise.resolve(net.answer('none')));
    expect(screen.getByText('连接失败，请重试或检查网络')).toBeInTheDocument();
    expect(screen.queryByText('服务器开小差了')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/state/no_internet.gif',
    );
    fireEvent.click(screen.getByRole('button'));
    expect(errorRetry).toHaveBeenCalledTimes(1);
  });

  it('online shows the failure animation with the message, and without a title when empty', async () => {
    const { container, rerender } = layout(LoadState.State_Error, '请求超时');
    // Any answer other than "none" counts as online, so "wifi" here and "mobile" below lead to the
    // same view.
    await act(() => Promise.resolve(net.answer('wifi')));
    expect(animation(container)).toBe('lottie_failed.json');
    expect(screen.getByText('请求超时')).toBeInTheDocument();
    rerender(LoadState.State_Error, '');
    expect(animation(container)).toBe('lottie_failed.json');
    expect(container.querySelector('p')).toBeNull();
  });

  it('checks once per error view: retries keep the answer, a new error view asks again', async () => {
    const { errorRetry, rerender } = layout(LoadState.State_Error, 'x');
    await act(() => Promise.resolve(net.answer('mobile')));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // Still the error state, so the view stays mounted and its mount-only effect does not run
    // again; the count remains 1.
    rerender(LoadState.State_Error, 'y');
    expect(errorRetry).toHaveBeenCalledTimes(2);
    expect(net.checks).toBe(1);
    // Leaving the error state unmounts the view and drops its answer. The next error starts from
    // unknown: a second check, and blank again until that one is answered.
    rerender(LoadState.State_Loading);
    rerender(LoadState.State_Error, 'z');
    expect(net.checks).toBe(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('stays blank when the connectivity service fails', async () => {
    const { container } = layout(LoadState.State_Error, 'x');
    // A rejected check is only logged, so the net state stays unknown and no retry button appears.
    await act(() => Promise.resolve(net.fail()));
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.textContent).toBe('');
  });
});
