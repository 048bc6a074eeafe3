/*
 * Drives the "我的" tab and the pages opened from it through a real browser page, both with and
 * without a login. Consent is stored before each test navigates. A test gets its account either by
 * going through the login page or by having the session stored before the tab is opened, and the
 * history tests post a valuation straight to the backend under the same phone number. Tests that
 * need a phone use different numbers, because they count history rows and change login state. Most
 * steps wait for a visible result before the next tap, so the order of the lines matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { buildSetting, shot, submitValuation } from './mine_support';
import { latestSmsCode, storeLogin, testPhone } from './session';
import { openRoute, storeConsent } from './support';

/**
 * The header is a button in the same tab section, so it is filtered out by its text: the login
 * prompt when logged out, the four asterisks of the masked phone when logged in. What remains is
 * compared as a whole list, which fixes the order and the number of entries too.
 */
const menuRows = (page: Page) =>
  page
    .locator('[data-tab="3"]')
    .getByRole('button')
    .filter({ hasNotText: /点击登录|\*\*\*\*/ });

/**
 * Works for both login states because "设置" is in both menus; waiting for it means the tab is
 * rendered before a caller looks for anything else.
 */
async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
});

/**
 * The list shows the mileage in units of ten thousand cut to two decimals: 12345 / 10000 = 1.2345
 * appears as 1.23万公里. The date has no leading zeros and is expected back exactly so. Style id,
 * mileage and date also go into the request signature as text, so they are kept as strings.
 */
const valuation = {
  styleId: '100001',
  styleName: '阿维塔11 2025款 四驱 Ultra',
  drivenMileage: '12345',
  registerDate: '2021-3-1',
  cityId: '3101',
  cityName: '上海',
};

/** Logs in on the login page with the code the test-mode backend issued. */
async function logInThroughLoginPage(
  page: Page,
  request: APIRequestContext,
  phone: string,
): Promise<void> {
  // Typed key by key, so the field handles input events for each digit, where fill would set the
  // whole value at once.
  await page.getByRole('textbox', { name: '手机号' }).pressSequentially(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // The code is read after the success message has appeared; asked for earlier, the backend might
  // not have issued it yet.
  await page.getByRole('textbox', { name: '验证码' }).fill(await latestSmsCode(request, phone));
  await page.getByRole('checkbox', { name: '登录即同意' }).tap();
  await page.getByRole('button', { name: '点击登录' }).tap();
  // Waits until the login page has left the document, so that callers look at the tab beneath it
  // and not at a page still closing.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
}

test.describe('logged out', () => {
  test('a new user logs in from the tab and then sees the logged-in menu and history', async ({
    page,
    request,
  }) => {
    const phone = testPhone(7100);
    // Posted before the login, with no session involved: the row found later shows that history is
    // looked up by phone number.
    await submitValuation(request, phone, valuation);
    await openMineTab(page);
    // A full list comparison, so it also proves that "估值记录" and "退出登录" are absent while logged
    // out.
    await expect(menuRows(page)).toHaveText(['客服中心', '分享应用给好友', '关于Tavuro', '设置']);
    await expectNoSeriousAxeViolations(page);
    await shot(page, 'mine_logged_out');

    await page.getByRole('button', { name: '点击登录' }).tap();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await logInThroughLoginPage(page, request, phone);

    // The mask keeps the first three characters and everything from index 7: 12345678901 becomes
    // 123****8901.
    await expect(page.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible();
    await expect(menuRows(page)).toHaveText([
      '估值记录',
      '客服中心',
      '分享应用给好友',
      '关于Tavuro',
      '设置',
      '退出登录',
    ]);
    await page.getByRole('button', { name: '估值记录' }).tap();
    const rows = page.getByRole('listitem');
    // Exactly one row, which holds as long as no other valuation is stored for this number. A test
    // that submits one must therefore use a number of its own.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(valuation.styleName);
    await expect(rows.first()).toContainText('1.23万公里 | 2021-3-1 | 上海');
  });

  test('settings have the two documents and no account deletion', async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '设置' }).tap();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    // The name pattern asks for a non-empty accessible name, and the text filter below then asks
    // for visible text as well. A button with just an icon and a label passes the first and is
    // dropped by the second. Comparing the whole list then shows that "注销账户" is not offered
    // without a login.
    const rows = page.locator('[data-route="/mine/setting"]').getByRole('button', { name: /./ });
    await expect(rows.filter({ hasText: /./ })).toHaveText([
      'Tavuro二手车用户使用协议',
      'Tavuro二手车隐私政策',
    ]);
    await expectNoSeriousAxeViolations(page);
    await page.getByRole('button', { name: 'Tavuro二手车隐私政策' }).tap();
    await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    // Anchored at the end only, so the host and leading path may differ between builds.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/appPrivacyProtocol\.html$/);
  });
});

test.describe('logged in', () => {
  test('the tab shows the logged-in menu and the masked phone; the header does nothing', async ({
    page,
  }) => {
    const phone = testPhone(7101);
    // The session is put in place before the first navigation, so the app starts logged in and the
    // login page is never involved.
    await storeLogin(page, phone);
    await openMineTab(page);
    const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
    await expect(page.getByText(masked)).toBeVisible();
    await expect(page.getByRole('button', { name: '点击登录' })).toHaveCount(0);
    await expect(menuRows(page)).toHaveText([
      '估值记录',
      '客服中心',
      '分享应用给好友',
      '关于Tavuro',
      '设置',
      '退出登录',
    ]);
    await expectNoSeriousAxeViolations(page);
    await shot(page, 'mine_logged_in');
    await page.getByText(masked).tap();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  });

  test('"退出登录" → "取消" keeps the session, "确定" shows the logged-out page at once', async ({
    page,
  }) => {
    await storeLogin(page, testPhone(7102));
    await openMineTab(page);
    // Recording starts once the tab is open. Requests made while the app loads are thus left out,
    // and the list holds what the logout steps cause.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByText('退出后将无法进行车辆估价等操作')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    // The entry exists in the logged-in menu alone, so finding it again shows that cancelling kept
    // the session.
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '估值记录' })).toHaveCount(0);
    // Logging out must not call the pricing backend. Comparing the path alone keeps the host and
    // query string out of the match.
    expect(requests.filter((url) => new URL(url).pathname.startsWith('/pricing'))).toEqual([]);
  });

  test('"注销账户" → "确定" returns to the home tabs with "点击登录"', async ({ page }) => {
    await storeLogin(page, testPhone(7103));
    await openMineTab(page);
    await page.getByRole('button', { name: '设置' }).tap();
    // The counterpart of the logged-out settings test: this button appears once a session exists.
    await expect(page.getByRole('button', { name: '注销账户' })).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await shot(page, 'settings_logged_in');
    await page.getByRole('button', { name: '注销账户' }).tap();
    await expect(page.getByText('账户注销后将无法进行车辆估价等操作')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    // Confirming has to close the settings page as well as the dialog, leaving "我的" as the
    // selected tab in its logged-out form.
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
  });
});

test.describe('share menu', () => {
  // Runs after the file's own beforeEach, so consent is already stored when the tab opens. Each
  // test here starts with the share sheet up.
  test.beforeEach(async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '分享应用给好友' }).tap();
    await expect(page.getByRole('button', { name: '朋友圈' })).toBeVisible();
  });

  test('shows five targets, four in view', async ({ page }) => {
    // The sheet slides in. A screenshot or viewport check made during the movement would depend on
    // timing, so all animations must have stopped first.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await shot(page, 'share_sheet');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('listitem')).toHaveText([
      '微信好友',
      '朋友圈',
      'QQ好友',
      '系统分享',
      '复制',
    ]);
    // The fifth target is in the document but outside the visible part of the row, which is why
    // the copy test scrolls to it before tapping.
    await expect(sheet.getByRole('button', { name: '复制' })).not.toBeInViewport();
    await expectNoSeriousAxeViolations(page);
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"复制" leaves exactly the download link on the clipboard', async ({ page, context }) => {
    // Without these permissions the clipboard read at the end of the test could be refused or held
    // up by a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '复制' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '复制' }).tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Strict equality: a title or line break around the link would fail. The expected value is
    // looked up in the environment first and then in .env.
    expect(copied).toBe(buildSetting('VITE_DOWNLOAD_PAGE_URL'));
  });

  // One separate test per target, each beginning with a freshly opened sheet, since tapping a
  // target closes it.
  for (const target of ['微信好友', '朋友圈', 'QQ好友']) {
    test(`"${target}" in a browser says "客户端未安装"`, async ({ page }) => {
      await page.getByRole('button', { name: target }).tap();
      await expect(page.getByText('客户端未安装')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('"系统分享" says plainly when the browser has no share dialog', async ({ page }) => {
    await page.getByRole('button', { name: '系统分享' }).tap();
    await expect(page.getByText('当前浏览器不支持系统分享，请使用复制链接')).toBeVisible();
  });
});

test.describe('valuation history', () => {
  test('a valuation made earlier appears in "估值记录"', async ({ page, request }) => {
    const phone = testPhone(7111);
    await submitValuation(request, phone, valuation);
    await storeLogin(page, phone);
    await openMineTab(page);
    await page.getByRole('button', { name: '估值记录' }).tap();
    await expect(page.getByRole('heading', { name: '估值记录' })).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(valuation.styleName);
    await expect(rows.first()).toContainText('1.23万公里 | 2021-3-1 | 上海');
    // The amount is computed by the backend, so just its form is checked: digits and dots followed
    // by the unit.
    await expect(rows.first()).toContainText(/估值价格：[\d.]+万元/);
    await expectNoSeriousAxeViolations(page);
    await shot(page, 'estimate_record');
  });

  test('a phone without valuations sees the empty view', async ({ page }) => {
    await storeLogin(page, testPhone(7112));
    await openRoute(page, '/mine/estimateRecord');
    await expect(page.getByText('没有更多数据')).toBeVisible();
  });

  test('with the backend cut the page shows the error view; its retry loads again', async ({
    page,
    request,
  }) => {
    const phone = testPhone(7113);
    await submitValuation(request, phone, valuation);
    await storeLogin(page, phone);
    // Cuts the history query alone, and does so before the page opens so that its first load
    // already fails. The valuation above travels through the request fixture, which page routes do
    // not touch.
    await page.route('**/estimate/history/query', (route) => route.abort('connectionrefused'));
    await openRoute(page, '/mine/estimateRecord');
    const error = page.locator('[data-load-view="error"]');
    await expect(error.getByRole('button')).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    // Must come before the tap, or the retry would be aborted like the first attempt. The single
    // row afterwards proves that the retry fetched real data.
    await page.unroute('**/estimate/history/query');
    await error.getByRole('button').tap();
    await expect(page.getByRole('listitem')).toHaveCount(1);
  });
});

test('the about page shows the app name, version and the texts', async ({ page }) => {
  await openMineTab(page);
  await page.getByRole('button', { name: '关于Tavuro' }).tap();
  await expect(page.getByRole('heading', { name: 'Tavuro二手车', exact: true })).toBeVisible();
  await expect(page.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await shot(page, 'about');
});

test('the service centre dials the hotline and opens the online chat', async ({ page }) => {
  // An init script runs before the page's own scripts, so the replacement is in place before the
  // app can call window.open. It records each address instead of opening it, and returns null as a
  // browser does when no window was opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openMineTab(page);
  await page.getByRole('button', { name: '客服中心' }).tap();
  await expect(page.getByRole('button', { name: '关注微信公众号' })).toBeDisabled();
  await expectNoSeriousAxeViolations(page);
  await shot(page, 'service_centre');
  await page.getByRole('button', { name: /客服热线/ }).tap();
  // Polled because the call may come a moment after the tap. The one-element list also proves that
  // a single tap dials once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([`tel:${buildSetting('VITE_HOTLINE_NUMBER')}`]);
  await page.getByRole('button', { name: '在线客服' }).tap();
  await expect(page.getByRole('heading', { name: 'Tavuro客服' })).toBeVisible();
  // The chat is shown in a frame inside the app, unlike the hotline, which goes through
  // window.open.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/bs\/im\.htm\?cas=/);
});
