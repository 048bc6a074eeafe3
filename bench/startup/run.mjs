// Start-up benchmark: gzipped JS on the start-up path, and the median time from navigation start
// to the tab bar at 4x CPU slowdown, beside a static page that only shows the splash (the floor).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromiumPath } from './chromium.mjs';
import { serveStatic } from './static_server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOWDOWN = 4;
const BUDGET_KB = 120;
const outDir = resolve('dist-bench');

execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: { ...process.env, VITE_OUT_DIR: 'dist-bench' },
});

// The start-up path: the entry script and everything index.html preloads with it.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const startupBytes = scripts.map((file) => gzipSync(readFileSync(join(outDir, file))).length);
const startupKb = startupBytes.reduce((a, b) => a + b, 0) / 1024;

// The floor: the splash picture alone, as a plain page.
mkdirSync(join(outDir, 'floor'), { recursive: true });
writeFileSync(
  join(outDir, 'floor', 'index.html'),
  '<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%}img{width:100%;height:100%;object-fit:fill}</style>' +
    '<img id="splash" src="../assets/images/common/splash.png">',
);

const server = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath: findChromiumPath() });

// Time from navigation start until `selector` is drawn, measured inside the page.
async function timeToVisible(url, selector, consent) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  if (consent) {
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.zqapp_privacyAgreement', 'true'),
    );
  }
  await context.addInitScript((sel) => {
    const check = () => {
      const el = document.querySelector(sel);
      const ready = el && (!(el instanceof HTMLImageElement) || el.complete);
      if (ready) requestAnimationFrame(() => (window.__visibleAt = performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => window.__visibleAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__visibleAt);
  await context.close();
  return ms;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const app = [];
const floor = [];
for (let i = 0; i < RUNS; i += 1) {
  app.push(await timeToVisible(`${server.origin}/`, '[role="tablist"]', true));
  floor.push(await timeToVisible(`${server.origin}/floor/`, '#splash', false));
}
await browser.close();
server.close();

const appMs = median(app);
const floorMs = median(floor);
console.log(
  `start-up JS (gzip): ${startupKb.toFixed(1)} KB over ${scripts.length} files (budget ${BUDGET_KB} KB)`,
);
console.log(`tab bar visible, median of ${RUNS} at ${SLOWDOWN}x CPU: ${appMs.toFixed(0)} ms`);
console.log(`splash-only floor, median of ${RUNS}: ${floorMs.toFixed(0)} ms`);
console.log(`ratio: ${(appMs / floorMs).toFixed(2)} (aim <= 1.5)`);
