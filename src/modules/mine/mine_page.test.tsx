/*
 * Mounts the mine tab with or without a stored phone and checks its menu, the routes its rows
 * push, log-out, and the top bar that fades in with scrolling. The helpers read the rendered
 * document rather than the menu's data, so they depend on dividers, class names and inline styles.
 * The last group checks the scroll arithmetic alone, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSinkForTesting } from '../../common/utils/log_pretty_utils';
import { uninstallFakeBackend } from '../sell/sell_test_support';
import { MinePage } from './mine_page';
import { mineScrollEffect } from './mine_scroll';
import { clearHud, mountPage } from './mine_test_support';

const PHONE = '13900001234';

afterEach(() => {
  clearHud();
  uninstallFakeBackend();
});

/**
 * Keeps the menu rows by leaving out the other buttons: those without text, and the header, which
 * shows either 点击登录 or a phone with its middle masked as `****`.
 */
function menuTitles(): string[] {
  return screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '' && t !== '点击登录' && !t.includes('****'));
}

/** The rows grouped by section: a section ends at a row without a divider below it. */
function sections(): string[][] {
  // Starts with one open group. The menu's last row has no divider either and so opens a group
  // that stays empty; the filter at the end removes it.
  const groups: string[][] = [[]];
  // Matched by part of the class name, since CSS-module names can carry generated parts around the
  // written one.
  for (const row of document.querySelectorAll('[class*="item"]')) {
    const title = row.querySelector('[class*="title"]')?.textContent ?? '';
    groups.at(-1)?.push(title);
    if (!row.querySelector('[class*="divider"]')) groups.push([]);
  }
  return groups.filter((g) => g.length > 0);
}

/** Scrolls the menu to `offset`; gives the top bar, whose opacity follows the scroll. */
function scrollMenuTo(offset: number): Element | null {
  const list = document.querySelector('[class*="list"]');
  if (!(list instanceof HTMLElement)) throw new Error('no list');
  act(() => {
    // Set before the event is fired, so that a handler reading the position finds the new offset.
    list.scrollTop = offset;
    fireEvent.scroll(list);
  });
  // The opacity is an inline style on an ancestor of the title; without such an ancestor the
  // result is null.
  return screen.getByRole('heading', { name: '我的' }).closest('[style*="opacity"]');
}

describe('MinePage', () => {
  it.each([
    [
      'logged out',
      undefined,
      [
        ['客服中心', '分享应用给好友'],
        ['关于Tavuro', '设置'],
      ],
      '点击登录',
    ],
    [
      'logged in',
      PHONE,
      [['估值记录'], ['客服中心', '分享应用给好友'], ['关于Tavuro', '设置'], ['退出登录']],
      '139****1234',
    ],
  ])('%s: the sections and the header name', async (_state, phone, expected, name) => {
    await mountPage(<MinePage />, phone === undefined ? {} : { loggedInPhone: phone });
    expect(sections()).toEqual(expected);
    expect(screen.getByText(name)).toBeInTheDocument();
  });

  it('the header opens "/login" only when logged out', async () => {
    const loggedOut = await mountPage(<MinePage />);
    fireEvent.click(screen.getByRole('button', { name: '点击登录' }));
    expect(loggedOut.names()).toEqual(['/', '/login']);
    // Unmounted by hand, so that the queries for the second page do not also find the first.
    loggedOut.view.unmount();

    const loggedIn = await mountPage(<MinePage />, { loggedInPhone: PHONE });
    fireEvent.click(screen.getByText('139****1234'));
    expect(loggedIn.names()).toEqual(['/']);
  });

  it.each([
    ['估值记录', '/mine/estimateRecord'],
    ['客服中心', '/mine/service'],
    ['关于Tavuro', '/mine/about'],
    ['设置', '/mine/setting'],
  ])('"%s" pushes %s', async (title, route) => {
    const page = await mountPage(<MinePage />, { loggedInPhone: PHONE });
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(page.names()).toEqual(['/', route]);
  });

  it('"分享应用给好友" opens the share sheet as a popup', async () => {
    const page = await mountPage(<MinePage />);
    fireEvent.click(screen.getByRole('button', { name: '分享应用给好友' }));
    const sheet = await screen.findByRole('dialog', { name: '分享' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(5);
    // The sheet adds an entry without a route name, which reads as null here.
    expect(page.names()).toEqual(['/', null]);
  });

  it('log-out: "取消" changes nothing, "确定" logs out at once without a request', async () => {
    const page = await mountPage(<MinePage />, { loggedInPhone: PHONE });
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // `getByRole` does not wait, so the dialog must be there right after the tap.
    const dialog = screen.getByRole('dialog', { name: '确定退出？' });
    expect(within(dialog).getByText('退出后将无法进行车辆估价等操作')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Only the root remains, so the cancelled dialog leaves no entry behind.
    expect(page.names()).toEqual(['/']);
    expect(page.provider.isLogin).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Read straight after the tap with no wait, which is what holds the log-out to happening at
    // once.
    expect(page.provider.isLogin).toBe(false);
    expect(page.names()).toEqual(['/']);
    expect(screen.getByRole('button', { name: '点击登录' })).toBeInTheDocument();
    expect(menuTitles()).toEqual(['客服中心', '分享应用给好友', '关于Tavuro', '设置']);
    // Covers the whole test: mounting the page sends nothing either.
    expect(page.backend.sent).toEqual([]);
  });

  it('scrolling fades the top bar in, which then takes the taps over the rows, and logs the opacity', async () => {
    const lines: string[] = [];
    // The sink outlives the test, so the last line replaces this collector with one that drops
    // everything.
    setLogSinkForTesting((_level, block) => lines.push(block));
    await mountPage(<MinePage />);
    const bar = scrollMenuTo(0);
    // Invisible, it lets taps through to the header; showing, it keeps them from the rows under it.
    expect(bar).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
    // Half the fade distance: 22 / 44 = 0.5. The `mineScrollEffect` cases below reach full opacity
    // at 64 because their status bar adds 20.
    scrollMenuTo(22);
    await waitFor(() => expect(bar).toHaveStyle({ opacity: '0.5', pointerEvents: 'auto' }));
    expect(lines.some((l) => l.includes('opacity = 0.5'))).toBe(true);
    setLogSinkForTesting(() => undefined, false);
  });

  it('a log-out from a scrolled menu shows the new menu at the top with the bar faded out', async () => {
    const page = await mountPage(<MinePage />, { loggedInPhone: PHONE });
    // Far past the fade distance, so the bar is fully shown first; otherwise the final check for
    // opacity 0 would pass without any reset.
    const bar = scrollMenuTo(200);
    await waitFor(() => expect(bar).toHaveStyle({ opacity: '1' }));
    // Goes through the provider directly, so no confirmation dialog is involved.
    act(() => page.provider.loginOut());
    await screen.findByRole('button', { name: '点击登录' });
    expect(bar).toHaveStyle({ opacity: '0' });
  });
});

describe('mineScrollEffect', () => {
  // Opacity is the offset over 64, kept between 0 and 1: 32 / 64 = 0.5. The background height is
  // the header height less the offset, kept between 0 and `maxBackgroundHeight`: 180 - 32 = 148,
  // 180 - 300 stops at 0, 180 + 100 = 280, and 180 + 1000 stops at 600.
  const base = { headerHeight: 180, maxBackgroundHeight: 600, statusBarHeight: 20 };
  it.each([
    ['at the top', 0, 180, 0],
    ['half-way to the bar height', 32, 148, 0.5],
    ['at the bar height', 64, 116, 1],
    ['past the bar height', 300, 0, 1],
    ['pulled down: the gradient stretches', -100, 280, 0],
    ['pulled far down: clamped at the screen above the tab bar', -1000, 600, 0],
  ])('%s', (_case, offset, backgroundHeight, barOpacity) => {
    expect(mineScrollEffect({ ...base, offset })).toEqual({ backgroundHeight, barOpacity });
  });
});
