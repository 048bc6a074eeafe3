import { expect, test } from '@playwright/test';
import { storeConsent } from './support';

test('a browser at an unknown address gets the app at its start; API addresses stay JSON', async ({
  page,
}) => {
  await storeConsent(page);
  await page.goto('/no/such/page?from=link');
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(page.getByRole('button', { name: '高价卖车' })).toBeVisible();
  const api = await page.request.get('/pricing-check/no-such-endpoint', {
    headers: { accept: 'text/html' },
  });
  expect(api.status()).toBe(404);
  expect(await api.json()).toEqual({ code: 404, message: '接口不存在', data: null });
});
