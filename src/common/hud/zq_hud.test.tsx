/*
 * Checks the HUD from call to screen: ZQHud changes the shared hudState, and a rendered HudHost
 * redraws from it. Fake timers drive the display and fade times, and each call that changes the
 * view runs inside act, so React has rendered before the next expectation. Since that state
 * outlives a single test, the teardown has to empty it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD_DISPLAY_MS, HUD_FADE_MS } from './hud_state';
import { HudHost } from './hud_host';
import { ZQHud } from './zq_hud';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Running the timers completes the fade, which is what finally sets the shared view to null.
  // This must come before the real timers return, because the pending fade belongs to the fake
  // clock.
  act(() => {
    ZQHud.dismiss();
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

function renderHost() {
  const taps = vi.fn();
  render(
    <HudHost>
      <button type="button" onClick={taps}>
        page
      </button>
    </HudHost>,
  );
  return taps;
}

describe('ZQHud', () => {
  it('replaces a spinner by an error at once, which goes away by itself', () => {
    renderHost();
    act(() => void ZQHud.showLoading('正在努力加载中...'));
    expect(screen.getByRole('progressbar')).toHaveTextContent('正在努力加载中...');
    act(() => ZQHud.showError('网络异常'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('网络异常');
    // The fade timer is created only when the display timer fires, at 1500 ms. Advancing 1700 ms
    // in one go still runs it, since timers set along the way count too.
    act(() => {
      vi.advanceTimersByTime(HUD_DISPLAY_MS + HUD_FADE_MS);
    });
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('cancels the pending auto-dismiss of the message it replaces', () => {
    renderHost();
    act(() => ZQHud.showToast('第一条'));
    // Stops at 1400 ms, with 100 ms left on the toast's timer. Had the spinner not cleared it, the
    // 4500 ms below would run it and dismiss the spinner, which sets no timer of its own.
    act(() => {
      vi.advanceTimersByTime(HUD_DISPLAY_MS - 100);
    });
    act(() => void ZQHud.showLoading('加载中'));
    act(() => {
      vi.advanceTimersByTime(HUD_DISPLAY_MS * 3);
    });
    expect(screen.getByRole('progressbar')).toHaveTextContent('加载中');
  });

  it('keeps the page below from being tapped while shown', () => {
    const taps = renderHost();
    act(() => ZQHud.showInfo('提示'));
    fireEvent.click(screen.getByTestId('hud'));
    expect(taps).not.toHaveBeenCalled();
    expect(screen.getByTestId('hud')).toBeInTheDocument();
  });

  it('while loading keeps keys and screen readers off the page below, then gives the focus back', () => {
    renderHost();
    const button = screen.getByRole('button', { name: 'page' });
    button.focus();
    act(() => void ZQHud.showLoading('正在提交'));
    expect(button.closest('[inert]')).not.toBeNull();
    expect(document.activeElement).not.toBe(button);
    // A message that follows leaves the page to the keys again.
    act(() => ZQHud.showError('网络异常'));
    expect(button.closest('[inert]')).toBeNull();
    // Leaving the loading kind runs the layout effect's cleanup in HudHost, which returns the
    // focus.
    expect(document.activeElement).toBe(button);
    act(() => ZQHud.showToast('里程最多两位整数或两位小数'));
    expect(button.closest('[inert]')).toBeNull();
  });

  it('dismiss fades the HUD out and does nothing when none is shown', () => {
    renderHost();
    act(() => ZQHud.dismiss());
    expect(screen.queryByTestId('hud')).toBeNull();
    act(() => void ZQHud.showLoading('x'));
    act(() => ZQHud.dismiss());
    expect(screen.getByTestId('hud')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(HUD_FADE_MS);
    });
    expect(screen.queryByTestId('hud')).toBeNull();
  });
});
