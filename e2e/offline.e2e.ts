import { expect, test, type Page } from '@playwright/test';
import { openRoute, storeConsent } from './support';

test.use({ serviceWorkers: 'allow' });

const loaded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll(
      (imgs: HTMLImageElement[]) =>
        imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0),
    );

test('the offline cache starts only after consent', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(1500);
  const stored = () =>
    page.evaluate(async () => ({
      workers: (await navigator.serviceWorker.getRegistrations()).length,
      caches: (await caches.keys()).length,
    }));
  expect(await stored()).toEqual({ workers: 0, caches: 0 });
  await dialog.getByRole('button', { name: '同意' }).tap();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(async () => (await stored()).workers, { timeout: 10_000 }).toBe(1);
});

test('a repeat visit starts with no network; a page opened once opens again', async ({
  page,
  context,
}) => {
  await storeConsent(page);
  await openRoute(page, '/__harness/nav');
  await expect(page.getByRole('heading', { name: '导航测试' })).toBeVisible();
  // Most likely before the worker serves the window: what was fetched then is handed to it.
  await page.getByText('打开详情').tap();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toHaveCount(0);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open('tavuro-chunks');
        return (await cache.keys()).some((r) => r.url.includes('sell_car_detail_page'));
      }),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  // This browser's offline emulation does not reach the reloaded page's `navigator.onLine` until
  // it is set again.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: '导航测试' })).toBeVisible();
  await page.getByText('打开详情').tap();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toHaveCount(0);

  // A page never opened before cannot load: its error view, with its pictures, says so.
  await page.getByText('打开网页').tap();
  // The page closed just before may still be sliding out with its own error view.
  await expect(
    page.locator('[data-page-error]').getByText('连接失败，请重试或检查网络'),
  ).toBeVisible();
  await expect.poll(() => loaded(page, '[data-page-error] img')).toBe(true);
  const shots = process.env.UI_SHOTS_DIR;
  if (shots) await page.screenshot({ path: `${shots}/page_load_error_offline.png` });
  await page.goBack();
  await page.goBack();

  // The home page with its tabs and their icons, all from the device.
  await expect(page.getByRole('tab', { name: '卖车' })).toBeVisible();
  await expect.poll(() => loaded(page, '[role="tab"] img')).toBe(true);
  // A tab never shown online comes with its pictures too.
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect.poll(() => loaded(page, '[data-tab="3"] img')).toBe(true);
});
