import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { latestSmsCode, testPhone } from './session';
import { storeConsent } from './support';

async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

async function openEstimateTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: '估价' }).tap();
  await expect(page.getByRole('heading', { name: '估价' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
});

test('a new user logs in on the form itself, then is asked for the car', async ({
  page,
  request,
}) => {
  const phone = testPhone((Date.now() + 17) % 100_000_000);
  await openEstimateTab(page);
  await expectNoSeriousAxeViolations(page);
  await shot(page, 'estimate_logged_out');
  const submit = page.getByRole('button', { name: '开始估价' });
  await submit.tap();
  await expect(page.getByText('请输入手机号码')).toBeVisible();

  await page.getByRole('textbox', { name: '手机号' }).pressSequentially(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(page.getByRole('button', { name: /s后重新获取$/ })).toBeDisabled();
  const code = await latestSmsCode(request, phone);
  await page.getByRole('textbox', { name: '验证码' }).fill(code);
  await submit.tap();
  await expect(page.getByText('请选择车型')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveCount(0);
  await expect(page.getByText('登录即同意')).toHaveCount(0);

  // The login rows stay away across tab switches; the typed mileage survives them.
  await page.getByRole('textbox', { name: '行驶里程' }).fill('5.5');
  await page.getByRole('tab', { name: '卖车' }).tap();
  await page.getByRole('tab', { name: '估价' }).tap();
  await expect(page.getByRole('textbox', { name: '行驶里程' })).toHaveValue('5.5');
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveCount(0);
});

test('with the backend cut at submit the failure is shown and the form keeps its input', async ({
  page,
}) => {
  await openEstimateTab(page);
  await page.getByRole('textbox', { name: '手机号' }).fill('13900000002');
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('textbox', { name: '行驶里程' }).fill('12');
  await page.route('**/pricing-user/sms/validSmsCode**', (route) =>
    route.abort('connectionrefused'),
  );
  await page.getByRole('button', { name: '开始估价' }).tap();
  await expect(page.getByText('网络异常，请检查你的网络！')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue('139 0000 0002');
  await expect(page.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
  await expect(page.getByRole('textbox', { name: '行驶里程' })).toHaveValue('12');
});

test('mileage: a rejected edit empties the input with the hint', async ({ page }) => {
  await openEstimateTab(page);
  const mileage = page.getByRole('textbox', { name: '行驶里程' });
  await mileage.pressSequentially('99.9');
  await expect(mileage).toHaveValue('99.9');
  await mileage.pressSequentially('9');
  await expect(mileage).toHaveValue('99.99');
  await mileage.pressSequentially('9');
  await expect(mileage).toHaveValue('');
  await expect(page.getByText('里程最多两位整数或两位小数')).toBeVisible();
  await page.getByRole('button', { name: /^上牌时间/ }).tap();
  await expect(page.getByText('请先选择车型')).toBeVisible();
});
