// Valuation result benchmark: the time from the "开始估价" tap to the trend chart painted, and
// from the valuation reply's arrival to the chart, in headless Chromium at 4x CPU slowdown,
// 375x667, against the reference backend on loopback; plus the chart chunk's gzipped size.
// Each run is a fresh browser profile, so the chart code is fetched as on a first valuation.
// Run: npm run bench:estimate   (BENCH_RUNS, default 7)
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../../e2e/chromium_path';
import { freePort } from '../../e2e/free_port';
import { testPhone } from '../../e2e/session';
import { ROOT, start, waitForPort } from '../backend/processes';

/**
 * At least one run, so the medians and maxima below have a value to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const SLOWDOWN = 4;
/**
 * Name of the user-timing mark that the page sets itself; if the two names differ, runOnce waits
 * until its timeout.
 */
const CHART_DRAWN_MARK = 'tavuro:chart-drawn';
const AIM_AFTER_REPLY_MS = 300;
const AIM_CHUNK_KB = 180;

/**
 * Chosen before the build, because the origin is passed to Vite as a build variable and the server
 * must then listen on that same port.
 */
const port = freePort();
const origin = `http://127.0.0.1:${port}`;
const outDir = join('dist-bench', 'estimate');

// Blocks until the bundle is written and throws if the build fails. The asset checks and the
// server below both read its output.
execSync('npx vite build --logLevel warn', {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_OUT_DIR: outDir,
    VITE_PRICING_BASE_URL: origin,
    VITE_STATIC_PAGES_BASE_URL: origin,
  },
});

const assets = join(ROOT, outDir, 'assets');
const gzKb = (file: string) => gzipSync(readFileSync(join(assets, file))).length / 1024;
/**
 * Finds the chart code by the start of its file name, so renaming that chunk leaves this list
 * empty and no size is printed.
 */
const chartChunks = readdirSync(assets).filter((f) => /^echarts_engine-.*\.js$/.test(f));
const indexHtml = readFileSync(join(ROOT, outDir, 'index.html'), 'utf8');
/**
 * A chunk counts as part of start-up when index.html names its file, as a script or preload tag
 * would.
 */
const onStartPath = chartChunks.filter((f) => indexHtml.includes(f));

/**
 * The relative web directory works because start runs the child in ROOT, where the build wrote it.
 * The in-memory database leaves no file to remove.
 */
const server = start('server/src/main.ts', {
  HOST: '127.0.0.1',
  PORT: String(port),
  PRICING_DB: ':memory:',
  PRICING_WEB_DIR: outDir,
  PRICING_TEST_MODE: '0',
});

interface Seed {
  makeName: string;
  models: { modelName: string; styles: { styleYear: string; styleName: string }[] }[];
}
const catalogue = JSON.parse(
  readFileSync(join(ROOT, 'server/seed/valuation_catalogue.json'), 'utf8'),
) as Seed[];

/** Fills the form through its pickers, as a user would; none of this is timed. */
async function fillForm(page: Page): Promise<void> {
  // Takes the first brand and its first model that has a style, and throws if there is none, so
  // the form is never filled with undefined names.
  const brand = catalogue[0];
  const model = brand?.models.find((m) => m.styles.length > 0);
  const style = model?.styles[0];
  if (!brand || !model || !style) throw new Error('seed without a style');
  await page.getByRole('tab', { name: '估价' }).tap();
  await page.getByRole('button', { name: /^品牌车型/ }).tap();
  await page
    .getByRole('list', { name: '品牌列表' })
    .getByRole('button', { name: brand.makeName, exact: true })
    .tap();
  await page
    .getByRole('region', { name: '车系' })
    .getByRole('button', { name: model.modelName, exact: true })
    .tap();
  await page
    .getByRole('region', { name: '车款' })
    .getByRole('button', { name: style.styleName, exact: true })
    .first()
    .tap();
  // The picker has to be gone from the page before the next field of the form is tapped.
  await page.getByRole('heading', { name: '车辆品牌' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^上牌时间/ }).tap();
  const sheet = page.getByRole('dialog', { name: '选择年月' });
  // The registration year is the style's own year without its suffix: "2025款" selects the option
  // "2025".
  await sheet.getByRole('option', { name: style.styleYear.replace('款', ''), exact: true }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await page.getByRole('button', { name: /^上牌城市/ }).tap();
  await page.getByRole('button', { name: '江苏' }).tap();
  await page.getByRole('region', { name: '城市' }).getByRole('button', { name: '无锡' }).tap();
  await page.getByRole('textbox', { name: '行驶里程' }).fill('5.5');
}

interface Sample {
  tapToChart: number;
  replyToChart: number;
}

/**
 * Each call gets its own context, so storage and cache start empty, and its own test phone: run 0
 * uses testPhone(900), run 1 testPhone(901).
 */
async function runOnce(browser: Awaited<ReturnType<typeof chromium.launch>>, run: number) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Init scripts run before the page's own scripts, so the app finds consent and login already
  // stored when it starts.
  await context.addInitScript(
    (phone) => {
      localStorage.setItem('CapacitorStorage.zqapp_privacyAgreement', 'true');
      localStorage.setItem('CapacitorStorage.zqapp_login_success', 'true');
      localStorage.setItem('CapacitorStorage.zqapp_account_phone', JSON.stringify(phone));
    },
    testPhone(900 + run),
  );
  const page = await context.newPage();
  await page.goto(origin);
  await fillForm(page);

  // Throttling starts only after the form is filled, which leaves loading and typing at full speed
  // and slows just the measured part.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  // Has to be installed before the tap. It listens in the capture phase, ahead of handlers on the
  // button itself, and keeps the event's own timestamp, which shares its time origin with
  // performance entries.
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number };
    document.addEventListener(
      'click',
      (event) => {
        // The event target may be an element inside the button, hence the search upwards. The text
        // must match exactly.
        const button = (event.target as Element | null)?.closest('button');
        if (button?.textContent === '开始估价') w.__tap = event.timeStamp;
      },
      { capture: true },
    );
  });
  await page.getByRole('button', { name: '开始估价' }).tap();
  // Waits for the mark, not for a visible element, so the end point is the time the page recorded
  // and polling delay does not enter the figures.
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark, 'mark').length > 0,
    CHART_DRAWN_MARK,
    { timeout: 30_000 },
  );
  // All three times are on the page's clock. A tap at 5000, a reply ending at 5120 and a chart at
  // 5400 give 400 and 280 ms. A missing tap or reply yields NaN, which shows in the output instead
  // of passing for a fast run.
  const sample = await page.evaluate((mark): Sample => {
    const drawn = performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? NaN;
    const tap = (window as unknown as { __tap?: number }).__tap ?? NaN;
    // Takes the last matching request, the one closest to the chart if the submit was sent more
    // than once.
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/pricing-check/jzg/estimate/submit'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .pop();
    return { tapToChart: drawn - tap, replyToChart: drawn - (reply ?? NaN) };
  }, CHART_DRAWN_MARK);
  await context.close();
  return sample;
}

/**
 * Works on a sorted copy; with the default 7 runs it picks the fourth smallest value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

try {
  await waitForPort(port);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const samples: Sample[] = [];
  // Runs follow one another, since parallel pages would compete for the processor and distort the
  // times.
  for (let run = 0; run < RUNS; run += 1) samples.push(await runOnce(browser, run));
  await browser.close();

  const tap = samples.map((s) => s.tapToChart);
  const reply = samples.map((s) => s.replyToChart);
  const fmt = (v: number) => v.toFixed(0).padStart(5);
  console.log(`\nValuation result, ${RUNS} runs, ${SLOWDOWN}x CPU slowdown, fresh profile each`);
  console.log(
    `  tap "开始估价" → chart painted   median ${fmt(median(tap))} ms   max ${fmt(Math.max(...tap))} ms`,
  );
  // The verdict rests on the median, so one slow run shows in the maximum without failing the aim.
  // Exactly 300 ms still counts as met.
  console.log(
    `  reply arrived → chart painted   median ${fmt(median(reply))} ms   max ${fmt(Math.max(...reply))} ms` +
      `   (aim ≤ ${AIM_AFTER_REPLY_MS} ms: ${median(reply) <= AIM_AFTER_REPLY_MS ? 'met' : 'missed'})`,
  );
  // Each matching chunk is judged on its own gzipped size, not on their sum.
  for (const file of chartChunks) {
    const kb = gzKb(file);
    console.log(
      `  chart chunk ${file}: ${kb.toFixed(1)} KB gz (aim ≤ ${AIM_CHUNK_KB} KB: ${kb <= AIM_CHUNK_KB ? 'met' : 'missed'})`,
    );
  }
  console.log(
    `  chart chunk on the start-up path: ${onStartPath.length === 0 ? 'no' : onStartPath.join(', ')}`,
  );
} finally {
  // Runs even when a measurement throws, so the backend does not outlive the benchmark.
  server.kill('SIGTERM');
}
