// Consent benchmark at 4x CPU slowdown, medians over BENCH_RUNS fresh profiles:
//   - "同意" tapped → tab bar drawn (includes the fixed 400 ms wait of the consent action);
//   - launch with stored consent → tab bar drawn (navigation start to first frame with the bar);
//   - the configuration database alone (its worker runs unslowed here): the preload, then unpack +
//     open on a first launch and open of the stored file on the next launch (aim: unpack + open
//     <= 150 ms).
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { findChromiumPath } from './chromium.mjs';
import { serveStatic } from './static_server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOWDOWN = 4;
const CONSENT_DELAY_MS = 400;
const OPEN_BUDGET_MS = 150;
const outDir = resolve('dist-bench-consent');

await build({
  configFile: resolve('vite.config.ts'),
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: {
      input: { main: resolve('index.html'), probe: resolve('bench/startup/db_probe.html') },
    },
  },
});

const server = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath: findChromiumPath() });

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
}

function newContext() {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
}

// Marks the first frame in which the tab bar is drawn, as page time.
function watchTabBar() {
  const check = () => {
    if (document.querySelector('[role="tablist"]')) {
      requestAnimationFrame(() => (window.__tabsAt = performance.now()));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.textContent === '同意') {
        window.__consentAt = performance.now();
      }
    },
    true,
  );
}

async function consentToTabs() {
  const context = await newContext();
  await context.addInitScript(watchTabBar);
  const page = await throttledPage(context);
  await page.goto(`${server.origin}/`);
  await page.getByRole('button', { name: '同意' }).tap();
  await page.waitForFunction(() => window.__tabsAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__tabsAt - window.__consentAt);
  // The next launch of the same device, now with stored consent.
  await page.evaluate(() => (window.__tabsAt = undefined));
  await page.reload();
  await page.waitForFunction(() => window.__tabsAt !== undefined, null, { timeout: 30_000 });
  const launchMs = await page.evaluate(() => window.__tabsAt);
  await context.close();
  return { ms, launchMs };
}

async function databaseTimes() {
  const context = await newContext();
  const page = await throttledPage(context);
  const read = async () => {
    await page.waitForFunction(() => window.__dbProbe !== undefined, null, { timeout: 30_000 });
    const result = await page.evaluate(() => window.__dbProbe);
    if (result.error || result.rows !== 3)
      throw new Error(`probe failed: ${JSON.stringify(result)}`);
    return result;
  };
  await page.goto(`${server.origin}/bench/startup/db_probe.html`);
  const first = await read();
  await page.reload();
  const second = await read();
  await context.close();
  return { engineMs: first.engineMs, unpackOpenMs: first.openMs, reopenMs: second.openMs };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const consent = [];
const launch = [];
const engine = [];
const unpackOpen = [];
const reopen = [];
for (let i = 0; i < RUNS; i += 1) {
  const c = await consentToTabs();
  consent.push(c.ms);
  launch.push(c.launchMs);
  const d = await databaseTimes();
  engine.push(d.engineMs);
  unpackOpen.push(d.unpackOpenMs);
  reopen.push(d.reopenMs);
}
await browser.close();
server.close();

const f = (ms) => `${ms.toFixed(0)} ms`;
console.log(`medians of ${RUNS} runs at ${SLOWDOWN}x CPU slowdown`);
console.log(
  `"同意" → tab bar: ${f(median(consent))} (of which ${CONSENT_DELAY_MS} ms is the fixed wait; ` +
    `range ${f(Math.min(...consent))}–${f(Math.max(...consent))})`,
);
console.log(`next launch of the same profile, consent stored → tab bar: ${f(median(launch))}`);
console.log(
  `database preload while the splash shows (engine start in its worker, file access): ${f(median(engine))}`,
);
console.log(
  `database unpack + open, first launch: ${f(median(unpackOpen))} (aim <= ${OPEN_BUDGET_MS} ms)`,
);
console.log(`database open of the stored file, next launch: ${f(median(reopen))}`);
