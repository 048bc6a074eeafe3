/*
 * Exercises the city, car and intention pickers from a harness page that prints the value a picker
 * returns. Expected brands, models and styles come from the backend's seed catalogue, so the tests
 * follow the seed instead of naming cars. Provinces or brands fill a list, and tapping one slides
 * a panel over its right side; the car picker adds a second panel on top. Drags are sent as raw
 * touch points, so positions have to be measured when nothing is moving. Waiting for the
 * data-status "completed" gives that moment for panels, and the animation check in the opening
 * helper gives it for pages.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { openRoute, paintedRows, storeConsent, tapInSlidePanel, waitUntilArrived } from './support';

// Screenshots for review go where UI_SHOTS_DIR points; normal runs take none.
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * Describes the seed fields these tests read. It is applied by a cast, so nothing checks the file
 * against it at run time. The group name is the index letter a brand is listed under, and the
 * style year carries the suffix "款".
 */
interface SeedBrand {
  makeName: string;
  groupName: string;
  models: {
    modelName: string;
    imgUrl: string;
    styles: { styleId: number; styleYear: string; styleName: string }[];
  }[];
}
/**
 * Read once when the module loads, with a path relative to the working directory, so the run has
 * to start in the folder that holds server/.
 */
const catalogue = JSON.parse(
  readFileSync('server/seed/valuation_catalogue.json', 'utf8'),
) as SeedBrand[];

/** A finger drag through the page's touch input, in even steps. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  // The end points were computed by the caller before this wait, so whatever they were measured on
  // must already be at rest.
  await waitUntilArrived(page);
  // Raw touch events go through the DevTools protocol, which ties these tests to a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The point a fraction t along the line. For a drag from x 200 to 320 in ten steps, t = 0.1
  // gives 212 and t = 1 gives exactly 320. The id stays the same, so the browser sees one finger
  // moving and not several touching.
  const point = (t: number) => [
    { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  // Begins at 1 because touchStart has already placed the finger at t = 0.
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(i / steps),
    });
  }
  // The protocol wants an empty list here: it names the touches still down, and none is.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // Null for an element that is not visible. Otherwise the box is relative to the viewport, the
  // same coordinates that touch events take.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function dragRight(page: Page, panel: Locator): Promise<void> {
  const start = await centre(panel);
  // 120 across against 6 down: clearly horizontal, without being perfectly level.
  await touchDrag(page, start, { x: start.x + 120, y: start.y + 6 });
}

async function openPicker(page: Page, label: string): Promise<void> {
  await openRoute(page, '/__harness/pickers');
  await page.getByRole('button', { name: label }).tap();
  // Positions are measured for the drags: wait until the page has slid into place.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')),
    )
    .toBe(true);
}

/**
 * Holds the returned value as JSON, or "无结果" as long as no picker has returned one. That second
 * text is how the tests prove that closing or dragging chose nothing.
 */
const result = (page: Page) => page.locator('output');

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
});

test.describe('city picker', () => {
  test('a province slides in its cities; a city closes the page with name and id as text', async ({
    page,
  }) => {
    await openPicker(page, '选择城市');
    await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
    const panel = page.getByRole('region', { name: '城市' });
    await expect(panel).toBeHidden();
    await page.getByRole('button', { name: '江苏' }).tap();
    await expect(panel.getByRole('button', { name: '无锡' })).toBeVisible();
    // The box is measured after the slide has ended; earlier, x would be some value on the way in.
    await expect(panel).toHaveAttribute('data-status', 'completed');
    const box = await panel.boundingBox();
    // The panel leaves 80 units of the province list uncovered and takes the other 295 of the 375
    // wide window.
    expect(box).toMatchObject({ x: 80, width: 375 - 80 });
    await expectNoSeriousAxeViolations(page);
    await shot(page, 'city_panel');
    await tapInSlidePanel(panel, panel.getByRole('button', { name: '无锡' }));
    // Compared as text, so the order of the keys counts, and the id must be the string "3202" and
    // not a number.
    await expect(result(page)).toHaveText(JSON.stringify({ cityName: '无锡', cityId: '3202' }));
  });

  test('in a short window the city cells keep twice their height in width, 10 apart', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 667, height: 375 });
    await openPicker(page, '选择城市');
    await page.getByRole('button', { name: '广东' }).tap();
    const panel = page.getByRole('region', { name: '城市' });
    await expect(panel).toHaveAttribute('data-status', 'completed');
    // All rectangles are read in one call, so they belong to the same layout.
    const cells = await panel
      .getByRole('button')
      .evaluateAll((buttons) => buttons.slice(0, 6).map((b) => b.getBoundingClientRect()));
    // The cells stand three to a row, so index 3 is the cell right under index 0, and the space
    // between those two is the row gap.
    const [first, , , below] = cells;
    if (!first || !below) throw new Error('fewer than four cities');
    // One decimal of precision accepts a ratio within 0.05 of 2; the zero decimals on the next
    // line accept a gap within 0.5 of 10.
    expect(first.width / first.height).toBeCloseTo(2, 1);
    expect(below.top - first.bottom).toBeCloseTo(10, 0);
  });

  test('a province row is 44 high: a 43.5 row over a 0.5 divider', async ({ page }) => {
    await openPicker(page, '选择城市');
    const tile = page.getByRole('button', { name: '江苏' });
    // The row itself comes first and then its children, so the expected list also shows that the
    // parts add up: 43.5 + 0.5 = 44.
    const heights = await tile.evaluate((el) =>
      [el, ...Array.from(el.children)].map((part) => part.getBoundingClientRect().height),
    );
    expect(heights).toEqual([44, 43.5, 0.5]);
  });

  test('a right drag hides the panel, a left drag does not; a new tap brings it back', async ({
    page,
  }) => {
    await openPicker(page, '选择城市');
    await page.getByRole('button', { name: '河北' }).tap();
    const panel = page.getByRole('region', { name: '城市' });
    await expect(panel).toHaveAttribute('data-status', 'completed');
    const start = await centre(panel);
    await touchDrag(page, start, { x: start.x - 100, y: start.y });
    // The panel already had this status before the drag, so the check says that a move to the left
    // neither hid it nor left it half way.
    await expect(panel).toHaveAttribute('data-status', 'completed');
    await dragRight(page, panel);
    await expect(panel).toBeHidden();
    // The previous province's cities stay until the new reply replaces them.
    await page.getByRole('button', { name: '北京' }).tap();
    // "北京" is the name of both the province and its city, so the lookup has to stay inside the
    // panel. Waiting for the new city first means the reply has arrived before the old one is
    // checked for absence.
    await expect(panel.getByRole('button', { name: '北京' })).toBeVisible();
    await expect(panel.getByRole('button', { name: '石家庄' })).toHaveCount(0);
    await expect(result(page)).toHaveText('无结果');
  });

  test('a slower reply to an earlier tap does not replace the latest province’s cities', async ({
    page,
  }) => {
    // Starts as a function that does nothing because the compiler cannot see the assignment inside
    // the promise. The executor runs at once, so the real resolver is in place before the route
    // can use it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/pricing-check/jzg/province/list/32', async (route) => {
      await held;
      await route.continue();
    });
    await openPicker(page, '选择城市');
    const panel = page.getByRole('region', { name: '城市' });
    // The second tap comes once the first has been asked for; before that it is not sent at all.
    // By then the panel may be sliding over the list, so the row is tapped left of its final edge.
    const asked = page.waitForRequest('**/pricing-check/jzg/province/list/32');
    await page.getByRole('button', { name: '江苏' }).tap();
    await asked;
    await page.getByRole('button', { name: '浙江' }).tap({ position: { x: 30, y: 10 } });
    await expect(panel.getByRole('button', { name: '杭州' })).toBeVisible();
    // Registered before the release; set up afterwards, it could miss the reply and wait until the
    // timeout.
    const jiangsu = page.waitForResponse('**/pricing-check/jzg/province/list/32');
    release();
    await jiangsu;
    // The response has arrived, but the app may not have handled it yet. One frame and 50 ms more
    // give a wrong replacement time to appear, since the absence check below would otherwise pass
    // too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    await expect(panel.getByRole('button', { name: '南京' })).toHaveCount(0);
    await expect(panel.getByRole('button', { name: '杭州' })).toBeVisible();
  });

  test('failures: provinces show the error view with a working retry, cities only the HUD', async ({
    page,
  }) => {
    // This pattern ends at "list" and so stops the province request alone. City requests carry a
    // further path segment and are cut separately below, with their own pattern.
    await page.route('**/pricing-check/jzg/province/list', (route) =>
      route.abort('connectionrefused'),
    );
    await openPicker(page, '选择城市');
    const retry = page.getByRole('button', { name: /网络异常/ });
    await expect(retry).toBeVisible();
    await page.unroute('**/pricing-check/jzg/province/list');
    await retry.tap();
    await page.getByRole('button', { name: '河北' }).tap();
    const panel = page.getByRole('region', { name: '城市' });
    await expect(panel.getByRole('button', { name: '石家庄' })).toBeVisible();
    await page.route('**/pricing-check/jzg/province/list/*', (route) =>
      route.abort('connectionrefused'),
    );
    // The open panel covers the row from x 80 onwards, so the tap goes to x 30; y 22 is the middle
    // of a 44 high row.
    await page.getByRole('button', { name: '山西' }).tap({ position: { x: 30, y: 22 } });
    await expect(page.getByRole('status')).toHaveText('网络异常，请检查你的网络！');
    // A failed city request keeps the previous cities on screen and reports the failure in the
    // status message alone.
    await expect(panel.getByRole('button', { name: '石家庄' })).toBeVisible();
  });

  test('back closes the page without a result', async ({ page }) => {
    await openPicker(page, '选择城市');
    // The harness page underneath can have a back button of its own; the last match belongs to the
    // page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: '选择器测试' })).toBeVisible();
    await expect(result(page)).toHaveText('无结果');
  });
});

test.describe('car picker', () => {
  // Scoped to the list, because the index bar also consists of buttons and its letters would mix
  // with the brand rows.
  const brandList = (page: Page) => page.getByRole('list', { name: '品牌列表' });

  test('dragging the index bar to "S" puts the "S" header at the top of the list', async ({
    page,
  }) => {
    await openPicker(page, '选择车辆');
    const list = brandList(page);
    // The brands must have loaded before the letters are measured and the drag has a list to
    // scroll.
    await expect(list.getByRole('button', { name: catalogue[0]?.makeName ?? '' })).toBeVisible();
    const bar = page.getByRole('button', { name: 'A', exact: true });
    const target = page.getByRole('button', { name: 'S', exact: true });
    await touchDrag(page, await centre(bar), await centre(target), 12);
    // Matches an item whose whole text is "S", so a brand that merely contains the letter is not
    // taken for the header.
    const header = list.getByRole('listitem').filter({ hasText: /^S$/ });
    await expect(header).toBeVisible();
    const [listBox, headerBox] = [await list.boundingBox(), await header.boundingBox()];
    // If the list has no box, the fallback of -1 stands in for its top edge, so a missing
    // measurement is not mistaken for a list at 0.
    expect(headerBox?.y).toBeCloseTo(listBox?.y ?? -1, 0);
    // The first S brand stands right below its header.
    const first = catalogue.find((b) => b.groupName === 'S')?.makeName ?? '';
    const firstBox = await list.getByRole('button', { name: first, exact: true }).boundingBox();
    // The 35 is the height of the header: with the header at y 100 the brand has to start at 135,
    // give or take half a unit.
    expect(firstBox?.y).toBeCloseTo((headerBox?.y ?? 0) + 35, 0);
  });

  test('each brand row shows its 0.5 divider in its own last half unit', async ({ page }) => {
    await openPicker(page, '选择车辆');
    const rows = brandList(page).getByRole('button');
    await expect(rows.first()).toBeVisible();
    // Two neighbouring rows are measured, so a divider drawn by the following row instead of at
    // the end of its own would show up.
    for (const index of [0, 1]) {
      const box = await rows.nth(index).boundingBox();
      if (!box) throw new Error('brand row not on screen');
      // The last unit is two device pixels at this scale: the row's white, then the divider.
      const painted = await paintedRows(page, {
        x: box.x + 100,
        y: box.y + box.height - 1,
        width: 100,
        height: 1,
      });
      // Half a unit is one device pixel here, so the strip yields two values from top to bottom:
      // white 255, then the grey divider 230.
      expect(painted).toEqual([255, 230]);
    }
  });

  // The second value is where the list's box must end: 667 is the window's full height, 667 - 34 =
  // 633 stops above the system area. The const assertion keeps each entry a fixed triple of label,
  // number and text.
  for (const [label, bottom, what] of [
    ['选择车辆', 667, 'the valuation picker runs its list to the screen’s edge'],
    ['选择车型', 667 - 34, 'the catalogue picker keeps its list clear of it'],
  ] as const) {
    test(`with a bottom system area, ${what}; the last brand scrolls clear of it`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      // Set before the picker opens, so its first layout already has the 34 unit inset.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: 0, bottom: 34, left: 0, right: 0 },
      });
      await openPicker(page, label);
      const list = brandList(page);
      const box = await list.boundingBox();
      expect(box && box.y + box.height).toBe(bottom);
      // The browser limits the value to the furthest possible position, so passing the full scroll
      // height reaches the end.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const last = list.getByRole('button', { name: catalogue.at(-1)?.makeName, exact: true });
      await expect(last).toBeVisible();
      const lastBox = await last.boundingBox();
      // The same 633 in both cases. Where the list itself runs down to 667, it therefore needs 34
      // units of room after its last row.
      expect(lastBox && lastBox.y + lastBox.height).toBe(667 - 34);
    });
  }

  test('touching a letter highlights it and shows its hint until the finger lifts', async ({
    page,
  }) => {
    await openPicker(page, '选择车辆');
    await expect(brandList(page).getByRole('button').first()).toBeVisible();
    const letter = page.getByRole('button', { name: 'M', exact: true });
    await waitUntilArrived(page);
    const cdp = await page.context().newCDPSession(page);
    const at = await centre(letter);
    // Sent by hand because touchDrag also lifts the finger, and the highlight has to be checked
    // while it is still down.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ ...at, id: 1 }],
    });
    await expect(letter).toHaveAttribute('data-touched', 'true');
    await shot(page, 'car_index_hint');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(letter).not.toHaveAttribute('data-touched', 'true');
  });

  test('brand, model and style close the page with car, id, year and icon', async ({ page }) => {
    // Looks for a model with at least two styles, so that picking the first one is a real choice;
    // a seed without such a model stops the test with a clear error.
    const brand = catalogue.find((b) => b.models.some((m) => m.styles.length > 1));
    const model = brand?.models.find((m) => m.styles.length > 1);
    const style = model?.styles[0];
    if (!brand || !model || !style) throw new Error('seed without a model of two styles');
    await openPicker(page, '选择车辆');
    await brandList(page).getByRole('button', { name: brand.makeName, exact: true }).tap();
    const models = page.getByRole('region', { name: '车系' });
    await expect(models).toHaveAttribute('data-status', 'completed');
    await expect(models).toContainText(brand.makeName);
    await tapInSlidePanel(
      models,
      models.getByRole('button', { name: model.modelName, exact: true }),
    );
    const styles = page.getByRole('region', { name: '车款' });
    await expect(styles).toHaveAttribute('data-status', 'completed');
    await expect(styles.getByRole('button', { name: style.styleName }).first()).toBeVisible();
    // Both panels reach beyond the 375 wide window: 70 + 310 = 380 and 170 + 215 = 385. The first
    // 70 units stay with the brand list, and the strip from 70 to 170 shows the model panel.
    expect(await models.boundingBox()).toMatchObject({ x: 70, width: 375 - 65 });
    expect(await styles.boundingBox()).toMatchObject({ x: 170, width: 375 - 160 });
    await expectNoSeriousAxeViolations(page);
    await shot(page, 'car_panels');
    await tapInSlidePanel(
      styles,
      styles.getByRole('button', { name: style.styleName, exact: true }).first(),
    );
    const value = JSON.parse((await result(page).textContent()) ?? '{}') as Record<string, string>;
    // The car text joins model, year and style without separators. The year loses its suffix, so
    // "2025款" becomes "2025", and the id is a string although the seed holds a number. The icon is
    // compared by its ending, since the backend's path may be served under a longer address; the
    // cast is there just for the type of the expected object.
    expect(value).toEqual({
      car: `${model.modelName}${style.styleYear}${style.styleName}`,
      id: String(style.styleId),
      year: style.styleYear.replace('款', ''),
      icon: expect.stringMatching(new RegExp(`${model.imgUrl}$`)) as unknown as string,
    });
  });

  test('a right drag hides the style panel, then the model panel', async ({ page }) => {
    const brand = catalogue[0];
    const model = brand?.models[0];
    if (!brand || !model) throw new Error('empty seed');
    await openPicker(page, '选择车辆');
    await brandList(page).getByRole('button', { name: brand.makeName, exact: true }).tap();
    const models = page.getByRole('region', { name: '车系' });
    const styles = page.getByRole('region', { name: '车款' });
    await tapInSlidePanel(
      models,
      models.getByRole('button', { name: model.modelName, exact: true }),
    );
    // The style panel lies over the model panel, so it has to be at rest before its centre is
    // measured for the drag.
    await expect(styles).toHaveAttribute('data-status', 'completed');
    await dragRight(page, styles);
    await expect(styles).toBeHidden();
    // The first drag must close the upper panel alone; the model panel stays open and is closed by
    // a drag of its own.
    await expect(models).toHaveAttribute('data-status', 'completed');
    await dragRight(page, models);
    await expect(models).toBeHidden();
    // With both open, a drag on the model panel's visible strip closes both.
    await brandList(page).getByRole('button', { name: brand.makeName, exact: true }).tap();
    await tapInSlidePanel(
      models,
      models.getByRole('button', { name: model.modelName, exact: true }),
    );
    await expect(styles).toHaveAttribute('data-status', 'completed');
    // Fixed points: x 120 lies between 70 and 170, on the part of the model panel that the style
    // panel leaves uncovered.
    await touchDrag(page, { x: 120, y: 400 }, { x: 240, y: 404 });
    await expect(styles).toBeHidden();
    await expect(models).toBeHidden();
    await expect(result(page)).toHaveText('无结果');
  });

  test('another brand tapped with both panels open hides the style panel only', async ({
    page,
  }) => {
    const [first, second] = catalogue;
    const model = first?.models[0];
    if (!first || !second || !model) throw new Error('empty seed');
    await openPicker(page, '选择车辆');
    const models = page.getByRole('region', { name: '车系' });
    const styles = page.getByRole('region', { name: '车款' });
    await brandList(page).getByRole('button', { name: first.makeName, exact: true }).tap();
    await tapInSlidePanel(
      models,
      models.getByRole('button', { name: model.modelName, exact: true }),
    );
    await expect(styles).toHaveAttribute('data-status', 'completed');
    // The brand list's left 70 pixels stay visible and tappable.
    await brandList(page)
      .getByRole('button', { name: second.makeName, exact: true })
      .tap({ position: { x: 30, y: 25 } });
    // The styles belonged to a model of the first brand, so their panel goes, while the model
    // panel stays open and is filled again for the second brand.
    await expect(styles).toBeHidden();
    await expect(models).toHaveAttribute('data-status', 'completed');
    await expect(models.getByText(second.makeName, { exact: true })).toBeVisible();
    await expect(
      models.getByRole('button', { name: second.models[0]?.modelName ?? '', exact: true }),
    ).toBeVisible();
  });

  test('a style tapped while another model’s styles are on their way names its own model', async ({
    page,
  }) => {
    // Needs two models that both have styles: the first supplies the rows, the second the request
    // that never finishes.
    const brand = catalogue.find((b) => b.models.filter((m) => m.styles.length > 0).length > 1);
    const [first, second] = brand?.models.filter((m) => m.styles.length > 0) ?? [];
    const style = first?.styles[0];
    if (!brand || !first || !second || !style) throw new Error('seed without two models');
    await openPicker(page, '选择车辆');
    await brandList(page).getByRole('button', { name: brand.makeName, exact: true }).tap();
    const models = page.getByRole('region', { name: '车系' });
    const styles = page.getByRole('region', { name: '车款' });
    await tapInSlidePanel(
      models,
      models.getByRole('button', { name: first.modelName, exact: true }),
    );
    await expect(styles).toHaveAttribute('data-status', 'completed');
    const staleRow = styles.getByRole('button', { name: style.styleName, exact: true }).first();
    await expect(staleRow).toBeVisible();

    // The second model's styles are held: its name heads the panel over the first one's rows.
    await page.route('**/pricing-check/jzg/getCarStyles**', () => undefined);
    // The style panel covers the right part of this row, so the tap goes to its left end, which is
    // still visible.
    await models
      .getByRole('button', { name: second.modelName, exact: true })
      .tap({ position: { x: 30, y: 20 } });
    // Now the heading and the rows disagree: the second model's name stands above the first
    // model's styles. The tap on the old row has to happen in this state.
    await expect(styles.getByText(second.modelName, { exact: true })).toBeVisible();
    await staleRow.tap();
    const value = JSON.parse((await result(page).textContent()) ?? '{}') as Record<string, string>;
    // The result must be built from the model the row was loaded for. Taking the model from the
    // heading would join the second model's name with the first one's style.
    expect(value).toMatchObject({
      car: `${first.modelName}${style.styleYear}${style.styleName}`,
      id: String(style.styleId),
    });
  });

  test('with the backend cut the error view shows; its retry loads once the backend is back', async ({
    page,
  }) => {
    await page.route('**/pricing-check/jzg/getCarBrands**', (route) =>
      route.abort('connectionrefused'),
    );
    await openPicker(page, '选择车辆');
    // The message can stand in more than one place at once, and a locator with several matches
    // would be rejected without first().
    await expect(page.getByText('网络异常，请检查你的网络！').first()).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    // Lifted before the tap, otherwise the retry would be aborted too.
    await page.unroute('**/pricing-check/jzg/getCarBrands**');
    await page.getByRole('button', { name: /网络异常/ }).tap();
    await expect(
      brandList(page).getByRole('button', { name: catalogue[0]?.makeName ?? '' }),
    ).toBeVisible();
  });
});

test('the intention page returns the tapped option', async ({ page }) => {
  await openPicker(page, '卖车意向');
  await expect(page.getByRole('heading', { name: '卖车意向' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await shot(page, 'intention');
  await page.getByRole('button', { name: '3-6个月' }).tap();
  // This picker returns a bare string, so its JSON form is the option within double quotes and not
  // an object as with the other two.
  await expect(result(page)).toHaveText(JSON.stringify('3-6个月'));
});
