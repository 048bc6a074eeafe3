/*
 * Drives the car sale record screens in a real page: picking a car style and a registration month,
 * paging through the matching records, opening one record with its photos, and recovering from
 * failed requests. The hook before each test prepares stored state, including a login, so it has
 * to run before the first navigation. Helpers locate rows and the list footer afresh on each call,
 * and the footer's phase attribute tells the paging loop when to stop. Several tests intercept
 * requests to hold, fail or release them, and each interception is set up before the action whose
 * request it should catch.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { storeLogin, testPhone } from './session';
import { openRoute, storeConsent, tapInSlidePanel, waitUntilArrived } from './support';

// Screenshots for review go where UI_SHOTS_DIR points; normal runs take none.
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * The leading ** accepts any origin and path prefix, while nothing may follow "page", so a query
 * string would stop the match. Page number and filters travel in the JSON body, so one pattern
 * covers first loads, later pages and retries.
 */
const RECORD_PAGE = '**/pricing-trade/official/traded/history/page';
/**
 * The home tab has buttons with the same label, so the search is confined to the refresh list;
 * otherwise those rows could be counted too.
 */
const records = (page: Page) =>
  page.locator('[data-refresh-list]').getByRole('button', { name: /Tavuro历史成交价/ });
const footer = (page: Page) => page.locator('[data-refresh-list] [data-footer-phase]');

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await waitUntilArrived(page);
  const y = 300;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Eight equal moves make a drag rather than one jump. From 300 to 60 each move is -30, giving
  // 270, 240 and so on, and i = 8 lands exactly on toX before the button is released.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(fromX + ((toX - fromX) * i) / 8, y);
  await page.mouse.up();
}

/** Pulls the list up from its end until the footer stops asking for more. */
async function pullUpToTheEnd(page: Page): Promise<number> {
  const list = page.locator('[data-refresh-list]');
  let pulls = 0;
  // The phase is read before each pull, so a list that is already complete returns 0 without
  // scrolling.
  while ((await footer(page).getAttribute('data-footer-phase')) !== 'noMore') {
    // Counted before scrolling: a count taken afterwards could already include the new rows, and
    // the poll would then wait for growth that has happened.
    const before = await records(page).count();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A pull can end with more rows or with the footer at noMore. Waiting for rows alone would
    // time out when the last answer adds none.
    await expect
      .poll(async () => {
        const phase = await footer(page).getAttribute('data-footer-phase');
        return phase === 'noMore' || (await records(page).count()) > before;
      })
      .toBe(true);
    pulls += 1;
  }
  return pulls;
}

/** Picks the 2025 style of 吉利 星瑞 from the style panel once it comes, and checks the result. */
async function pickXingrui2025(page: Page): Promise<void> {
  const styles = page.getByRole('region', { name: '车款' });
  // The panel must have finished loading and name the right series before the tap, so that "2025款"
  // is picked from this series and not from another one.
  await expect(styles).toHaveAttribute('data-status', 'completed');
  await expect(styles).toContainText('吉利 星瑞');
  await tapInSlidePanel(styles, styles.getByRole('button', { name: '2025款', exact: true }));
  await expect(page.getByRole('button', { name: /^选择车型/ })).toContainText(
    '吉利 星瑞 星瑞2025款',
  );
}

// storeLogin registers an init script, which runs in each new document ahead of the app's own
// scripts, so the login is in place only for navigations made after this hook. testPhone(52001)
// pads the seed to eight digits and yields 13900052001.
test.beforeEach(async ({ page }) => {
  await storeConsent(page);
  await storeLogin(page, testPhone(52001));
});

test('a series tapped while another brand’s series are on their way keeps its own brand', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('[data-tab="0"]').getByRole('button', { name: '更多成交记录' }).tap();
  await page.getByRole('button', { name: /^选择车型/ }).tap();
  await page.getByRole('button', { name: 'J', exact: true }).tap();
  const brands = page.getByRole('list', { name: '品牌列表' });
  await brands.getByRole('button', { name: '吉利', exact: true }).tap();
  const series = page.getByRole('region', { name: '车系' });
  await expect(series).toHaveAttribute('data-status', 'completed');
  const staleRow = series.getByRole('button', { name: '星瑞', exact: true });
  await expect(staleRow).toBeVisible();

  // The next brand's series are held: its name heads the panel over the first brand's rows.
  await page.route(/\/pricing-check\/official\/(maker|series)\/list/, () => undefined);
  // The route handler above neither continues, fulfils nor aborts, so the request stays pending
  // and the old rows remain. The tap goes near the row's left edge instead of its centre, as the
  // series panel is open at this moment.
  await brands
    .getByRole('button', { name: '极氪', exact: true })
    .tap({ position: { x: 30, y: 20 } });
  // The new heading proves that the second brand is already selected. Without this wait the old
  // row could be tapped too early, and the mix of brand and rows would not be tested.
  await expect(series.getByText('极氪', { exact: true })).toBeVisible();
  await staleRow.tap();
  // The helper holds the real check: the style panel and the filter must say 吉利, not 极氪. The held
  // pattern covers maker and series lists only, so styles can still load.
  await pickXingrui2025(page);
});

test('filter by car and month, page to the end, open a record and its photos, then go sell', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('[data-tab="0"]').getByRole('button', { name: '更多成交记录' }).tap();
  await expect(page.getByRole('heading', { name: '成交记录查询' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: /^上牌时间/ }).tap();
  await expect(page.getByText('请先选择车型')).toBeVisible();
  // A zero count passes at once when nothing is there, so it is checked after the message has
  // shown that the tap was handled.
  await expect(page.getByRole('dialog', { name: '选择年月' })).toHaveCount(0);

  await page.getByRole('button', { name: /^选择车型/ }).tap();
  await expect(page.getByRole('heading', { name: '车辆品牌' })).toBeVisible();
  await page.getByRole('button', { name: 'J', exact: true }).tap();
  const brands = page.getByRole('list', { name: '品牌列表' });
  await brands.getByRole('button', { name: '吉利', exact: true }).tap();
  const series = page.getByRole('region', { name: '车系' });
  await expect(series).toHaveAttribute('data-status', 'completed');
  await expect(series.getByText('吉利汽车', { exact: true })).toBeVisible();
  await tapInSlidePanel(series, series.getByRole('button', { name: '星瑞', exact: true }));
  await pickXingrui2025(page);

  await page.getByRole('button', { name: /^上牌时间/ }).tap();
  const sheet = page.getByRole('dialog', { name: '选择年月' });
  // A 2025 style may be registered from January 2024 on.
  await expect(sheet.getByRole('option', { name: '2024', exact: true })).toBeVisible();
  // Checked after 2024 is visible, so the missing 2023 means a year out of range and not a sheet
  // that is still empty.
  await expect(sheet.getByRole('option', { name: '2023', exact: true })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  await sheet.getByRole('option', { name: '2024', exact: true }).tap();
  await sheet.getByRole('option', { name: '11', exact: true }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: /^上牌时间/ })).toContainText('2024-11');
  await page.waitForTimeout(300);
  await shot(page, 'sell_filter');

  // The wait starts before the tap and is awaited later; started after the tap, it could miss a
  // request already sent.
  const asked = page.waitForRequest(RECORD_PAGE);
  await page.getByRole('button', { name: '开始查询' }).tap();
  // Only the listed fields are compared, so the body may carry others. The month shown as 2024-11
  // in the filter is sent as 2024年11月.
  expect((await asked).postDataJSON()).toMatchObject({
    vehicleCode: '700377',
    regDate: '2024年11月',
  });
  await expect(page.getByRole('heading', { name: '成交记录' })).toBeVisible();
  await expect(records(page).first()).toBeVisible();
  // All pages are loaded before the texts are read, so the filter is checked on every matching
  // record and not just the first page.
  await pullUpToTheEnd(page);
  await expect(footer(page)).toHaveText('没有更多数据');
  const shown = await records(page).allTextContents();
  // An empty list would let the loop below pass without checking anything.
  expect(shown.length).toBeGreaterThan(0);
  // The escaped bar is a literal character: the month must be followed by a space and the
  // separator.
  for (const row of shown) expect(row).toMatch(/星瑞 2025款.*2024-11 \|/);
  await page.waitForTimeout(400);
  await shot(page, 'sell_records');
  await expectNoSeriousAxeViolations(page);

  await records(page).first().tap();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '车辆信息' })).toBeVisible();
  await expect(page.getByText('Tavuro成交价')).toBeVisible();
  const facts = page.locator('dl dt');
  // Given an array, the assertion requires these texts in this order and no further entries.
  await expect(facts).toHaveText([
    '变速箱',
    '排量',
    '表显里程',
    '牌照归属',
    '车检有效期',
    '过户记录',
    '上牌时间',
  ]);
  const photos = page.locator('section', { has: page.getByRole('heading', { name: '车辆展示' }) });
  // The order matters below: 内中内饰照 is second of four, so the viewer must open at 2/4.
  await expect(photos.getByRole('button')).toHaveText([
    '左前外观照',
    '内中内饰照',
    '右后外观照',
    '左前内饰照',
  ]);
  await page.waitForTimeout(600);
  await shot(page, 'sell_detail');
  await expectNoSeriousAxeViolations(page);

  await photos.getByRole('button', { name: '内中内饰照' }).tap();
  const viewer = page.locator('[data-gallery]');
  await expect(viewer.locator('[data-gallery-index]')).toHaveText('2/4');
  await expect(viewer.locator('[data-gallery-caption]')).toHaveText('内中内饰照');
  // Waits for a loaded photo, so the accessibility scan and the screenshot do not run on a viewer
  // still loading.
  await expect(page.locator('[data-photo-phase="ready"]').first()).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.waitForTimeout(400);
  await shot(page, 'sell_photo_viewer');
  await swipe(page, 300, 60);
  await expect(viewer.locator('[data-gallery-index]')).toHaveText('3/4');
  await expect(viewer.locator('[data-gallery-caption]')).toHaveText('右后外观照');
  // Keys page too.
  await viewer.getByRole('region', { name: /^照片 3\/4/ }).focus();
  // Keys go to the focused element, hence the focus on the photo region first. Left leads from 3/4
  // to 2/4, and right back again.
  await page.keyboard.press('ArrowLeft');
  await expect(viewer.locator('[data-gallery-index]')).toHaveText('2/4');
  await page.keyboard.press('ArrowRight');
  await expect(viewer.locator('[data-gallery-index]')).toHaveText('3/4');
  await viewer.getByRole('button', { name: '关闭' }).tap();
  await expect(viewer).toHaveCount(0);

  await page.getByRole('button', { name: '我要卖车' }).tap();
  await expect(page.getByRole('tab', { name: '卖车' })).toBeVisible();
  // The selector ends in a slash, so it matches pages such as the record list but not "/sell"
  // itself. A count of zero means they were removed, not merely covered.
  await expect(page.locator('[data-route^="/sell/"]')).toHaveCount(0);
});

test('without filters every record pages in; a failed load-more keeps the rows', async ({
  page,
}) => {
  await openRoute(page, '/sell/transactionRecord?carId=&regDate=');
  await expect(records(page)).toHaveCount(10);
  // A one-shot switch: the first request caught is aborted, later ones pass. The route is added
  // after the first ten rows arrived, so the failure hits the second page.
  let failNext = true;
  await page.route(RECORD_PAGE, (route) => {
    if (!failNext) return route.continue();
    failNext = false;
    return route.abort('connectionrefused');
  });
  await page.locator('[data-refresh-list]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('网络异常，请检查你的网络！')).toBeVisible();
  await expect(records(page)).toHaveCount(10);
  await shot(page, 'sell_records_failed_more');
  // The next pull-up, once the failure has been shown, asks for the failed page again.
  await expect(page.locator('[data-footer-phase]')).toHaveAttribute('data-footer-phase', 'idle');
  const asked = page.waitForRequest(RECORD_PAGE);
  const list = page.locator('[data-refresh-list]');
  // A list resting at its end would not move on another scroll to the bottom, so it leaves the end
  // first.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // Each move in a frame of its own, so the list sees it leave the end and come back.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Page 2 again, not 3, shows that the failure did not advance the counter; ten kept rows plus
  // ten new ones make 20.
  expect((await asked).postDataJSON()).toMatchObject({ curPage: 2 });
  await expect(records(page)).toHaveCount(20);
});

test('with the backend cut the list shows the error view; its retry loads', async ({ page }) => {
  await page.route(RECORD_PAGE, (route) => route.abort('connectionrefused'));
  await openRoute(page, '/sell/transactionRecord?carId=&regDate=');
  const error = page.locator('[data-load-view="error"]');
  await expect(error).toContainText('网络异常，请检查你的网络！');
  // The route has to go before the tap, or the retry would be aborted as well.
  await page.unroute(RECORD_PAGE);
  // No name is given, so this relies on the error view having exactly one button.
  await error.getByRole('button').tap();
  await expect(records(page)).toHaveCount(10);
});

test('a sell tab opened as "/sell" does nothing on "爱车估价"', async ({ page }) => {
  await openRoute(page, '/sell');
  const tab = page.locator('[data-route="/sell"]');
  await tab.getByRole('button', { name: '爱车估价' }).tap();
  // Nothing signals that a tap did nothing, so a fixed pause gives an unwanted navigation time to
  // appear.
  await page.waitForTimeout(300);
  await expect(tab).toBeVisible();
  await expect(
    page.locator('[data-route="/sell"]').getByRole('heading', { name: '卖车', exact: true }),
  ).toBeVisible();
});

test('a photo viewer whose code failed to come opens after the retry', async ({ page }) => {
  // The handler reads this flag on each request, so clearing it before the retry lets the same
  // script through without touching the route.
  let blocked = true;
  // The part after the dash is left open because the build puts a changing hash there.
  await page.route(/\/assets\/paged_photo_view-[^/]+\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await page
    .locator('[data-tab="0"]')
    .getByRole('button', { name: /Tavuro历史成交价/ })
    .first()
    .tap();
  const photos = page.locator('section', { has: page.getByRole('heading', { name: '车辆展示' }) });
  await photos.getByRole('button').first().tap();
  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  blocked = false;
  await retry.tap();
  // Only the leading 1 is checked, as the number of photos depends on which record comes first.
  await expect(page.locator('[data-gallery] [data-gallery-index]')).toHaveText(/^1\//);
});
