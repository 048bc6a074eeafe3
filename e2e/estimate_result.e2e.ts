import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { latestSmsCode, testPhone } from './session';
import { storeConsent, tapInSlidePanel } from './support';

async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

interface SeedBrand {
  makeName: string;
  models: {
    modelName: string;
    styles: { styleId: number; styleYear: string; styleName: string }[];
  }[];
}
const catalogue = JSON.parse(
  readFileSync('server/seed/valuation_catalogue.json', 'utf8'),
) as SeedBrand[];

/** Whether the chart's canvas holds anything but white. */
async function chartHasInk(chart: Locator): Promise<boolean> {
  return chart
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        if ((data[i] ?? 255) < 240 || (data[i + 1] ?? 255) < 240 || (data[i + 2] ?? 255) < 240) {
          return true;
        }
      }
      return false;
    });
}

/** The hidden table's rows as [month, price] pairs. */
async function tableRows(page: Page): Promise<string[][]> {
  return page
    .getByRole('table', { name: /车型价格趋势/ })
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
    );
}

async function chooseCar(page: Page): Promise<{ name: string; year: string }> {
  const brand = catalogue[0];
  const model = brand?.models.find((m) => m.styles.length > 0);
  const style = model?.styles[0];
  if (!brand || !model || !style) throw new Error('seed without a style');
  await page.getByRole('button', { name: /^品牌车型/ }).tap();
  await page
    .getByRole('list', { name: '品牌列表' })
    .getByRole('button', { name: brand.makeName, exact: true })
    .tap();
  const models = page.getByRole('region', { name: '车系' });
  await tapInSlidePanel(models, models.getByRole('button', { name: model.modelName, exact: true }));
  const styles = page.getByRole('region', { name: '车款' });
  await tapInSlidePanel(
    styles,
    styles.getByRole('button', { name: style.styleName, exact: true }).first(),
  );
  return {
    name: `${model.modelName}${style.styleYear}${style.styleName}`,
    year: style.styleYear.replace('款', ''),
  };
}

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
});

test('a new user logs in on the form, values a car, compares conditions and leaves a lead', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const phone = testPhone((Date.now() + 31) % 100_000_000);
  await page.goto('/');
  await page.getByRole('tab', { name: '估价' }).tap();
  await page.getByRole('textbox', { name: '手机号' }).pressSequentially(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByRole('textbox', { name: '验证码' }).fill(await latestSmsCode(request, phone));
  const submit = page.getByRole('button', { name: '开始估价' });
  await submit.tap();
  await expect(page.getByText('请选择车型')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveCount(0);

  const car = await chooseCar(page);
  await expect(page.getByRole('button', { name: /^品牌车型/ })).toContainText(car.name);
  await expect(page.getByRole('heading', { name: '车辆品牌' })).toHaveCount(0);
  await page.getByRole('button', { name: /^上牌时间/ }).tap();
  const sheet = page.getByRole('dialog', { name: '选择年月' });
  await expect(sheet.getByRole('option', { name: String(Number(car.year) - 1) })).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide-in, for the screenshot only
  await shot(page, 'month_picker');
  await sheet.getByRole('option', { name: car.year, exact: true }).tap();
  await sheet.getByRole('option', { name: '03', exact: true }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: /^上牌时间/ })).toContainText(`${car.year}-3`);
  await page.getByRole('button', { name: /^上牌城市/ }).tap();
  await page.getByRole('button', { name: '江苏' }).tap();
  const cities = page.getByRole('region', { name: '城市' });
  await tapInSlidePanel(cities, cities.getByRole('button', { name: '无锡' }));
  await expect(page.getByRole('button', { name: /^上牌城市/ })).toContainText('无锡');
  await page.getByRole('textbox', { name: '行驶里程' }).fill('5.5');
  await expectNoSeriousAxeViolations(page);
  await shot(page, 'estimate_filled');

  await submit.tap();
  await expect(page.getByRole('heading', { name: '估价结果' })).toBeVisible();
  await expect(page.getByRole('heading', { name: car.name })).toBeVisible();
  await expect(page.getByText(`${car.year}-3 | 5.5万公里 | 无锡`)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['车况优秀', '车况良好', '车况一般']);
  const range = page.getByText(/^\d+\.\d+~\d+\.\d+万元$/);
  await expect(range).toBeVisible();
  const chart = page.getByRole('img', { name: /车型价格趋势图/ });
  await expect(chart.locator('canvas')).toHaveCount(1);
  await expect.poll(() => chartHasInk(chart)).toBe(true);
  await expectNoSeriousAxeViolations(page);
  await shot(page, 'estimate_result');

  const excellentRange = await range.textContent();
  const excellent = await tableRows(page);
  expect(excellent).toHaveLength(7);
  await page.getByRole('tab', { name: '车况一般' }).tap();
  await expect(page.getByRole('tab', { name: '车况一般' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(range).not.toHaveText(excellentRange ?? '');
  await expect.poll(() => tableRows(page)).not.toEqual(excellent);
  const fair = await tableRows(page);
  expect(fair.map(([month]) => month)).toEqual(excellent.map(([month]) => month));
  expect(Number(fair[0]?.[1])).toBeLessThan(Number(excellent[0]?.[1]));

  const leadPhone = testPhone((Date.now() + 77) % 100_000_000);
  const leadInput = page.getByRole('textbox', { name: '卖车手机号' });
  await leadInput.fill(leadPhone);
  const stored = page.waitForResponse((r) => r.url().includes('/pricing-check/customer/register'));
  await page.getByRole('button', { name: '高价卖车' }).tap();
  const reply = await stored;
  expect(JSON.parse(reply.request().postData() ?? '{}')).toMatchObject({ phone: leadPhone });
  expect(await reply.json()).toMatchObject({ code: 0, data: true });
  await expect(page.getByRole('heading', { name: '手机号提交成功' })).toBeVisible();
  await shot(page, 'estimate_lead_dialog');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('heading', { name: '手机号提交成功' })).toHaveCount(0);
  await expect(leadInput).toHaveValue('');

  // Back on the form every entry is still there for another try.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('textbox', { name: '行驶里程' })).toHaveValue('5.5');
  await expect(page.getByRole('button', { name: /^上牌城市/ })).toContainText('无锡');
});

test('the result page shows its error view with a working retry when the backend is cut', async ({
  page,
}) => {
  await page.route('**/pricing-check/jzg/estimate/submit', (route) =>
    route.abort('connectionrefused'),
  );
  const styleId = catalogue[0]?.models[0]?.styles[0]?.styleId ?? 0;
  await page.goto(
    `/#/estimate/detail?mileage=3&trimName=%E6%B5%8B%E8%AF%95&trimId=${styleId}` +
      '&buyCarDate=2019-12&carIconUrl=&cityId=3202&cityName=%E6%97%A0%E9%94%A1',
  );
  await expect(page.getByText('网络异常，请检查你的网络！').first()).toBeVisible();
  await page.unroute('**/pricing-check/jzg/estimate/submit');
  await page
    .getByRole('button', { name: /网络异常|重试|点击/ })
    .first()
    .tap();
  await expect(page.getByRole('tab', { name: '车况优秀' })).toBeVisible();
});
