// Shop tab benchmark, at 4x CPU slowdown in headless Chromium against the reference backend:
// the map chunk's gzipped size, the time from the first tap on "门店" to the shop markers drawn,
// and the frame times while a finger drags the shop panel.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromiumPath } from '../startup/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWN = 4;
const FRAME_BUDGET_MS = 16.7;
// Frame intervals of a 60 Hz display scatter by a few tenths of a millisecond around 16.67 ms.
const VSYNC_JITTER_MS = 0.5;
const SHOPS_WITH_COORDINATES = 12;
const outDir = resolve('dist-bench-shop');

function freePort() {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_OUT_DIR: outDir,
    VITE_PRICING_BASE_URL: origin,
    VITE_STATIC_PAGES_BASE_URL: origin,
  },
});

const gzipKb = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, 'assets', f))).length, 0) /
  1024;
const assets = readdirSync(join(outDir, 'assets'));
const mapChunk = assets.filter((f) => /^shop_page_body-.*\.(js|css)$/.test(f));
const shopTab = assets.filter((f) => /^shop_page-.*\.js$/.test(f));
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\.?\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]);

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
for (let i = 0; ; i += 1) {
  try {
    if ((await fetch(`${origin}/`)).ok) break;
  } catch {
    // not up yet
  }
  if (i > 150) throw new Error('the backend did not start');
  await new Promise((r) => setTimeout(r, 200));
}

const browser = await chromium.launch({ executablePath: findChromiumPath() });

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}
const median = (values) => percentile(values, 50);

async function oneRun() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.zqapp_privacyAgreement', 'true'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/`);
  const tab = page.getByRole('tab', { name: '门店' });
  await tab.waitFor();
  // Let the start-up downloads settle, so the tap measures the tab alone.
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

  // Time from the tap to the frame that shows every marker picture.
  await page.evaluate((count) => {
    window.__shopBench = { tap: undefined, markers: undefined };
    addEventListener('pointerdown', () => (window.__shopBench.tap ??= performance.now()), true);
    const check = () => {
      const icons = [...document.querySelectorAll('.leaflet-marker-icon')];
      if (icons.length >= count && icons.every((img) => img.complete)) {
        requestAnimationFrame(() => (window.__shopBench.markers = performance.now()));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, SHOPS_WITH_COORDINATES);
  await tab.tap();
  await page.waitForFunction(() => window.__shopBench.markers !== undefined, null, {
    timeout: 60_000,
  });
  const { tap, markers } = await page.evaluate(() => window.__shopBench);
  await page.waitForTimeout(300);

  // A finger drags the collapsed panel up and down again, one move per frame, while the page
  // records the interval of every frame it draws.
  const box = await page.locator('[data-drag-panel]').boundingBox();
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    let last;
    const tick = (now) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const x = 187;
  let y = box.y + 30;
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (const step of [...Array(40).fill(-8), ...Array(40).fill(8)]) {
    y += step;
    await touch('touchMove', [{ x, y }]);
    await new Promise((r) => setTimeout(r, 16));
  }
  await touch('touchEnd', []);
  await page.waitForTimeout(400);
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames;
  });
  await context.close();
  return { tapToMarkers: markers - tap, frames };
}

const tapTimes = [];
const allFrames = [];
for (let i = 0; i < RUNS; i += 1) {
  const { tapToMarkers, frames } = await oneRun();
  tapTimes.push(tapToMarkers);
  allFrames.push(...frames);
}
await browser.close();
process.kill(-backend.pid, 'SIGTERM');

const p95 = percentile(allFrames, 95);
console.log(`Shop tab benchmark, ${RUNS} runs at ${SLOWDOWN}x CPU slowdown`);
console.log(
  `  map chunk (Leaflet, map, panel; JS + CSS), gzipped: ${gzipKb(mapChunk).toFixed(1)} KB`,
);
console.log(
  `  shop tab page chunk (fetched during start-up), gzipped: ${gzipKb(shopTab).toFixed(1)} KB`,
);
console.log(
  `  entry bundle, gzipped: ${gzipKb(entry).toFixed(1)} KB (the shop tab adds nothing to it)`,
);
console.log(
  `  first tap on "门店" → markers drawn: median ${median(tapTimes).toFixed(0)} ms ` +
    `(of which 500 ms is the markers' fixed delay), slowest ${Math.max(...tapTimes).toFixed(0)} ms`,
);
const dropped = allFrames.filter((f) => f > FRAME_BUDGET_MS * 1.5).length;
console.log(
  `  frame interval while dragging: median ${median(allFrames).toFixed(1)} ms, ` +
    `p95 ${p95.toFixed(1)} ms over ${allFrames.length} frames, ${dropped} missed a display frame — ` +
    `${p95 <= FRAME_BUDGET_MS + VSYNC_JITTER_MS ? 'within' : 'OVER'} the ${FRAME_BUDGET_MS} ms budget ` +
    `(allowing ${VSYNC_JITTER_MS} ms of display jitter)`,
);
