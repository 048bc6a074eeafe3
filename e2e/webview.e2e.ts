/*
 * Drives the in-app web view in a real browser, with the embedded pages answered by the tests' own
 * route handlers. Before each test the consent is stored and the routes are installed, because
 * both must be in place when openWeb loads the app. openWeb then opens the /mine/webview route
 * with a title and an address. From there a test looks in two places: frameLocator reads the
 * embedded page, while plain page locators see the app's own title bar, progress bar and error
 * text. Tests that record window.open install their script before openWeb, since init scripts only
 * run on a later navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, storeConsent, waitUntilArrived } from './support';

/**
 * Does nothing unless UI_SHOTS_DIR is set, so an ordinary run writes no screenshots.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * The relative link resolves to /__web/second.html, which servePages answers; the other two links
 * carry schemes that a browser frame cannot render as a page.
 */
const FIRST = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{font:15px/1.6 sans-serif;color:#333;margin:16px}a{display:block;margin:12px 0}</style>
</head><body><h2>用户服务协议</h2>
<p>欢迎使用本应用。请您仔细阅读以下条款。</p>
<a href="second.html">查看隐私政策</a>
<a href="tel://4000000000">拨打客服电话</a>
<a href="weixin://dl/chat">打开微信</a>
</body></html>`;

const SECOND = `<!doctype html><html><head><meta charset="utf-8"></head>
<body><h2>隐私政策</h2><p>第二页</p></body></html>`;

async function servePages(page: Page): Promise<void> {
  await page.route('**/__web/first.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: FIRST }),
  );
  await page.route('**/__web/second.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: SECOND }),
  );
  // Aborting makes the frame's load fail at network level, where a fulfilled 404 would still count
  // as a delivered page.
  await page.route('**/__web/down.html', (route) => route.abort('connectionrefused'));
}

/**
 * A function rather than a constant, because test.info() throws outside a running test.
 */
const appOrigin = () => new URL(test.info().project.use.baseURL ?? '').origin;

/** Opens a page of the app's own origin by its file name, or any address given whole. */
async function openWeb(page: Page, file: string): Promise<void> {
  // The address is encoded whole since it travels as one query value; its own "?" or "&" would
  // otherwise be read as part of the app's route.
  const url = encodeURIComponent(file.includes('://') ? file : `${appOrigin()}/__web/${file}`);
  await openRoute(page, `/mine/webview?title=${encodeURIComponent('用户协议')}&url=${url}`);
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await waitUntilArrived(page);
}

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
  await servePages(page);
});

test('shows the page under the title bar; a link goes forward, back returns, then closes', async ({
  page,
}) => {
  await openWeb(page, 'first.html');
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await shot(page, 'webview');

  // The frame now has two history entries, so the first 返回 steps back inside it and only the
  // second closes the screen.
  await frame.getByText('查看隐私政策').tap();
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(frame.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '用户协议' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '卖车' })).toBeVisible();
});

test('browser back also walks the web page history first', async ({ page }) => {
  await openWeb(page, 'first.html');
  const frame = page.frameLocator('iframe');
  await frame.getByText('查看隐私政策').tap();
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // Frame navigations share the tab's history, so one step back returns the frame to the first
  // page and leaves the app's route, and with it the title, in place.
  await page.goBack();
  await expect(frame.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
});

test('a "tel://" link goes to the system and the page stays', async ({ page }) => {
  // The browser build's system hand-off is window.open; the test records it instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // Init scripts run in every frame with that frame's own window. The assertion reads the top
    // window's list, so it shows that the app made the call, not the embedded page.
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openWeb(page, 'first.html');
  const frame = page.frameLocator('iframe');
  await frame.getByText('拨打客服电话').tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['tel://4000000000']);
  await expect(frame.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await expect(page.getByText('页面加载失败，请稍后重试')).toHaveCount(0);
});

test('an address that cannot be reached shows "页面加载失败，请稍后重试"', async ({ page }) => {
  await openWeb(page, 'down.html');
  await expect(page.getByText('页面加载失败，请稍后重试')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
});

test('another scheme goes to the system and on to the web view, which cannot show it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openWeb(page, 'first.html');
  const frame = page.frameLocator('iframe');
  await frame.getByText('打开微信').tap();
  // Polled because the hand-off may follow the tap with a delay; comparing the whole list also
  // fails on a second call.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['weixin://dl/chat']);
  await expect(page.getByText('页面加载失败，请稍后重试')).toBeVisible();
  await expect(frame.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
});

test('a page of another site in the web view cannot navigate the app away', async ({ page }) => {
  // Another origin, answered here: nothing leaves the machine.
  const other = new URL(appOrigin());
  other.hostname = 'localhost';
  const takeover = `<!doctype html><meta charset="utf-8">
<button onclick="top.location='${appOrigin()}/__web/second.html'">离开</button>`;
  await page.route(`${other.origin}/__web/takeover.html`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: takeover }),
  );
  await openWeb(page, `${other.origin}/__web/takeover.html`);
  const before = page.url();
  await page.frameLocator('iframe').getByRole('button', { name: '离开' }).tap();
  // There is no event to await for a navigation that must not happen, so the test allows it half a
  // second and then compares the address once.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(before);
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
});
