import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformNameForTesting, type PlatformName } from '../platform_info';
import { NavigatorView } from './navigator_view';
import { PageStack } from './page_stack';

let stack: PageStack;

beforeEach(() => {
  stack = new PageStack();
  stack.setRoot({ name: '/' }, <p>首页</p>);
});

afterEach(() => setPlatformNameForTesting(undefined));

function showPushedPage(platform: PlatformName): HTMLElement {
  setPlatformNameForTesting(platform);
  render(<NavigatorView stack={stack} />);
  act(() => void stack.push('page', { name: '/detail' }, <p>详情</p>));
  const frame = screen.getByText('详情').closest<HTMLElement>('[data-route]');
  if (!frame) throw new Error('no frame');
  return frame;
}

/** A swipe from x = 5 through the given points (all at once, so its speed says nothing). */
function swipe(frame: HTMLElement, ...xs: number[]) {
  fireEvent.touchStart(frame, { touches: [{ clientX: 5, clientY: 300 }] });
  for (const x of xs) fireEvent.touchMove(frame, { touches: [{ clientX: x, clientY: 300 }] });
  fireEvent.touchEnd(frame, { touches: [] });
}

describe('swipe back from the left edge', () => {
  it('on iOS follows the finger and closes the page', () => {
    const frame = showPushedPage('ios');
    fireEvent.touchStart(frame, { touches: [{ clientX: 5, clientY: 300 }] });
    fireEvent.touchMove(frame, { touches: [{ clientX: 25, clientY: 300 }] });
    fireEvent.touchMove(frame, { touches: [{ clientX: 105, clientY: 302 }] });
    expect(frame.style.transform).toBe('translateX(100px)');
    // Past half of the (1024 wide) test window.
    fireEvent.touchMove(frame, { touches: [{ clientX: 705, clientY: 302 }] });
    act(() => {
      fireEvent.touchEnd(frame, { touches: [] });
    });
    expect(stack.depth).toBe(1);
  });

  it.each<[string, PlatformName, number[]]>([
    ['on iOS, a swipe that comes back to the edge', 'ios', [60, 200, 5]],
    ['on Android', 'android', [60, 200, 700]],
    ['in the browser', 'web', [60, 200, 700]],
  ])('%s keeps the page', (_name, platform, xs) => {
    const frame = showPushedPage(platform);
    act(() => swipe(frame, ...xs));
    expect(stack.depth).toBe(2);
    expect(frame.style.transform).toBe('');
  });

  it('keeps a page that refuses to close', () => {
    const frame = showPushedPage('ios');
    const key = stack.top?.key ?? -1;
    stack.setWillPop(key, () => false);
    act(() => swipe(frame, 60, 700));
    expect(stack.depth).toBe(2);
  });
});
