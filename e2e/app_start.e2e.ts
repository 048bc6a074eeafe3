import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { storeConsent } from './support';

// The pricing backend's endpoints; everything else the app loads is its own bundle.
function isBackendRequest(request: Request): boolean {
  const { pathname } = new URL(request.url());
  return request.method() !== 'GET' || /^\/(Common|pricing-)/.test(pathname);
}

function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

const backendPaths = (requests: readonly Request[]) =>
  requests.filter(isBackendRequest).map((r) => new URL(r.url()).pathname);

const assetLoads = (requests: readonly Request[]) =>
  requests.filter((r) => r.url().endsWith('assets/data/app_config.db.zip')).length;

/** Whether the configuration database has been unpacked into the documents directory. */
async function databaseFileStored(page: Page): Promise<boolean> {
  return (await storedDatabaseFile(page)) !== undefined;
}

/** The stored database file's bytes as a Latin-1 text, or undefined when there is none. */
function storedDatabaseFile(page: Page): Promise<string | undefined> {
  // The browser's documents directory: a folder of the origin-private file system.
  return page.evaluate(async () => {
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Documents');
      const file = await (await folder.getFileHandle('app_config.db')).getFile();
      return String.fromCharCode(...new Uint8Array(await file.arrayBuffer()));
    } catch {
      return undefined;
    }
  });
}

interface ConfigRow {
  name: string;
  modify_time: number;
}

function configRequest(requests: readonly Request[]): Request {
  const request = requests.find((r) => r.url().endsWith('/Common/GetConfigUpdate'));
  if (!request) throw new Error('no configuration update was sent');
  return request;
}

/** The rows the app sent: {"config": JSON text of [{name, modify_time}]}. */
function sentConfigRows(requests: readonly Request[]): Promise<ConfigRow[]> {
  const body = configRequest(requests).postDataJSON() as { config: string };
  return Promise.resolve(JSON.parse(body.config) as ConfigRow[]);
}

/** The rows the backend answered with (whatever server is running). */
async function configAnswer(requests: readonly Request[]): Promise<ConfigRow[]> {
  const response = await configRequest(requests).response();
  if (!response?.ok()) return [];
  const envelope = (await response.json()) as { code?: number; data?: unknown };
  return envelope.code === 0 && Array.isArray(envelope.data) ? (envelope.data as ConfigRow[]) : [];
}

const consentDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });
const secondChance = (page: Page) => page.getByRole('dialog').filter({ hasText: '应用提示' });

test.describe('first launch', () => {
  test('splash and consent dialog; nothing of start-up runs before consent', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto('/');
    await expect(page.locator('#root img[src$="common/splash.png"]')).toBeVisible();
    const dialog = consentDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '拒绝' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '同意' })).toBeVisible();
    await expect(dialog).toContainText('亲爱的用户，感谢您一直以来的支持!');
    await expect(dialog).toContainText('Tavuro将一如既往坚守使命帮大家卖好车!');
    await expectNoSeriousAxeViolations(page);
    // A tap outside does nothing.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    expect(backendPaths(requests)).toEqual([]);
    expect(assetLoads(requests)).toBe(0);
    expect(await databaseFileStored(page)).toBe(false);
  });

  test('the text block scrolls within 300 units and the links are orange', async ({ page }) => {
    await page.goto('/');
    const link = consentDialog(page).getByText('《Tavuro二手车用户使用协议》');
    // The dark orange the login page's links use: readable on white.
    await expect(link).toHaveCSS('color', 'rgb(168, 84, 0)');
    await expect(consentDialog(page).getByText(/^亲爱的用户/)).toHaveCSS('font-size', '14px');
    const block = consentDialog(page).locator('p').first().locator('..');
    // The layout height: the dialog's entrance scales it for a moment, which a bounding box includes.
    const height = await block.evaluate((el) => (el as HTMLElement).offsetHeight);
    expect(height).toBeGreaterThan(100);
    expect(height).toBeLessThanOrEqual(300);
  });

  test('"同意" shows the loading text, then the tabs; a reload goes straight to the tabs', async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await page.goto('/');
    await consentDialog(page).getByRole('button', { name: '同意' }).tap();
    await expect(page.getByRole('progressbar')).toHaveText('正在努力加载中...');
    await expect(page.getByRole('tab', { name: '卖车' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Start-up asked the backend for configuration updates and unpacked the database.
    await expect.poll(() => backendPaths(requests)).toContain('/Common/GetConfigUpdate');
    expect(assetLoads(requests)).toBe(1);
    await expect.poll(() => databaseFileStored(page)).toBe(true);

    const firstRows = await sentConfigRows(requests);
    expect(firstRows.map((row) => row.name)).toContain('httpsCA');
    const answer = await configAnswer(requests);
    // The reference backend holds newer rows than the shipped file, the certificate among them.
    const certificate = answer.find((row) => row.name === 'httpsCA') as
      (ConfigRow & { content: string }) | undefined;
    expect(certificate?.content).toContain('BEGIN CERTIFICATE');
    const pemStart = certificate?.content.slice(0, 60) ?? '';
    await expect.poll(async () => (await storedDatabaseFile(page))?.includes(pemStart)).toBe(true);

    requests.length = 0;
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The stored database file is opened, with the rows the backend sent written into it; the
    // asset is not unpacked again.
    await expect.poll(() => backendPaths(requests)).toContain('/Common/GetConfigUpdate');
    expect(assetLoads(requests)).toBe(0);
    const nextRows = await sentConfigRows(requests);
    for (const updated of answer) {
      expect(nextRows).toContainEqual({ name: updated.name, modify_time: updated.modify_time });
    }
  });

  test('"拒绝" then "去同意" returns to the same consent dialog', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto('/');
    await consentDialog(page).getByRole('button', { name: '拒绝' }).tap();
    await expect(secondChance(page)).toContainText(
      '您需要同意《Tavuro二手车用户使用协议》与《Tavuro二手车隐私政策》,才能继续使用我们的服务',
    );
    await expectNoSeriousAxeViolations(page);
    await secondChance(page).getByRole('button', { name: '去同意' }).tap();
    await expect(secondChance(page)).toHaveCount(0);
    await expect(consentDialog(page)).toBeVisible();
    expect(backendPaths(requests)).toEqual([]);
    await consentDialog(page).getByRole('button', { name: '同意' }).tap();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('"拒绝" then "暂不" closes the app; the next launch asks again', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto('/');
    await consentDialog(page).getByRole('button', { name: '拒绝' }).tap();
    await secondChance(page).getByRole('button', { name: '暂不' }).tap();
    await expect(page.getByRole('heading', { name: '应用已退出' })).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('img[src$="common/splash.png"]')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(backendPaths(requests)).toEqual([]);

    await page.reload();
    await expect(consentDialog(page)).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('a link opens the web page over the dialog; its back arrow returns to it', async ({
    page,
  }) => {
    await page.goto('/');
    await consentDialog(page).getByText('《Tavuro二手车用户使用协议》').tap();
    await expect(page.getByRole('heading', { name: 'Tavuro二手车用户使用协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: 'Tavuro二手车用户使用协议' })).toHaveCount(0);
    await expect(consentDialog(page)).toBeVisible();

    await consentDialog(page).getByText('《Tavuro二手车隐私政策》').tap();
    await expect(page.getByRole('heading', { name: 'Tavuro二手车隐私政策' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByRole('button', { name: '同意' }).tap();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('browser back while the dialog shows keeps it, so the user can still consent', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByRole('button', { name: '同意' }).tap();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('the dialog can be answered while the splash picture is still on its way', async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route(/\/splash[^/]*\.png$/, (route) => void held.push(route));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(consentDialog(page)).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // A tap lands only on what is on top: the launch splash no longer covers the dialog.
    await consentDialog(page).getByRole('button', { name: '同意' }).tap({ timeout: 3000 });
    await expect(page.getByRole('tablist')).toBeVisible();
    await Promise.all(held.map((route) => route.continue()));
  });
});

test('an empty database file, left by a first write cut short, is unpacked again', async ({
  page,
}) => {
  await storeConsent(page);
  // Any page of the app's origin reaches its file system; this one (a backend 404) runs none of
  // the app.
  await page.goto('/__test/nothing');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('Documents', { create: true });
    await folder.getFileHandle('app_config.db', { create: true });
  });
  expect(await storedDatabaseFile(page)).toBe('');
  const requests = recordRequests(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(() => backendPaths(requests)).toContain('/Common/GetConfigUpdate');
  expect(assetLoads(requests)).toBe(1);
  await expect
    .poll(async () => (await storedDatabaseFile(page))?.startsWith('SQLite format 3'))
    .toBe(true);
});

test('with stored consent the tabs come without a dialog', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the tabs do not wait for the other tabs’ code; one that cannot load offers a retry', async ({
  page,
}) => {
  await storeConsent(page);
  // The valuation page's code is held unanswered while the tabs come up, then refused.
  const held: Route[] = [];
  let serve: 'hold' | 'refuse' | 'answer' = 'hold';
  // A try after a failure asks under a new address: the same file with a query.
  await page.route(/\/assets\/estimate_page-[^/?]+\.js(\?.*)?$/, (route) => {
    if (serve === 'hold') held.push(route);
    else void (serve === 'refuse' ? route.abort() : route.continue());
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('tab', { name: '卖车' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => held.length).toBeGreaterThan(0);
  serve = 'refuse';
  await Promise.all(held.map((route) => route.abort()));

  await page.getByRole('tab', { name: '估价' }).tap();
  const retry = page.locator('section[data-tab="1"] [data-load-view="error"] button');
  await expect(retry).toContainText('页面加载失败，请稍后重试');
  serve = 'answer';
  await retry.tap();
  await expect(page.getByRole('heading', { name: '估价' })).toBeVisible();
});

test('browser back from a document opened over the consent dialog returns to the dialog', async ({
  page,
}) => {
  await page.goto('/');
  await consentDialog(page).getByText('《Tavuro二手车用户使用协议》').tap();
  const title = page.getByRole('heading', { name: 'Tavuro二手车用户使用协议' });
  await expect(title).toBeVisible();
  await page.goBack();
  await expect(title).toHaveCount(0);
  await expect(consentDialog(page)).toBeVisible();
});

test('the configuration database runs in a worker; the page itself never loads the engine', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const requests = recordRequests(page);
  await storeConsent(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(() => backendPaths(requests)).toContain('/Common/GetConfigUpdate');
  expect(workers.some((url) => /db_worker[^/]*\.js$/.test(url))).toBe(true);
  // The in-page engine (the fallback for platforms without workers) stays unloaded.
  const pageScripts = requests
    .filter((r) => r.frame() === page.mainFrame() && r.resourceType() === 'script')
    .map((r) => r.url());
  expect(pageScripts.filter((url) => /sql-wasm|main_thread_sql_js/.test(url))).toEqual([]);
  expect(assetLoads(requests)).toBe(1);
});

test('a database worker that cannot load gives way to the engine on the page', async ({ page }) => {
  const requests = recordRequests(page);
  await page.route(/db_worker[^/]*\.js$/, (route) => route.abort('connectionrefused'));
  await storeConsent(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // The configuration update reads the database first: it is sent only once the database opened.
  await expect.poll(() => backendPaths(requests)).toContain('/Common/GetConfigUpdate');
  const pageScripts = requests
    .filter((r) => r.frame() === page.mainFrame() && r.resourceType() === 'script')
    .map((r) => r.url());
  expect(pageScripts.some((url) => /main_thread_sql_js/.test(url))).toBe(true);
});

test('app code that fails to load leaves an error with a reload on the splash', async ({
  page,
}) => {
  await storeConsent(page);
  let cut = true;
  await page.route(/\/assets\/main-[^/]+\.js$/, (route) =>
    cut ? route.abort() : route.continue(),
  );
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(/应用出现异常，请重新加载/);
  await expectNoSeriousAxeViolations(page);

  cut = false;
  await alert.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
