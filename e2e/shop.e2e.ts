/*
 * Drives the shop tab in a real browser: a Leaflet map with a draggable panel over it that swaps
 * between the list of shops and the info of one shop. The helpers at the top open the tab, find
 * rows and move the panel, and the tests build on them in three groups: location granted, location
 * not granted, and requests cut. Panel positions are compared with a top edge measured earlier in
 * the same test, so the resting panel has to be measured before a drag moves it. Request handlers
 * are likewise registered before the tab is opened.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { openRoute, storeConsent } from './support';

// Near the dealer's shops in Shanghai.
const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 };
// The seed's open shops: thirteen, one of them without coordinates.
const SHOPS_WITH_COORDINATES = 12;

/**
 * Consent is stored through an init script, which takes effect on the navigations after it, so it
 * must come before goto. The function returns after the tap without waiting for shops or markers;
 * a caller that needs them waits itself.
 */
async function openShopTab(page: Page): Promise<void> {
  await storeConsent(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '门店' }).tap();
}

/**
 * Scoped to the list, because a shop's marker on the map is also a button whose name contains the
 * shop's name. Without the scope a pattern could match both, and Playwright refuses to act on a
 * locator with two matches.
 */
function shopRow(page: Page, name: RegExp) {
  return page.getByRole('list', { name: '门店列表' }).getByRole('button', { name });
}

/**
 * List and info are measured through this same locator, so its height tells which one is shown:
 * 210 px for the info, three quarters of the viewport for the list.
 */
function panel(page: Page) {
  return page.locator('[data-drag-panel]');
}

/** Taps once the panel takes taps again: it swallows them a moment after list and info swap. */
async function tapInPanel(page: Page, target: Locator): Promise<void> {
  // Polls until no element carries the attribute, so the wait lasts as long as the swap does
  // instead of a fixed time.
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
  await target.tap();
}

/**
 * Rounded to whole pixels so that two readings can be compared with toBe although layout may leave
 * fractions. It takes one reading and does not wait for a movement to end, so callers poll it
 * after a drag.
 */
async function panelTop(page: Page): Promise<number> {
  const box = await panel(page).boundingBox();
  if (!box) throw new Error('the panel is not drawn');
  return Math.round(box.y);
}

/** Drags with the mouse from the panel's grab handle by dy, in steps, then lets go. */
async function dragPanel(page: Page, dy: number, steps = 12): Promise<void> {
  const box = await panel(page).boundingBox();
  if (!box) throw new Error('the panel is not drawn');
  const x = box.x + box.width / 2;
  // 20 px below the top edge lies on the grab handle and not on a row of the list.
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into small steps because a single jump would not look like a drag: with 12
  // steps, -60 becomes moves of 5 px each.
  await page.mouse.move(x, y + dy, { steps });
  // Rest before lifting, so the release is slow and the threshold decides.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** Drags the collapsed panel open and waits until it rests fully open. */
async function openPanel(page: Page): Promise<void> {
  // The panel must be collapsed when this is called, since the open position is computed from
  // where it rests now. The two rests lie the panel's height less 90 px apart: with a 667 px high
  // viewport the panel is about 500 px high, so it has to rise about 410 px. The drag covers 400
  // of them and the snap does the rest.
  const box = await panel(page).boundingBox();
  if (!box) throw new Error('the panel is not drawn');
  const openTop = Math.round(box.y - (box.height - 90));
  await dragPanel(page, -400);
  await expect.poll(() => panelTop(page)).toBe(openTop);
}

test.describe('with the location permission granted', () => {
  // Both options are needed: the permission lets the page ask for a position without a prompt, and
  // the coordinates are the answer it gets.
  test.use({ geolocation: PEOPLES_SQUARE, permissions: ['geolocation'] });

  test('lists the shops with coordinates, draws their markers and shows no location hint', async ({
    page,
  }) => {
    await openShopTab(page);
    await expect(
      page.getByRole('heading', { name: `Tavuro二手车帮卖 有${SHOPS_WITH_COORDINATES}家门店` }),
    ).toBeVisible();
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(SHOPS_WITH_COORDINATES);
    // The pattern is anchored at both ends, so a button whose name carries further text does not
    // count.
    await expect(
      page.getByRole('button', { name: /^闵行七宝店，七宝闵行区漕宝路3366号$/ }),
    ).toHaveCount(1);
    // A count of zero passes at once if the hint has not come yet, so this check stands after the
    // markers are drawn.
    await expect(page.getByRole('dialog', { name: '定位权限获取' })).toHaveCount(0);
    // The user's own position is drawn too.
    await expect(page.locator('path.leaflet-interactive, path[class*="userLocation"]')).toHaveCount(
      1,
    );
  });

  test('a collapsed panel takes taps itself; dragging it snaps open and closed', async ({
    page,
  }) => {
    await openShopTab(page);
    const row = shopRow(page, /浦东金桥店/);
    // Attached is enough as a sign that the list has loaded; the row may lie outside the strip
    // that the collapsed panel shows.
    await expect(row).toBeAttached();
    const collapsed = await panelTop(page);
    // Whatever of the content shows, the collapsed panel's cover takes the tap.
    const hit = (y: number) =>
      page.evaluate((at) => document.elementFromPoint(187, at)?.hasAttribute('data-drag-cover'), y);
    expect(await hit(collapsed + 60)).toBe(true);
    await page.mouse.click(187, collapsed + 60);
    // The next check would pass immediately, so this gives a tap that wrongly reached a row the
    // time to bring up the info panel.
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

    // A short slow drag upwards stays below the threshold: back to collapsed.
    await dragPanel(page, -60);
    await expect.poll(() => panelTop(page)).toBe(collapsed);

    // Starts from the collapsed rest confirmed just above, as openPanel requires.
    await openPanel(page);
    const open = await panelTop(page);
    // A slow drag down that ends in the lower half collapses it again.
    await dragPanel(page, 380);
    await expect.poll(() => panelTop(page)).toBe(collapsed);
    expect(open).toBeLessThan(collapsed);
  });

  test('an open list scrolls; pulled down past its top it moves the panel, which then snaps', async ({
    page,
  }) => {
    await openShopTab(page);
    await openPanel(page);
    const open = await panelTop(page);
    const list = page.getByRole('list', { name: '门店列表' });
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    // Up: the list scrolls, the panel stays.
    await page.mouse.move(187, box.y + 300);
    await page.mouse.down();
    // A mouse drag does not scroll a web page by itself, so movement here comes from the page's
    // own drag handling.
    await page.mouse.move(187, box.y + 100, { steps: 10 });
    await page.waitForTimeout(100);
    await page.mouse.up();
    // The pointer travelled 200 px; asking for 150 leaves room for the distance that passes before
    // a press counts as a drag.
    await expect.poll(scrollTop).toBeGreaterThan(150);
    expect(await panelTop(page)).toBe(open);
    // Down past the top edge and on into the lower half: the panel follows, then collapses.
    await page.mouse.move(187, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(187, box.y + 260, { steps: 10 });
    // The two moves pull down 600 px in one press. Roughly the first 200 px take the list back to
    // its top, and what is left moves the panel, far enough to end in the lower half.
    await page.mouse.move(187, box.y + 620, { steps: 20 });
    // Resting before the release keeps it slow, so the position decides the snap and not the
    // speed.
    await page.waitForTimeout(100);
    await page.mouse.up();
    await expect.poll(scrollTop).toBe(0);
    // The full way down is about 410 px, so 300 px below the open position can't be reached by a
    // panel that snapped back open.
    await expect.poll(() => panelTop(page)).toBeGreaterThan(open + 300);
    // No row was tapped by the drag.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('a quick upward swipe of a finger opens the collapsed panel', async ({ page }) => {
    await openShopTab(page);
    // Waits for the loaded list, so that the position read next belongs to the panel with its
    // content.
    await expect(page.getByRole('heading', { name: /有12家门店/ })).toBeVisible();
    const collapsed = await panelTop(page);
    // Playwright's touchscreen offers taps but no swipes, so the touches are sent through the
    // DevTools protocol, which needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 187, y }];
    // The events carry their own times, so a loaded machine cannot slow the swipe down.
    let timestamp = Date.now() / 1000;
    // Reads timestamp anew at each call, so the loop's increments reach the browser. The protocol
    // counts in seconds, hence the division of Date.now() by 1000.
    const send = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: { x: number; y: number }[],
    ) => touch.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
    let y = collapsed + 30;
    await send('touchStart', at(y));
    // 100 px in 75 ms: a fling, though far below the threshold.
    for (let i = 0; i < 5; i += 1) {
      y -= 20;
      timestamp += 0.015;
      await send('touchMove', at(y));
    }
    // Ends with the timestamp of the last move, so no rest is seen before the finger lifts, which
    // would turn the fling into a slow drag. The empty list means that no finger is left on the
    // screen.
    await send('touchEnd', []);
    // The finger moved 100 px but the panel has to rise by more than 300, so the fling and not the
    // distance must have opened it.
    await expect.poll(() => panelTop(page)).toBeLessThan(collapsed - 300);
  });

  test('keyboard: a marker opens its callout; a focused row opens the panel and Enter picks it', async ({
    page,
  }) => {
    await openShopTab(page);
    // Limited to the map, since the list holds a button for the same shop.
    const marker = page
      .locator('[data-map-view]')
      .getByRole('button', { name: '浦东金桥店，金桥浦东新区金海路1288号' });
    await marker.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.leaflet-popup')).toContainText('浦东金桥店');
    await expect(page.locator('.leaflet-popup')).toContainText('金桥浦东新区金海路1288号');

    const collapsed = await panelTop(page);
    await shopRow(page, /浦东金桥店/).focus();
    // Focus alone has to raise the panel; nothing is dragged here. Enter follows once it has
    // risen, while the row still holds the focus.
    await expect.poll(() => panelTop(page)).toBeLessThan(collapsed - 300);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Tavuro二手车浦东金桥店' })).toBeVisible();
  });

  test('a finger panning from a pin moves the map, and the pin stays on its shop', async ({
    page,
  }) => {
    await openShopTab(page);
    const pins = page.locator('.leaflet-marker-icon');
    await expect(pins).toHaveCount(SHOPS_WITH_COORDINATES);
    // The places are read once without polling, so the map has to be at rest first, or the finger
    // would go down where a pin no longer is.
    await page.waitForTimeout(600);
    const places = () =>
      pins.evaluateAll((all) =>
        all.map((pin) => {
          const box = pin.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }),
      );
    const before = await places();
    // Picks a pin away from the screen's edges and high enough for the finger to move 150 px down:
    // a start between 80 and 300 ends between 230 and 450. With no such pin findIndex gives -1,
    // start is undefined and the test stops with its own message.
    const index = before.findIndex((p) => p.x > 40 && p.x < 335 && p.y > 80 && p.y < 300);
    const start = before[index];
    if (!start) throw new Error('no pin in the upper part of the map');
    const cdp = await page.context().newCDPSession(page);
    // t runs from 0 to 1, so ten steps move the finger 15 px each. The constant id marks the
    // points as one and the same finger.
    const at = (t: number) => [{ x: start.x, y: start.y + 150 * t, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 10; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lets the map glide to a stop after the finger lifts, so that the pins are compared at rest.
    await page.waitForTimeout(600);
    const after = await places();
    // Every pin moved with the map by the same amount.
    const moves = after.map((p, i) => p.y - (before[i]?.y ?? 0));
    // Less than the finger's 150 px is accepted, because a pan may begin only after the first few
    // pixels.
    expect(moves[index]).toBeGreaterThan(100);
    // Pins are compared with the touched one and not with a fixed distance; 2 px allow for
    // rounding. A pin dragged on its own would differ from the others by its whole way.
    for (const move of moves) expect(Math.abs(move - (moves[index] ?? 0))).toBeLessThan(2);
  });

  test('the route "/shop" shows the same page', async ({ page }) => {
    await storeConsent(page);
    await openRoute(page, '/shop');
    // Scoped to the route's own page, because the route is opened over the home page.
    await expect(
      page.locator('[data-route="/shop"]').getByRole('heading', { name: /有12家门店/ }),
    ).toBeVisible();
  });

  test('choosing a shop shows its info panel; "返回" brings the list back', async ({ page }) => {
    await openShopTab(page);
    await openPanel(page);
    await shopRow(page, /闵行七宝店/).tap();
    await expect(
      page.getByRole('heading', { name: 'Tavuro二手车帮卖(闵行七宝二手车服务中心)' }),
    ).toBeVisible();
    await expect(page.getByText('上海市闵行区漕宝路3366号')).toBeVisible();
    await expect(page.getByText('营业时间：周一至周日 09:00-18:00')).toBeVisible();
    await expect(page.getByRole('button', { name: '021-64881234' })).toBeVisible();
    const infoBox = await panel(page).boundingBox();
    expect(infoBox?.height).toBe(210);
    // The panel has only just swapped to the info, so a plain tap could still be swallowed.
    await tapInPanel(page, page.getByRole('button', { name: '返回' }));
    await expect(page.getByRole('heading', { name: /有12家门店/ })).toBeVisible();
    const listBox = await panel(page).boundingBox();
    // Three quarters of 667 is 500.25; with 0 digits toBeCloseTo accepts a difference below 0.5,
    // so 500 passes as well.
    expect(listBox?.height).toBeCloseTo(667 * 0.75, 0);
  });

  test('a name too long for two lines leaves the buttons whole above the tab bar', async ({
    page,
  }) => {
    // Set before the page is opened, so that it is laid out at this narrow size from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    // Lets the request go through and changes the names in the answer, so the other fields stay
    // real. It is registered before the tab opens, or the query could be gone already.
    await page.route('**/pricing-user/shop/query', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      for (const shop of body.data) {
        // Only fullName is replaced, so the row can still be found below by its short name.
        shop.fullName = '巴音郭楞蒙古自治州库尔勒市经济技术开发区二手车服务中心';
      }
      await route.fulfill({ response, json: body });
    });
    await openShopTab(page);
    await openPanel(page);
    await shopRow(page, /闵行七宝店/).tap();
    const goHere = page.getByRole('button', { name: '去这里' });
    await expect(goHere).toBeVisible();
    const button = await goHere.boundingBox();
    const bar = await page.getByRole('tablist').boundingBox();
    if (!button || !bar) throw new Error('no button or tab bar');
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
  });

  test('a double tap on a row or on "返回" acts once; the hours line does not dial', async ({
    page,
  }) => {
    await openShopTab(page);
    await openPanel(page);
    // Measured once and used in both rounds, which works because going back brings the list to the
    // same place.
    const row = await shopRow(page, /浦东金桥店/).boundingBox();
    if (!row) throw new Error('no row');
    // At the place where the info panel's "去这里" and "返回" come.
    for (const x of [row.x + 270, row.x + 100]) {
      // Taps at bare coordinates, without Playwright's checks on a target: the second tap has to
      // land on whatever lies there after the swap. For the two x values that is where one of the
      // info panel's buttons comes up.
      await page.touchscreen.tap(x, row.y + 20);
      await page.waitForTimeout(120);
      await page.touchscreen.tap(x, row.y + 20);
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      // Leaves time for a wrong second tap to show its effect: a dialog from "去这里", or the list
      // again from "返回".
      await page.waitForTimeout(400);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      const back = await page.getByRole('button', { name: '返回' }).boundingBox();
      if (!back) throw new Error('no back button');
      await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
      await page.waitForTimeout(120);
      await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
      // Here a second tap that got through could choose a row and bring the info back, so the
      // heading is checked after a pause.
      await page.waitForTimeout(400);
      await expect(page.getByRole('heading', { name: /有12家门店/ })).toBeVisible();
    }
    await shopRow(page, /浦东金桥店/).tap();
    const hours = await page.getByText('营业时间：周一至周日 09:00-18:00').boundingBox();
    const phone = await page.getByRole('button', { name: /^\(021\)/ }).boundingBox();
    if (!hours || !phone) throw new Error('no info lines');
    // The phone button must begin at or below the end of the hours line; if they overlapped, a tap
    // on the hours could dial.
    expect(phone.y).toBeGreaterThanOrEqual(hours.y + hours.height);
  });

  test('"返回" finds the list scrolled where it was left', async ({ page }) => {
    await openShopTab(page);
    await openPanel(page);
    const list = page.getByRole('list', { name: '门店列表' });
    await list.evaluate((el) => {
      // The browser limits this to the largest possible scroll position, which is why the value is
      // read back below instead of being computed.
      el.scrollTop = el.scrollHeight;
    });
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    // The last row is already in view at the end of the list. Tapping a row out of view would make
    // Playwright scroll to it and change the very position under test.
    await list.getByRole('button').last().tap();
    await expect(page.getByRole('button', { name: '去这里' })).toBeVisible();
    await tapInPanel(page, page.getByRole('button', { name: '返回' }));
    await expect(page.getByRole('heading', { name: /有12家门店/ })).toBeVisible();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  test('system back closes the info panel first, and only while the shop tab is shown', async ({
    page,
  }) => {
    await openShopTab(page);
    await openPanel(page);
    await shopRow(page, /闵行七宝店/).tap();
    const goHere = page.getByRole('button', { name: '去这里' });
    await expect(goHere).toBeVisible();
    // Another tab in between: the panel's back entry goes with the tab and comes back with it.
    await page.getByRole('tab', { name: '卖车' }).tap();
    await page.getByRole('tab', { name: '门店' }).tap();
    await expect(goHere).toBeVisible();
    await page.goBack();
    await expect(goHere).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /有12家门店/ })).toBeVisible();
    // One step back must close the info and no more, so the shop tab has to be selected still.
    await expect(page.getByRole('tab', { name: '门店' })).toHaveAttribute('aria-selected', 'true');
  });

  test('"去这里" offers Baidu and Amap in a full-width sheet; without the app a toast says so', async ({
    page,
  }) => {
    await openShopTab(page);
    await openPanel(page);
    await shopRow(page, /浦东金桥店/).tap();
    await tapInPanel(page, page.getByRole('button', { name: '去这里' }));
    const sheet = page.getByRole('dialog', { name: '选择地图' });
    // A list of texts checks the number and the order of the buttons too.
    await expect(sheet.getByRole('button')).toHaveText(['百度地图', '高德地图', '取消']);
    for (const entry of await sheet.getByRole('button').all()) {
      expect((await entry.boundingBox())?.width).toBe(375);
    }
    await expectNoSeriousAxeViolations(page);
    await sheet.getByRole('button', { name: '百度地图' }).tap();
    await expect(page.getByRole('status')).toHaveText('未检测到百度地图');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A plain tap is enough: the panel has shown the same info since the earlier tap, so there is
    // no swap to wait for.
    await page.getByRole('button', { name: '去这里' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '高德地图' }).tap();
    await expect(page.getByRole('status')).toHaveText('未检测到高德地图');
  });

  test('the list and the info panel have no serious accessibility violations', async ({ page }) => {
    await openShopTab(page);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(SHOPS_WITH_COORDINATES);
    await page.screenshot({ path: '/tmp/shop-list-collapsed.png' });
    await expectNoSeriousAxeViolations(page);
    await openPanel(page);
    await page.screenshot({ path: '/tmp/shop-list-open.png' });
    await shopRow(page, /浦东金桥店/).tap();
    await expect(page.getByRole('button', { name: '去这里' })).toBeVisible();
    // Lets the change to the info come to rest, so that the screenshot and the accessibility check
    // see the final state.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/shop-info.png' });
    await expectNoSeriousAxeViolations(page);
  });
});

// These tests grant no permission, so the page first shows its own hint, and asking the browser
// ends in a refusal.
test.describe('with the location permission not granted', () => {
  test('the hint explains; "立即获取" asks and, refused, offers the settings', async ({ page }) => {
    await openShopTab(page);
    const hint = page.getByRole('dialog', { name: '定位权限获取' });
    await expect(hint).toBeVisible();
    await page.screenshot({ path: '/tmp/shop-hint.png' });
    await expectNoSeriousAxeViolations(page);
    await hint.getByRole('button', { name: '立即获取' }).tap();
    // The hint has to be gone before the second dialog is looked at, as the two must not lie over
    // each other.
    await expect(hint).toHaveCount(0);
    const refused = page.getByRole('dialog', { name: '定位服务未开启' });
    await expect(refused).toBeVisible();
    await expect(refused.getByText('请在系统设置中开启定位服务')).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await refused.getByRole('button', { name: '暂不' }).tap();
    await expect(refused).toHaveCount(0);
    // The map works without the position.
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(SHOPS_WITH_COORDINATES);
  });

  test('system back closes the hint as "暂不" does, and the page stays', async ({ page }) => {
    await openShopTab(page);
    const hint = page.getByRole('dialog', { name: '定位权限获取' });
    await expect(hint).toBeVisible();
    await page.goBack();
    await expect(hint).toHaveCount(0);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(SHOPS_WITH_COORDINATES);
    await expect(page.getByRole('button', { name: '我的位置' })).toBeVisible();
  });

  test('"暂不" hides the hint; the my-location button asks again', async ({ page }) => {
    await openShopTab(page);
    await page
      .getByRole('dialog', { name: '定位权限获取' })
      .getByRole('button', { name: '暂不' })
      .tap();
    // Looks for a dialog of any name: putting the hint off must not lead to the refusal dialog
    // either.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: '我的位置' }).tap();
    const refused = page.getByRole('dialog', { name: '定位服务未开启' });
    await expect(refused).toBeVisible();
    // The web has no settings page of the app: "去设置" just closes the dialog.
    await refused.getByRole('button', { name: '去设置' }).tap();
    await expect(refused).toHaveCount(0);
  });
});

test.describe('with the backend cut', () => {
  // The location is granted here so that no hint covers the error view.
  test.use({ geolocation: PEOPLES_SQUARE, permissions: ['geolocation'] });

  test('the panel opens on the error view; its retry loads the shops', async ({ page }) => {
    let cut = true;
    // The handler looks at cut for each request, so setting it to false later lets the retry
    // through without a new handler.
    await page.route('**/pricing-user/shop/query', (route) =>
      cut ? route.abort('connectionrefused') : route.continue(),
    );
    await openShopTab(page);
    await expect(page.getByRole('status')).toHaveText('网络异常，请检查你的网络！');
    const retry = page.locator('[data-load-view="error"] button');
    await expect(retry).toBeVisible();
    cut = false;
    await retry.tap();
    await expect(page.getByRole('heading', { name: /有12家门店/ })).toBeVisible();
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(SHOPS_WITH_COORDINATES);
  });

  test('a map chunk that cannot load shows the error view; its retry loads it', async ({
    page,
  }) => {
    let cut = true;
    // The star stands for the part of the file name that varies between builds.
    await page.route('**/assets/shop_page_body-*.js', (route) =>
      cut ? route.abort('connectionrefused') : route.continue(),
    );
    await openShopTab(page);
    // Starts from the shop page's own element, which has to be there although its body could not
    // be loaded.
    const retry = page.locator('[data-shop-page] [data-load-view="error"] button');
    await expect(retry).toBeVisible();
    cut = false;
    await retry.tap();
    await expect(page.getByRole('heading', { name: /有12家门店/ })).toBeVisible();
  });

  test('a shop tab first opened offline loads once the phone is back online', async ({
    page,
    context,
  }) => {
    // None of the tab's own code has come yet when the connection goes: it is held from the start,
    // the fetch made once the tabs are up included.
    const held: Route[] = [];
    // Matches the page's chunk as well as that of its body, with or without a query: both
    // shop_page-x.js and shop_page_body-x.js?t=1 are held.
    const code = /\/assets\/shop_page[^/]*\.js(\?.*)?$/;
    // A route that is neither continued nor aborted leaves its request pending, so the page sees
    // neither success nor failure yet.
    await page.route(code, (route) => void held.push(route));
    await storeConsent(page);
    await page.goto('/');
    await page.getByRole('tab', { name: '门店' }).tap();
    // Going offline before a request is held would leave nothing to abort below.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await context.setOffline(true);
    // Aborted after the switch to offline, so that the page is offline when it learns of the
    // failure and shows the connection message.
    await Promise.all(held.map((route) => route.abort('internetdisconnected')));
    const retry = page.locator('section[data-tab="2"] [data-load-view="error"] button');
    await expect(retry).toContainText('连接失败，请重试或检查网络');

    // The handler must go before the retry; otherwise it would hold the new requests too, with
    // nothing left to release them.
    await page.unroute(code);
    await context.setOffline(false);
    await retry.tap();
    await expect(page.getByRole('heading', { name: /有12家门店/ })).toBeVisible();
  });
});
