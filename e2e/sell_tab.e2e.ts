/*
 * Checks the sell tab of the home page: its sections and layout, the phone form that stores a
 * lead, and the buttons leading to login, service and valuation. Only consent is stored
 * beforehand, so each test starts logged out, which the login test depends on. Lookups mostly go
 * through a locator for the first tab, keeping them apart from other mounted pages. Where timing
 * matters, tests tap raw coordinates or delay a request, so that a second press arrives while the
 * first is still being handled.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { testPhone } from './session';
import { openRoute, storeConsent, waitUntilArrived } from './support';

// Screenshots for review go where UI_SHOTS_DIR points; normal runs take none.
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

const sellTab = (page: Page) => page.locator('[data-tab="0"]');
/**
 * The inner locator is matched inside each section, so this picks the section containing that
 * heading and not the heading itself.
 */
const recordRows = (page: Page) =>
  sellTab(page).locator('section', { has: page.getByRole('heading', { name: '成交记录' }) });

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
});

test('the sell tab shows the three most recent records after load', async ({ page }) => {
  await page.goto('/');
  const section = recordRows(page);
  // The assertion retries until exactly three rows exist, which also waits for the records to
  // load.
  await expect(section.getByRole('button', { name: /Tavuro历史成交价/ })).toHaveCount(3);
  await expect(section.getByRole('button', { name: '更多成交记录' })).toBeVisible();
  // The records come after the form and before the selling steps.
  const headings = sellTab(page).getByRole('heading', { level: 2 });
  await expect(headings).toHaveText(['极速卖车', '成交记录', '卖车流程', '我们的优势']);
  await page.waitForTimeout(600);
  await shot(page, 'sell_tab');
  await expectNoSeriousAxeViolations(page);
});

test('the phone field and "高价卖车" share their row equally, 15 apart', async ({ page }) => {
  await page.goto('/');
  const field = await sellTab(page).getByRole('textbox', { name: '手机号' }).boundingBox();
  const submit = await sellTab(page).getByRole('button', { name: '高价卖车' }).boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the types
  // below count as non-null.
  if (!field || !submit) throw new Error('the row is not on screen');
  // A difference under one pixel is allowed because layout widths can be fractional.
  expect(Math.abs(field.width - submit.width)).toBeLessThan(1);
  // With precision 0 the gap may differ from 15 by less than 0.5, so 14.6 passes and 15.5 fails.
  expect(submit.x - (field.x + field.width)).toBeCloseTo(15, 0);
});

test('"高价卖车" checks the number, stores the lead and empties the field', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const field = sellTab(page).getByRole('textbox', { name: '手机号' });
  const submit = sellTab(page).getByRole('button', { name: '高价卖车' });
  const phone = testPhone(51001);

  // testPhone(51001) is 13900051001; cut to ten digits it becomes 1390005100, one short of a full
  // number.
  await field.fill(phone.slice(0, 10));
  await submit.tap();
  await expect(page.getByText('手机号格式不正确')).toBeVisible();

  await field.fill(phone);
  await submit.tap();
  await expect(page.getByRole('heading', { name: '手机号提交成功' })).toBeVisible();
  await expect(page.getByText('工作人员会尽快与您联系，请注意接听电话')).toBeVisible();
  // The dialog keeps the page below out of reach, so the field is found by its element.
  await expect(sellTab(page).locator('input')).toHaveValue('');
  // Asks the backend itself, so the test proves that the lead was stored and not just that the
  // dialog appeared.
  const stored = await request.get(`/__test/leads/latest?phone=${phone}`);
  expect(((await stored.json()) as { data: unknown }).data).toEqual(expect.any(Number));
  await shot(page, 'sell_tab_submitted');
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('heading', { name: '手机号提交成功' })).toHaveCount(0);
});

test('the phone field takes eleven digits at most and keeps them across tabs', async ({ page }) => {
  await page.goto('/');
  const field = sellTab(page).getByRole('textbox', { name: '手机号' });
  // Typed key by key, so the field handles each character in turn. Dropping the letter, dash and
  // space leaves 1390000000012, and the first eleven digits are 13900000000; the final 12 is cut.
  await field.pressSequentially('13a9-0000 000012');
  await expect(field).toHaveValue('13900000000');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('tab', { name: '卖车' }).tap();
  await expect(field).toHaveValue('13900000000');
});

test('logged out, a record row and "更多成交记录" open the login page', async ({ page }) => {
  await page.goto('/');
  const section = recordRows(page);
  await section
    .getByRole('button', { name: /Tavuro历史成交价/ })
    .first()
    .tap();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await section.getByRole('button', { name: '更多成交记录' }).tap();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Login must open in place of the record list, so no page under /sell/ may be mounted behind it.
  await expect(page.locator('[data-route^="/sell/"]')).toHaveCount(0);
});

test('"爱车估价" switches to the valuation tab; "在线客服" opens the service page', async ({
  page,
}) => {
  await page.goto('/');
  await sellTab(page).getByRole('button', { name: '在线客服' }).tap();
  await expect(page.getByRole('heading', { name: 'Tavuro客服' })).toBeVisible();
  await page.goBack();
  await sellTab(page).getByRole('button', { name: '爱车估价' }).tap();
  await expect(page.getByRole('tab', { name: '估价' })).toHaveAttribute('aria-selected', 'true');
});

test('a quick double tap on "爱车估价" only switches tabs; the valuation tab takes no tap at once', async ({
  page,
}) => {
  await page.goto('/');
  const box = await sellTab(page).getByRole('button', { name: '爱车估价' }).boundingBox();
  if (!box) throw new Error('"爱车估价" is not on screen');
  // The point is measured once and reused, because coordinate taps hit whatever lies there at the
  // time. After the first tap that is the valuation tab, where a locator tap would have looked for
  // the old button.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
  await expect(page.getByRole('tab', { name: '估价' })).toHaveAttribute('aria-selected', 'true');
  // Leaves time for the city page to open had the second tap gone through. The last tap proves
  // that this point does open it, so the zero count is meaningful.
  await page.waitForTimeout(600);
  await expect(page.getByRole('heading', { name: '选择城市' })).toHaveCount(0);
  // Then it works as ever.
  await page.touchscreen.tap(x, y);
  await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
});

test('while "正在提交" shows, keys cannot press "高价卖车" again', async ({ page }) => {
  await page.goto('/');
  let sent = 0;
  await page.route('**/customer/register', async (route) => {
    sent += 1;
    // Holding the request for 1.5 seconds keeps the progress display up while both further keys
    // are pressed. The counter rises before this delay, so a duplicate is counted even while it is
    // held.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await sellTab(page).getByRole('textbox', { name: '手机号' }).fill(testPhone(51002));
  const submit = sellTab(page).getByRole('button', { name: '高价卖车' });
  // Keys act on the focused button wherever an overlay lies, so blocking touches alone would not
  // stop a second submission.
  await submit.focus();
  await page.keyboard.press('Enter');
  const loading = page.getByRole('progressbar', { name: '正在提交' });
  await expect(loading).toBeVisible();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  // Both keys came while it was still on its way.
  await expect(loading).toBeVisible();
  await expect(page.getByRole('heading', { name: '手机号提交成功' })).toBeVisible();
  expect(sent).toBe(1);
});

test('with a bottom system area the sell list ends on the tab bar; as a page of its own, clear of it', async ({
  page,
}) => {
  // The inset is set through a DevTools session, which Playwright offers only for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: 34, left: 0, right: 0 },
  });
  // The last list is the topmost one: the only one on the home page, and the pushed page's once
  // two are mounted. The result is null when it has no box.
  const listBottom = async () => {
    const box = await page.locator('[data-sections]').last().boundingBox();
    return box && box.y + box.height;
  };
  await page.goto('/');
  const bar = await page.getByRole('tablist').boundingBox();
  // The list has to end exactly where the tab bar begins, with neither overlap nor gap.
  expect(await listBottom()).toBe(bar?.y);

  await openRoute(page, '/sell');
  await page.reload();
  // The sell page of its own, pushed over the home tabs.
  await expect(page.locator('[data-sections]')).toHaveCount(2);
  // boundingBox is read once and the comparison does not retry, so the page must have stopped
  // moving before it is measured.
  await waitUntilArrived(page);
  // No tab bar takes up the inset here, so the list itself must stop 34 above 667, at 633.
  expect(await listBottom()).toBe(667 - 34);
});
