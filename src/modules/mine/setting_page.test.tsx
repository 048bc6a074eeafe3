/*
 * Checks the settings and service centre pages through what a user sees and taps. Each test mounts
 * one page as the root of a stack, finds its rows by label, and then reads the route names, the
 * login provider or the launched addresses. A pushed web page is only a stub here, so its title
 * and address are decoded from the route name instead of being read off the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlLauncherForTesting } from '../../platform/url_launcher';
import { firstParam, parseQuery, splitRouteName } from '../../routers/query';
import { uninstallFakeBackend } from '../sell/sell_test_support';
import { mountPage } from './mine_test_support';
import { ServiceCenterPage } from './service_center_page';
import { SettingPage } from './setting_page';

const PHONE = '13900004321';
/**
 * The address has a query of its own, so it comes back whole only if its "?" and "&" are encoded
 * inside the route name.
 */
const CHAT = 'http://127.0.0.1:9/bs/im.htm?cas=t&fi=100001&ism=1';

afterEach(() => {
  uninstallFakeBackend();
  setUrlLauncherForTesting(undefined);
});

/** The title and address a pushed web page was given. */
function webPage(name: string | null | undefined) {
  // The name is undefined when nothing was pushed and null for a popup; both are split as an empty
  // string.
  const { path, query } = splitRouteName(name ?? '');
  const params = parseQuery(query);
  return { path, title: firstParam(params, 'title'), url: firstParam(params, 'url') };
}

/**
 * Buttons without text are left out, so an exact comparison sees only the labelled ones, in
 * document order.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('SettingPage', () => {
  // The lists are compared whole, so the logged-out case also proves that the deletion row is
  // absent.
  it.each([
    ['logged out', undefined, ['Tavuro二手车用户使用协议', 'Tavuro二手车隐私政策']],
    ['logged in', PHONE, ['Tavuro二手车用户使用协议', 'Tavuro二手车隐私政策', '注销账户']],
  ])('%s: its rows', async (_state, phone, rows) => {
    await mountPage(<SettingPage />, phone === undefined ? {} : { loggedInPhone: phone });
    expect(rowTitles()).toEqual(rows);
  });

  // The row label and the page title are separate columns because the privacy row opens a page
  // with a shorter title.
  it.each([
    ['Tavuro二手车用户使用协议', 'Tavuro二手车用户使用协议', '/tavuroUserAgreement.html'],
    ['Tavuro二手车隐私政策', '隐私政策', '/appPrivacyProtocol.html'],
  ])('"%s" opens the web page titled "%s"', async (row, title, path) => {
    const page = await mountPage(<SettingPage />);
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(webPage(page.names()[1])).toEqual({
      path: '/mine/webview',
      title,
      url: `http://127.0.0.1:9${path}`,
    });
  });

  it('"注销账户": "取消" keeps everything, "确定" logs out and returns to the first page', async () => {
    const page = await mountPage(<SettingPage />, { loggedInPhone: PHONE });
    fireEvent.click(screen.getByRole('button', { name: '注销账户' }));
    const dialog = screen.getByRole('dialog', { name: '确定注销账户？' });
    expect(within(dialog).getByText('账户注销后将无法进行车辆估价等操作')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // A dialog still open would add a nameless entry, so the lone root also shows that it closed.
    expect(page.names()).toEqual(['/']);
    expect(page.provider.isLogin).toBe(true);

    // Opened over a pushed page, as it is in the app.
    act(() => {
      page.stack.push('page', { name: '/mine/setting' }, <SettingPage />).catch(() => undefined);
    });
    // The root is a settings page too, so the label can match twice; the last match belongs to the
    // page pushed on top.
    fireEvent.click(screen.getAllByRole('button', { name: '注销账户' }).at(-1) as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(page.provider.isLogin).toBe(false);
    expect(page.names()).toEqual(['/']);
    // No request was recorded, so confirming changed only the local session.
    expect(page.backend.sent).toEqual([]);
  });
});

describe('ServiceCenterPage', () => {
  it('dials the hotline, opens the chat page; the follow button does nothing', async () => {
    const launched: string[] = [];
    setUrlLauncherForTesting({
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    });
    const page = await mountPage(<ServiceCenterPage />, {
      settings: { VITE_HOTLINE_NUMBER: '400-000-0000', VITE_KST_SERVICE_LINK: CHAT },
    });
    const follow = screen.getByRole('button', { name: '关注微信公众号' });
    expect(follow).toBeDisabled();
    fireEvent.click(follow);
    expect(page.names()).toEqual(['/']);

    fireEvent.click(screen.getByRole('button', { name: /客服热线/ }));
    // The launcher answers through promises, so two microtask turns let the call reach launch
    // before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(launched).toEqual(['tel:400-000-0000']);

    fireEvent.click(screen.getByRole('button', { name: '在线客服' }));
    expect(webPage(page.names()[1])).toEqual({
      path: '/mine/webview',
      title: 'Tavuro客服',
      url: CHAT,
    });
  });
});
