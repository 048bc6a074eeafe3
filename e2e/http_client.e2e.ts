import { expect, test } from '@playwright/test';
import { openRoute, storeConsent } from './support';

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
});

test('the app HTTP client reaches the reference backend and unwraps its reply', async ({
  page,
}) => {
  await openRoute(page, '/__harness/net');
  await page.getByText('请求省份').tap();
  await expect(page.locator('output')).toHaveText('省份 31 个');
});

test('an unknown endpoint reaches the page as a failure message', async ({ page }) => {
  await openRoute(page, '/__harness/net');
  await page.getByText('请求不存在的接口').tap();
  await expect(page.locator('output')).toHaveText(/^失败：.+/);
});
