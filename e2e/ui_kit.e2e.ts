/*
 * Tests shared interface pieces on the /__uikit pages of the test build: the load-state views, the
 * photo viewer and the pull-to-refresh list. The pages expose counters and states as data
 * attributes, and the tests act by tap, swipe or scroll and then read these, so an action is
 * judged by its effect. Consent is stored before each test, ahead of its first navigation. The
 * viewer tests also call servePhotos before opening their page, so that the photo requests are
 * answered from local files.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openRoute, storeConsent, waitUntilArrived } from './support';

// Screenshots for review go where UI_SHOTS_DIR points; normal runs take none.
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  // With the variable unset or empty nothing is written, so tests can call this at any point
  // without a condition of their own.
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * The paths are relative, so the tests have to be started from the directory that holds public.
 */
const PHOTOS: Record<string, string> = {
  '1.png': 'public/assets/images/sell/sell_header.png',
  '2.png': 'public/assets/images/estimate/estimate_header.png',
  '3.png': 'public/assets/images/common/splash.png',
};

async function servePhotos(page: Page): Promise<void> {
  await page.route('**/__photos/*', async (route) => {
    // Takes the last part of the path, without a query: /__photos/2.png?v=1 gives 2.png.
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const file = PHOTOS[name];
    // A name without an entry fails like a refused connection, which is how the view for a failed
    // photo can be brought up.
    if (!file) return route.abort('connectionrefused');
    return route.fulfill({ contentType: 'image/png', body: readFileSync(file) });
  });
}

/**
 * Swipes sideways with the mouse at a fixed height; a toX smaller than fromX leads to the next
 * photo, a larger one to the previous. It waits first, because a page that is still sliding in
 * takes no touches.
 */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await waitUntilArrived(page);
  const y = 300;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Eight equal moves: from 300 to 60 the pointer goes 30 px at a time, through 270 and 240 down
  // to 60.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(fromX + ((toX - fromX) * i) / 8, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
});

test.describe('load-state layout', () => {
  // The offline test below waits for a service worker to control the page, which can't happen
  // where the context blocks them.
  test.use({ serviceWorkers: 'allow' });
  test('loading shows the animation and text, and a tap does nothing', async ({ page }) => {
    await openRoute(page, '/__uikit/state?s=loading');
    await expect(page.getByText('正在加载...')).toBeVisible();
    await expect(page.locator('[data-animation="lottie_loading_03.json"] svg')).toBeVisible();
    await page.getByText('正在加载...').tap();
    await expect(page.locator('[data-retries]')).toHaveAttribute('data-retries', '0');
    await shot(page, 'load_state_loading');
  });

  test('empty plays its animation and a tap runs the retry', async ({ page }) => {
    await openRoute(page, '/__uikit/state?s=empty');
    await expect(page.locator('[data-animation="lottie_no_data.json"] svg')).toBeVisible();
    // Gives the animation time to play before the screenshot.
    await page.waitForTimeout(2200);
    await shot(page, 'load_state_empty');
    await page.getByText('没有更多数据').tap();
    await expect(page.locator('[data-retries]')).toHaveAttribute('data-retries', '1');
  });

  test('online the error view shows the failure animation with the message', async ({ page }) => {
    // The message travels inside the address, so its characters have to be encoded.
    await openRoute(page, '/__uikit/state?s=error&msg=' + encodeURIComponent('服务器开小差了'));
    await expect(page.getByText('服务器开小差了')).toBeVisible();
    await expect(page.locator('[data-animation="lottie_failed.json"] svg')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, 'load_state_error_online');
    await page.getByText('服务器开小差了').tap();
    await expect(page.locator('[data-retries]')).toHaveAttribute('data-retries', '1');
  });

  test('offline the error view shows the no-internet picture and no message', async ({
    page,
    context,
  }) => {
    await openRoute(page, '/__uikit/state?s=loading');
    await expect(page.getByText('正在加载...')).toBeVisible();
    // The picture was never shown online: the service worker keeps it for use offline.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    // The view is switched by a button within the loaded page, as a new navigation could not rely
    // on the network any more.
    await page.getByRole('button', { name: '切到error' }).tap();
    await expect(page.getByText('连接失败，请重试或检查网络')).toBeVisible();
    const picture = page.locator('[data-load-view="error"] img[src$="state/no_internet.gif"]');
    await expect(picture).toBeVisible();
    // An image element can be visible without its picture. naturalWidth stays 0 until the file is
    // loaded, so 360 proves that the picture itself arrived offline.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(360);
    await expect(page.getByText('服务器开小差了')).toHaveCount(0);
    await shot(page, 'load_state_error_offline');
    await context.setOffline(false);
  });
});

test.describe('photo viewer', () => {
  test('opens on the second of four, follows swipes, bounces at the end', async ({ page }) => {
    await servePhotos(page);
    await openRoute(page, '/__uikit/gallery');
    await page.getByRole('button', { name: '看第2张' }).tap();
    const viewer = page.locator('[data-gallery]');
    await expect(viewer.locator('[data-gallery-index]')).toHaveText('2/4');
    await expect(viewer.locator('[data-gallery-caption]')).toHaveText('正侧面');
    await expect(viewer.getByRole('heading', { name: '宝马X5 2019款 xDrive30i' })).toBeVisible();
    await expect(page.locator('[data-photo-phase="ready"]').first()).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'photo_viewer');

    await swipe(page, 300, 60);
    await expect(viewer.locator('[data-gallery-index]')).toHaveText('3/4');
    await expect(viewer.locator('[data-gallery-caption]')).toHaveText('中控台');
    await swipe(page, 60, 300);
    await expect(viewer.locator('[data-gallery-index]')).toHaveText('2/4');
    await swipe(page, 60, 300);
    await expect(viewer.locator('[data-gallery-index]')).toHaveText('1/4');
    // Past the first page the track bounces back and the page stays.
    await swipe(page, 60, 330);
    await expect(viewer.locator('[data-gallery-index]')).toHaveText('1/4');
    // This attribute counts from 0 while the index text counts from 1, so page 0 goes with "1/4".
    await expect(page.locator('[data-page]')).toHaveAttribute('data-page', '0');

    await viewer.getByRole('button', { name: '关闭' }).tap();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  });

  test('the smallest zoom differs by page: 0.5 of the fitted size first, 0.6 second', async ({
    page,
  }) => {
    await servePhotos(page);
    await openRoute(page, '/__uikit/gallery');
    await page.getByRole('button', { name: '看第1张' }).tap();
    const pages = page.locator('[data-photo-phase="ready"]');
    // With the first photo open, its neighbour is built as well, so the two can be compared
    // without a swipe.
    await expect(pages).toHaveCount(2);
    // Dividing by the fitted scale removes the size of photo and screen from the result: a fitted
    // scale of 0.4 with a minimum of 0.2 gives 0.5. A missing attribute becomes 0, and 0 / 0 is
    // NaN, which fails the check.
    const ratio = async (i: number) => {
      const el = pages.nth(i);
      const min = Number(await el.getAttribute('data-min-scale'));
      const contained = Number(await el.getAttribute('data-contained-scale'));
      return min / contained;
    };
    expect(await ratio(0)).toBeCloseTo(0.5, 3);
    expect(await ratio(1)).toBeCloseTo(0.6, 3);
  });

  test('of nine photos, the later pages open at their smallest zoom and still swipe', async ({
    page,
  }) => {
    await servePhotos(page);
    await openRoute(page, '/__uikit/gallery?n=9');
    await page.getByRole('button', { name: '看第7张' }).tap();
    const index = page.locator('[data-gallery-index]');
    await expect(index).toHaveText('7/9');
    // Pages 6, 7 and 8 are built; the seventh, in the middle, rests at its fitted size.
    const ready = page.locator('[data-photo-phase="ready"]');
    // The count has to be settled before nth(1) is used: with just two pages ready, the second
    // could be another photo.
    await expect(ready).toHaveCount(3);
    const seventh = ready.nth(1);
    const min = Number(await seventh.getAttribute('data-min-scale'));
    const contained = Number(await seventh.getAttribute('data-contained-scale'));
    // A ratio of 1 means that this page can't be made smaller than its fitted size.
    expect(min / contained).toBeCloseTo(1, 3);
    // Lets the track come to rest, so that the next swipe starts from a settled page.
    await page.waitForTimeout(300);
    await swipe(page, 300, 60);
    await expect(index).toHaveText('8/9');
    await page.waitForTimeout(300);
    await swipe(page, 300, 60);
    await expect(index).toHaveText('9/9');
    // Going back checks that the pages at their smallest zoom pass swipes on in the other
    // direction too.
    for (const shown of ['8/9', '7/9', '6/9']) {
      await page.waitForTimeout(300);
      await swipe(page, 60, 300);
      await expect(index).toHaveText(shown);
    }
  });

  test('a photo that cannot be loaded shows "图片加载失败！"', async ({ page }) => {
    await servePhotos(page);
    await openRoute(page, '/__uikit/gallery');
    await page.getByRole('button', { name: '看第4张' }).tap();
    await expect(page.getByText('图片加载失败！')).toBeVisible();
    await expect(page.locator('[data-gallery-index]')).toHaveText('4/4');
  });
});

test.describe('pull-to-refresh list', () => {
  test('the end loads more until no more data; a pull at the top refreshes', async ({ page }) => {
    await openRoute(page, '/__uikit/refresh');
    const root = page.locator('[data-rows]');
    await expect(root).toHaveAttribute('data-rows', '15');
    const list = page.locator('[data-refresh-list]');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // One load adds 15 rows, so the second page brings the list to 30; the next scroll to the end
    // finds nothing more.
    await expect(root).toHaveAttribute('data-rows', '30');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('没有更多数据')).toBeVisible();
    // The count is 30 already, so the check would pass at once; the pause gives a wrong further
    // load time to show.
    await page.waitForTimeout(400);
    await expect(root).toHaveAttribute('data-rows', '30');

    // The list has to be back at its top, since a pull down further below would just scroll it.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.mouse.move(187, 200);
    await page.mouse.down();
    // Twenty moves of 10 px pull the list down by 200 px while the button stays pressed.
    for (let y = 210; y <= 400; y += 10) await page.mouse.move(187, y);
    // This text belongs to the pull before the release, so it is checked before the mouse goes up.
    await expect(page.getByText('释放刷新')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByText('正在刷新...')).toBeVisible();
    await expect(root).toHaveAttribute('data-refreshes', '1');
    // A refresh starts over with the first 15 rows, and the footer must leave its end state with
    // it, or no further rows could be loaded.
    await expect(root).toHaveAttribute('data-rows', '15');
    await expect(page.locator('[data-footer-phase]')).not.toHaveAttribute(
      'data-footer-phase',
      'noMore',
    );
  });

  test('a tap on a row runs it; a drag that starts on a row does not', async ({ page }) => {
    await openRoute(page, '/__uikit/refresh');
    const root = page.locator('[data-rows]');
    await page.getByText('成交记录 2').tap();
    await expect(root).toHaveAttribute('data-taps', '1');
    await page.mouse.move(187, 300);
    await page.mouse.down();
    // Two moves of 40 px each make the press a drag, though it began on a row.
    await page.mouse.move(187, 260);
    await page.mouse.move(187, 220);
    await page.mouse.up();
    // The counter stands at 1 from the tap before, so a wrongly counted drag needs time to raise
    // it.
    await page.waitForTimeout(200);
    await expect(root).toHaveAttribute('data-taps', '1');
  });
});
