/*
 * Checks what the user sees when the code of a page or tab cannot be fetched or comes late, and
 * whether the browser's history stays in step with the pages the app has open. Network loss is
 * made with the context's offline switch, after the app itself has loaded; slowness is made by
 * holding script requests in a route handler. Pages lie on top of one another and the lower ones
 * can stay in the document, so the back button is mostly taken as the last match.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { openRoute, storeConsent, waitUntilArrived } from './support';

/**
 * A role lookup skips elements hidden from the accessibility tree. The check made while another
 * page covers the dialog therefore uses a plain attribute selector, which finds it even then.
 */
const consentDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });

test('a page whose code cannot be fetched offline shows the error view; retry loads it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  // Switched off after the dialog is up and before the link is tapped: the app is running by then,
  // but the code of the agreement page still has to be fetched.
  await context.setOffline(true);
  await consentDialog(page).getByText('《Tavuro二手车用户使用协议》').tap();
  await expect(page.getByText('连接失败，请重试或检查网络')).toBeVisible();
  const shots = process.env.UI_SHOTS_DIR;
  if (shots) await page.screenshot({ path: `${shots}/page_load_error.png` });
  await expectNoSeriousAxeViolations(page);
  // The app is still there: the dialog below kept its place.
  await expect(page.locator('[role="dialog"]', { hasText: '温馨提示' })).toHaveCount(1);

  await context.setOffline(false);
  // The error message is itself the retry button. The network has to be back first, or the tap
  // would just fail again.
  await page.getByRole('button', { name: '连接失败，请重试或检查网络' }).tap();
  await expect(page.getByRole('heading', { name: 'Tavuro二手车用户使用协议' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(consentDialog(page)).toBeVisible();
  // Accepting still works after the failed load and the retry, so the covered dialog kept its
  // behaviour as well as its place.
  await consentDialog(page).getByRole('button', { name: '同意' }).tap();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('offline before a page was ever opened, its error view is whole; opened again online, it loads', async ({
  page,
  context,
}) => {
  await storeConsent(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '估价' }).tap();
  await expect(page.getByText('请选择品牌车型')).toBeVisible();
  // The offline picture is fetched as soon as the tabs are up.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.endsWith('state/no_internet.gif')),
      ),
    )
    .toBe(true);
  // Going offline before the picture had arrived would leave the error view with a broken image,
  // hence the wait above.
  await context.setOffline(true);
  await page.getByText('请选择品牌车型').tap();
  const failed = page.locator('[data-page-error]');
  await expect(failed.getByText('连接失败，请重试或检查网络')).toBeVisible();
  const picture = failed.locator('img[src$="state/no_internet.gif"]');
  // An img element can count as visible even when its file failed to load; a natural width above
  // zero means that the picture was really decoded.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const back = page.getByRole('button', { name: '返回' }).last();
  // One graphic of either kind, and one svg, together mean that the icon is inline and needs no
  // request while offline.
  await expect(back.locator('img, svg')).toHaveCount(1);
  await expect(back.locator('svg')).toHaveCount(1);

  // Opening the page anew is a retry of its own: no need to find the error view's tap.
  await back.tap();
  // The old error view must be gone before the page is opened again, otherwise the last check
  // could meet the earlier failure.
  await expect(failed).toHaveCount(0);
  await context.setOffline(false);
  await page.getByText('请选择品牌车型').tap();
  await expect(page.getByRole('list', { name: '品牌列表' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test.describe('browser back and forward', () => {
  test.beforeEach(async ({ page }) => {
    await storeConsent(page);
  });

  const detail = (page: Page) => page.getByRole('heading', { name: '车辆详情' });
  const harness = (page: Page) => page.getByRole('heading', { name: '测试台' });

  test('forward to a closed page changes nothing, and one back then closes the next page', async ({
    page,
  }) => {
    await openRoute(page, '/__harness');
    await page.getByText('打开详情').tap();
    await expect(detail(page)).toBeVisible();
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    // After a back, the browser still holds a forward entry for the closed page. Moving onto it
    // must not open that page again.
    await page.goForward();
    // An absence check passes at once, so the page gets 300 ms in which a wrong reopening could
    // show itself.
    await page.waitForTimeout(300);
    await expect(detail(page)).toHaveCount(0);
    await expect(harness(page)).toBeVisible();

    // Second half of the claim: had the forward step left a surplus entry behind, this single back
    // would use it up and the page would stay open.
    await page.getByText('打开详情').tap();
    await expect(detail(page)).toBeVisible();
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(harness(page)).toBeVisible();
  });

  test('after a framed page followed its own link, the next page closes with one back', async ({
    page,
  }) => {
    // Another origin, so the link inside the frame is followed by the browser itself.
    const framed = 'http://localhost:9/__frame';
    // Nothing needs to listen on that port: both documents are answered here, and the end of the
    // address decides which one.
    await page.route(`${framed}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: route.request().url().endsWith('first.html')
          ? '<!doctype html><meta charset="utf-8"><h2>第一页</h2><a href="second.html">下一页</a>'
          : '<!doctype html><meta charset="utf-8"><h2>第二页</h2>',
      }),
    );
    // The frame address is encoded so that its own colon and slashes stay inside one query value.
    await openRoute(page, `/__harness/nav?frame=${encodeURIComponent(`${framed}/first.html`)}`);
    await page.getByText('打开网页').tap();
    const frame = page.frameLocator('iframe');
    await expect(page.locator('iframe')).toBeAttached();
    await waitUntilArrived(page);
    // A touch does not reach a frame of another origin in every Chromium; a click stands in.
    await frame.getByText('下一页').click();
    await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
    // Following the link added an entry to the window's joint history, so there are now more
    // entries than open pages. One tap must still close the whole page and not just return the
    // frame to its first document.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: '外部页面' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '导航测试' })).toBeVisible();
    // The history settles within a quarter second of the close; a person takes longer than that.
    await page.waitForTimeout(500);

    // An entry left over from the frame would show here, as a back that does not close the new
    // page.
    await page.getByText('打开详情').tap();
    await expect(detail(page)).toBeVisible();
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
  });
});

test('a page or tab whose code is slow to come shows the loading view, and back still works', async ({
  page,
}) => {
  await storeConsent(page);
  // A route that is neither continued nor answered keeps its request pending, which is what holds
  // the loading view on screen.
  const held: Route[] = [];
  let holdTab = true;
  // The optional group makes one pattern cover both the tab's script and the city page's script;
  // the handler tells them apart by "/estimate_page-".
  await page.route(/\/assets\/estimate(_city)?_page-[^/]+\.js$/, (route) => {
    const tabCode = route.request().url().includes('/estimate_page-');
    if (tabCode && !holdTab) void route.continue();
    else held.push(route);
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '估价' }).tap();
  const tab = page.locator('section[data-tab="1"]');
  await expect(tab.locator('[data-load-view="loading"]')).toBeVisible();
  await expect(tab).toContainText('正在加载...');
  // Cleared before the held requests are let go, so a further request for the tab's script passes
  // straight through. The city page's script is still held.
  holdTab = false;
  const tabLoads = held.filter((route) => route.request().url().includes('/estimate_page-'));
  await Promise.all(tabLoads.map((route) => route.continue()));
  await expect(page.getByRole('heading', { name: '估价' })).toBeVisible();

  await page.getByText('请选择上牌城市').tap();
  const pending = page.locator('[data-page-loading]');
  await expect(pending).toContainText('正在加载...');
  await expectNoSeriousAxeViolations(page);
  // Closes the page while its code is still on the way, so the loading view needs a back button
  // that works by itself.
  await pending.getByRole('button', { name: '返回' }).tap();
  await expect(pending).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '估价' })).toBeVisible();
  // Lets the city requests finish, so none is left unanswered when the test ends.
  const cityLoads = held.filter((route) => route.request().url().includes('/estimate_city_page-'));
  await Promise.all(cityLoads.map((route) => route.continue()));
});
