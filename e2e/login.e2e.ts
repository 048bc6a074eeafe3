import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { latestSmsCode, testPhone } from './session';
import { openRoute, storeConsent, waitUntilArrived } from './support';

async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** The stored session, as the preference store keeps it on the web. */
async function storedSession(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    ['zqapp_login_success', 'zqapp_account_phone'].map((key) => {
      const raw = localStorage.getItem(`CapacitorStorage.${key}`);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
});

test('requests a code, counts down, refuses a wrong code and logs in with the right one', async ({
  page,
  request,
}) => {
  const phone = testPhone(Date.now() % 100_000_000);
  await openRoute(page, '/login');
  await expect(page.getByRole('heading', { name: 'Tavuro二手车' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await shot(page, 'login');

  const phoneField = page.getByRole('textbox', { name: '手机号' });
  const codeField = page.getByRole('textbox', { name: '验证码' });
  const login = page.getByRole('button', { name: '点击登录' });
  const codeButton = page.getByRole('button', { name: '获取验证码' });
  await expect(phoneField).toHaveAttribute('inputmode', 'tel');
  await expect(codeField).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(codeField).toHaveAttribute('inputmode', 'tel');

  await expect(codeButton).toBeDisabled();
  await phoneField.pressSequentially(phone);
  await expect(phoneField).toHaveValue(
    `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`,
  );
  await codeButton.tap();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(page.getByRole('button', { name: /^(60|59|58)s后重新获取$/ })).toBeDisabled();
  const code = await latestSmsCode(request, phone);

  const wrong = code === '000000' ? '111111' : '000000';
  await codeField.fill(wrong);
  await expect(login).toBeDisabled();
  await page.getByRole('checkbox', { name: '登录即同意' }).tap();
  await expect(login).toBeEnabled();
  await shot(page, 'login_ticked');
  await codeField.fill(wrong.slice(0, 5));
  await expect(login).toBeDisabled();
  await codeField.fill(wrong);
  await login.tap();
  await expect(page.getByText('手机号或验证码错误，请核对！')).toBeVisible();
  expect(await storedSession(page)).toEqual([null, null]);
  await expect(page.getByRole('heading', { name: 'Tavuro二手车' })).toBeVisible();

  await codeField.fill(code);
  await login.tap();
  await expect(page.getByRole('heading', { name: 'Tavuro二手车' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '卖车' })).toBeVisible();
  await expect.poll(() => storedSession(page)).toEqual([true, phone]);
});

test('the agreement links open their documents', async ({ page }) => {
  await openRoute(page, '/login');
  await page.getByRole('button', { name: '《隐私政策》' }).tap();
  await expect(page.getByRole('heading', { name: 'Tavuro二手车隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '《用户使用协议》' }).tap();
  await expect(page.getByRole('heading', { name: 'Tavuro二手车用户使用协议' })).toBeVisible();
});

test('"及 " keeps its blank between the two links, on the login page as on the form', async ({
  page,
}) => {
  // One 13-unit character and a blank stand between the links.
  const gap = async () => {
    const first = await page.getByRole('button', { name: '《用户使用协议》' }).boundingBox();
    const second = await page.getByRole('button', { name: '《隐私政策》' }).boundingBox();
    return (second?.x ?? 0) - ((first?.x ?? 0) + (first?.width ?? 0));
  };
  await openRoute(page, '/login');
  await expect(page.getByRole('button', { name: '《隐私政策》' })).toBeVisible();
  await waitUntilArrived(page);
  const onLoginPage = await gap();
  expect(onLoginPage).toBeGreaterThan(14);
  await page.goto('/');
  await page.getByRole('tab', { name: '估价' }).tap();
  expect(await gap()).toBeCloseTo(onLoginPage, 1);
});

test('digits typed through an input method are grouped as typed', async ({ page }) => {
  await openRoute(page, '/login');
  await expect(page.getByRole('heading', { name: 'Tavuro二手车' })).toBeVisible();
  const phone = page.getByRole('textbox', { name: '手机号' });
  await phone.tap();
  const cdp = await page.context().newCDPSession(page);
  // Each digit is composed, then committed, as some phone keyboards do.
  for (const digit of '13800138000') {
    await cdp.send('Input.imeSetComposition', { text: digit, selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.insertText', { text: digit });
  }
  await expect(phone).toHaveValue('138 0013 8000');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
});
