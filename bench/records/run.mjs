// Record list benchmark at 4x CPU slowdown against the reference backend with its seeded
// transactions (several hundred), every record of every month and car, loaded page by page:
//   - frame times while scrolling the full list (95th percentile, aim <= 16.7 ms);
//   - the longest task while a page loads (aim <= 50 ms);
//   - the JS heap before opening the list, after loading every page and after leaving it
//     (aim: back within 10 % of before).
// A first round opens, fills, scrolls and leaves the list once, so that compiled code is not
// counted as memory the list keeps; the figures come from the second round. The frame times of
// the same page standing still are printed beside the scroll frames, as the floor this machine
// sets at this slowdown.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { testPhone } from '../../e2e/session.ts';
import { findChromiumPath } from '../startup/chromium.mjs';

const SLOWDOWN = 4;
const FRAME_BUDGET_MS = 16.7;
// Frame intervals of a 60 Hz display scatter by a few tenths of a millisecond around 16.67 ms.
const VSYNC_JITTER_MS = 0.5;
const TASK_BUDGET_MS = 50;
const HEAP_TOLERANCE = 0.1;
const PHONE = testPhone(90001);

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outDir = resolve(`dist-bench-records/${port}`);
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_OUT_DIR: outDir,
    VITE_PRICING_BASE_URL: origin,
    VITE_STATIC_PAGES_BASE_URL: origin,
  },
});
// In a process group of its own, so that stopping it stops the server under npx as well.
const backend = spawn('npx', ['tsx', 'server/src/main.ts'], {
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    PRICING_DB: ':memory:',
    PRICING_WEB_DIR: outDir,
  },
});

async function waitForBackend() {
  for (let i = 0; i < 600; i += 1) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the backend did not start');
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

let browser;
try {
  await waitForBackend();
  browser = await chromium.launch({ executablePath: findChromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((phone) => {
    localStorage.setItem('CapacitorStorage.zqapp_privacyAgreement', 'true');
    localStorage.setItem('CapacitorStorage.zqapp_login_success', 'true');
    localStorage.setItem('CapacitorStorage.zqapp_account_phone', JSON.stringify(phone));
    // Long tasks and frames, as page time.
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  }, PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await page.goto(`${origin}/`);
  await page.getByRole('tablist').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: '更多成交记录' }).click({ timeout: 60_000 });
  const query = page.getByRole('button', { name: '开始查询' });
  await query.waitFor({ timeout: 60_000 });
  const list = page.locator('[data-refresh-list]');
  const rows = list.locator('button');

  /** Opens the list, loads every page, scrolls it through and leaves it again. */
  async function cycle() {
    await query.click();
    await rows.first().waitFor({ timeout: 60_000 });
    const pageTasks = [];
    for (;;) {
      const footer = await list.locator('[data-footer-phase]').getAttribute('data-footer-phase');
      if (footer === 'noMore') break;
      const count = await rows.count();
      const started = await page.evaluate(() => performance.now());
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction(
        ([n]) => {
          const l = document.querySelector('[data-refresh-list]');
          const phase = l?.querySelector('[data-footer-phase]')?.getAttribute('data-footer-phase');
          return (l?.querySelectorAll('button').length ?? 0) > n && phase !== 'busy';
        },
        [count],
        { timeout: 60_000 },
      );
      const ended = await page.evaluate(() => performance.now());
      const longest = await page.evaluate(
        ([from, to]) =>
          Math.max(
            0,
            ...window.__longTasks.filter(([t]) => t >= from && t <= to).map(([, d]) => d),
          ),
        [started, ended],
      );
      pageTasks.push(longest);
    }
    const records = await rows.count();
    const loaded = await heap();

    // Down the whole list from the top with the wheel, recording every frame.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__recording) requestAnimationFrame(tick);
      };
      window.__recording = true;
      requestAnimationFrame(tick);
    });
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const height = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    for (let scrolled = 0; scrolled < height; scrolled += 120) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(16);
    }
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames.slice(1);
    });
    const still = await page.evaluate(
      () =>
        new Promise((done) => {
          const out = [];
          let last = performance.now();
          const tick = (now) => {
            out.push(now - last);
            last = now;
            if (out.length < 120) requestAnimationFrame(tick);
            else done(out.slice(1));
          };
          requestAnimationFrame(tick);
        }),
    );

    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    return { records, pages: pageTasks.length + 1, pageTasks, loaded, frames, still };
  }

  // A first round compiles and warms what the list runs, which is not memory the list holds.
  await cycle();
  const before = await heap();
  const { records, pages, pageTasks, loaded, frames, still } = await cycle();
  const after = await heap();

  const p95 = percentile(frames, 0.95);
  const longestTask = Math.max(0, ...pageTasks);
  const heapGrowth = (after - before) / before;
  console.log(`records list, ${records} records in ${pages} pages, CPU slowdown ${SLOWDOWN}x`);
  const missed = frames.filter((f) => f > FRAME_BUDGET_MS * 1.5).length;
  console.log(
    `  scroll frames: p95 ${p95.toFixed(1)} ms over ${frames.length} frames, ${missed} missed a display frame` +
      ` (aim <= ${FRAME_BUDGET_MS} ms, allowing ${VSYNC_JITTER_MS} ms of display jitter)` +
      `${p95 <= FRAME_BUDGET_MS + VSYNC_JITTER_MS ? '' : '  OVER'}`,
  );
  console.log(`  frames of the list standing still: p95 ${percentile(still, 0.95).toFixed(1)} ms`);
  console.log(
    `  longest task while a page loads: ${longestTask.toFixed(1)} ms (aim <= ${TASK_BUDGET_MS} ms)` +
      `${longestTask <= TASK_BUDGET_MS ? '' : '  OVER'}`,
  );
  console.log(
    `  JS heap: before ${mb(before)}, all pages loaded ${mb(loaded)}, after leaving ${mb(after)}`,
  );
  console.log(
    `  heap after leaving vs before: ${(heapGrowth * 100).toFixed(1)} % (aim within ${HEAP_TOLERANCE * 100} %)` +
      `${Math.abs(heapGrowth) <= HEAP_TOLERANCE ? '' : '  OVER'}`,
  );
  await context.close();
} finally {
  await browser?.close();
  process.kill(-backend.pid, 'SIGTERM');
}
