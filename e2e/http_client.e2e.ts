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

test('a connection the browser drops or gives up on is a network failure at once', async ({
  page,
}) => {
  await openRoute(page, '/__harness/net');
  const output = page.locator('output');
  for (const reason of ['aborted', 'timedout', 'connectionreset'] as const) {
    await page.unroute('**/pricing-check/jzg/province/list');
    await page.route('**/pricing-check/jzg/province/list', (route) => route.abort(reason));
    await page.getByText('请求省份').tap();
    // Well before the request's own time-outs, which would give a time-out message.
    await expect(output).toHaveText('失败：网络异常，请检查你的网络！', { timeout: 5000 });
    await page.getByText('请求不存在的接口').tap();
    await expect(output).toHaveText(/^失败：(?!网络异常)/);
  }
});

test.describe('reply cache', () => {
  const provinceRequests = (seen: string[]) =>
    seen.filter((url) => url.endsWith('/pricing-check/jzg/province/list')).length;

  test('a fresh entry answers without traffic, also after a reload', async ({ page }) => {
    const seen: string[] = [];
    page.on('request', (request) => seen.push(request.url()));
    await openRoute(page, '/__harness/net');
    const output = page.locator('output');
    await page.getByText('缓存请求', { exact: true }).tap();
    await expect(output).toHaveText('缓存省份 31 个');
    await page.getByText('缓存请求', { exact: true }).tap();
    await expect(output).toHaveText('缓存省份 31 个');
    // After a reload only the persistent store can answer.
    await page.reload();
    await page.getByText('缓存请求', { exact: true }).tap();
    await expect(output).toHaveText('缓存省份 31 个');
    expect(provinceRequests(seen)).toBe(1);
  });

  test('a stale entry is fetched again, and answers when the request fails', async ({ page }) => {
    const seen: string[] = [];
    page.on('request', (request) => seen.push(request.url()));
    await openRoute(page, '/__harness/net');
    const output = page.locator('output');
    await page.getByText('过期缓存请求').tap();
    await expect(output).toHaveText('缓存省份 31 个');
    await page.getByText('过期缓存请求').tap();
    await expect(output).toHaveText('缓存省份 31 个');
    expect(provinceRequests(seen)).toBe(2);

    await page.route('**/pricing-check/jzg/province/list', (route) => route.abort('failed'));
    await page.getByText('过期缓存请求').tap();
    await expect(output).toHaveText('缓存省份 31 个');
    await page.getByText('请求省份').tap();
    await expect(output).toHaveText('失败：网络异常，请检查你的网络！');
  });
});
