// Picker benchmark at 4x CPU slowdown in headless Chromium, against the reference backend with its
// full seeded catalogue, BENCH_RUNS fresh profiles (medians, and the worst run for task lengths):
//   - brand reply received → brand list drawn and the main thread free (interactive);
//   - longest main-thread task while flinging the brand list from A to Z;
//   - longest main-thread task while dragging a finger down the index bar from A to Z;
//   - frame intervals while the model panel slides in, and the longest task meanwhile.
// BENCH_DIAG=1 prints what the longest tasks spent their time on; BENCH_NO_LOGOS=1 leaves the
// brand logos out, to show what drawing them costs.
// Aims: no task over 50 ms; slide frames <= 16.7 ms at the 95th percentile.
import { chromium } from '@playwright/test';
import { execFileSync, execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { findChromiumPath } from '../startup/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = 4;
const TASK_AIM_MS = 50;
const FRAME_AIM_MS = 16.7;

function freePort() {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script]).toString().trim());
}

const port = freePort();
const origin = `http://127.0.0.1:${port}`;
const outDir = `dist-bench-pickers`;
const brandCount = JSON.parse(readFileSync('server/seed/valuation_catalogue.json', 'utf8')).length;

// The harness build opens the route after "#" over the home page.
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_OUT_DIR: outDir,
    VITE_E2E_HARNESS: '1',
    VITE_PRICING_BASE_URL: origin,
    VITE_STATIC_PAGES_BASE_URL: origin,
    VITE_KST_SERVICE_LINK: `${origin}/bs/im.htm`,
  },
});
// In a process group of its own, so that stopping it stops the server under npx as well.
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    PRICING_DB: ':memory:',
    PRICING_WEB_DIR: resolve(outDir),
    PRICING_TEST_MODE: '1',
  },
});
for (let i = 0; ; i += 1) {
  try {
    if ((await fetch(`${origin}/`)).ok) break;
  } catch {
    if (i > 300) throw new Error('backend did not start');
  }
  await new Promise((r) => setTimeout(r, 100));
}

const browser = await chromium.launch({ executablePath: findChromiumPath() });

/** Main-thread task lengths (ms) between two user-timing marks of a trace. */
function tasksBetween(trace, startMark, endMark) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const tasks = mainTasks(events, startMark, endMark);
  if (process.env.BENCH_DIAG) explainLongest(events, tasks, startMark);
  return tasks.map((e) => e.dur / 1000);
}

// With BENCH_DIAG set: what the longest task of a window spent its time on.
function explainLongest(events, tasks, label) {
  const top = tasks.reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), undefined);
  if (!top) return;
  const inside = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.pid === top.pid &&
      e.tid === top.tid &&
      e.ts >= top.ts &&
      e.ts + (e.dur ?? 0) <= top.ts + top.dur &&
      e !== top,
  );
  const byName = new Map();
  for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  const parts = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(
    `  ${label}: longest ${(top.dur / 1000).toFixed(1)} ms =`,
    parts.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', '),
  );
}

function mainTasks(events, startMark, endMark) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('user_timing'));
  const start = mark(startMark);
  const end = mark(endMark);
  if (!start || !end) throw new Error(`marks ${startMark}/${endMark} missing from the trace`);
  return events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      mains.has(`${e.pid}:${e.tid}`) &&
      e.ts + e.dur >= start.ts &&
      e.ts <= end.ts,
  );
}

async function touch(cdp, type, x, y) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
  });
}

async function oneRun() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.zqapp_privacyAgreement', 'true');
    // The first frame that shows brand rows, and the end of the brand reply, in page time.
    const watch = () => {
      if (document.querySelector('[aria-label="品牌列表"] [role="button"]')) {
        requestAnimationFrame(() => (window.__drawnAt = performance.now()));
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const page = await context.newPage();
  // For comparison: rows with the bundled placeholder instead of the backend's SVG logos.
  if (process.env.BENCH_NO_LOGOS) await page.route('**/logos/**', (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.goto(`${origin}/#/__harness/pickers`);
  await page.getByRole('button', { name: '选择车辆' }).tap();
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60_000 });
  // Interactive: drawn, and the main thread answers a task posted right after.
  const interactive = await page.evaluate(async () => {
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/pricing-check/jzg/getCarBrands'));
    await new Promise((r) => setTimeout(r, 0));
    const rows = document.querySelectorAll('[aria-label="品牌列表"] [role="listitem"]').length;
    return { ms: window.__drawnAt - (reply?.responseEnd ?? NaN), rows };
  });

  const list = page.getByRole('list', { name: '品牌列表' });
  const box = await list.boundingBox();

  // Fling from A to Z: quick touch swipes until the list stands at its end.
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await page.evaluate(() => performance.mark('fling-start'));
  for (let i = 0; i < 40; i += 1) {
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
    if (atEnd) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2 - 40),
      y: Math.round(box.y + box.height - 60),
      yDistance: -Math.round(box.height - 120),
      speed: 4000,
      gestureSourceType: 'touch',
      preventFling: false,
    });
  }
  await page.evaluate(() => performance.mark('fling-end'));

  // Drag down the index bar from its first letter to its last.
  const first = await page.getByRole('button', { name: 'A', exact: true }).boundingBox();
  const last = await page.getByRole('button', { name: 'Z', exact: true }).boundingBox();
  const x = first.x + first.width / 2;
  const y0 = first.y + first.height / 2;
  const y1 = last.y + last.height / 2;
  await page.evaluate(() => performance.mark('drag-start'));
  await touch(cdp, 'touchStart', x, y0);
  const steps = 40;
  for (let i = 1; i <= steps; i += 1) {
    await touch(cdp, 'touchMove', x, y0 + ((y1 - y0) * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', x, y1);
  await page.evaluate(() => performance.mark('drag-end'));

  // Slide the model panel in, recording the frames until it stands.
  await page.evaluate(() => {
    window.__frames = [];
    const panel = document.querySelector('[aria-label="车系"]');
    const tick = (t) => {
      window.__frames.push(t);
      if (panel?.getAttribute('data-status') !== 'completed') requestAnimationFrame(tick);
    };
    document.addEventListener(
      'click',
      () => {
        performance.mark('slide-start');
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  });
  // A bare touch at a spot found beforehand, so that no test-driver code runs in the page meanwhile.
  const row = await list.evaluate((el) => {
    const top = el.getBoundingClientRect().top + 40;
    const rows = [...el.querySelectorAll('[role="button"]')].map((b) => b.getBoundingClientRect());
    const r = rows.find((box) => box.top >= top);
    return r && { x: r.x, y: r.y, height: r.height };
  });
  await touch(cdp, 'touchStart', row.x + 60, row.y + row.height / 2);
  await touch(cdp, 'touchEnd', row.x + 60, row.y + row.height / 2);
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="车系"]')?.getAttribute('data-status') === 'completed',
  );
  await page.evaluate(() => performance.mark('slide-end'));
  const frames = await page.evaluate(() => window.__frames);
  const trace = await browser.stopTracing();
  await context.close();

  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const longest = (tasks) => Math.max(0, ...tasks);
  return {
    interactiveMs: interactive.ms,
    renderedRows: interactive.rows,
    flingTaskMs: longest(tasksBetween(trace, 'fling-start', 'fling-end')),
    dragTaskMs: longest(tasksBetween(trace, 'drag-start', 'drag-end')),
    slideTaskMs: longest(tasksBetween(trace, 'slide-start', 'slide-end')),
    intervals,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const runs = [];
try {
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun());
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}

const f = (ms) => `${ms.toFixed(1)} ms`;
const verdict = (ok) => (ok ? 'ok' : 'OVER');
// A busy machine takes the CPU away from the page now and then; the median run shows the app,
// the worst run what such a pause adds.
const spread = (values) => ({ median: median(values), worst: Math.max(...values) });
console.log(
  `${RUNS} runs at ${SLOWDOWN}x CPU slowdown, ${brandCount} brands, ` +
    `${runs[0].renderedRows} list rows rendered at a time, ` +
    `load average ${loadavg()[0].toFixed(1)}`,
);
console.log(
  `brand reply → list interactive: median ${f(median(runs.map((r) => r.interactiveMs)))}`,
);
for (const [label, key] of [
  ['fling A→Z, longest task', 'flingTaskMs'],
  ['index-bar drag A→Z, longest task', 'dragTaskMs'],
  ['panel slide, longest task', 'slideTaskMs'],
]) {
  const { median: mid, worst } = spread(runs.map((r) => r[key]));
  console.log(
    `${label}: median run ${f(mid)}, worst run ${f(worst)}   aim ≤ ${TASK_AIM_MS} ms   ` +
      verdict(mid <= TASK_AIM_MS),
  );
}
const p95s = spread(runs.map((r) => percentile(r.intervals, 95)));
console.log(
  `panel slide frame interval p95: median run ${f(p95s.median)}, worst run ${f(p95s.worst)} ` +
    `(frame median ${f(median(runs.flatMap((r) => r.intervals)))})   aim ≤ ${FRAME_AIM_MS} ms   ` +
    verdict(p95s.median <= FRAME_AIM_MS),
);
