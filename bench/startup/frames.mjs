// Launch frames: what the screen shows every 50 ms of a launch with stored consent, cold and warm,
// at 4x CPU slowdown with the database worker slowed alike (benchmark build). The PNGs go to
// bench/results/frames/<cold|warm>/, named by milliseconds since navigation start, to be looked
// at for a white frame or a jump between the launch splash and the app's own.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromiumPath } from './chromium.mjs';
import { serveStatic } from './static_server.mjs';

const SLOWDOWN = 4;
const STEP_MS = 50;
const AFTER_TABS_MS = 300;
const root = resolve('dist-bench-frames');
const outDir = resolve('bench/results/frames');

const server = await serveStatic(root);
execSync('npx vite build --logLevel warn --mode bench', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_OUT_DIR: root,
    VITE_PRICING_BASE_URL: server.origin,
    BENCH_WORKER_SLOWDOWN: String(SLOWDOWN),
  },
});

const browser = await chromium.launch({ executablePath: findChromiumPath() });
const context = await browser.newContext({
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
await context.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.zqapp_privacyAgreement', 'true');
  new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.name === 'tavuro:tabs-shown')) console.log('bench:ready');
  }).observe({ type: 'mark', buffered: true });
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

async function recordLaunch(phase) {
  const frames = [];
  const onFrame = ({ data, metadata, sessionId }) => {
    frames.push({ at: metadata.timestamp * 1000, data });
    void cdp.send('Page.screencastFrameAck', { sessionId });
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  const ready = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:ready',
    timeout: 30_000,
  });
  await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
  await ready;
  await page.waitForTimeout(AFTER_TABS_MS);
  await cdp.send('Page.stopScreencast');
  cdp.off('Page.screencastFrame', onFrame);
  const { origin, tabs } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    tabs: performance.getEntriesByName('tavuro:tabs-shown')[0]?.startTime ?? 0,
  }));

  const dir = join(outDir, phase);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Each 50 ms step shows the last frame swapped in before it (none yet: nothing written).
  let written = 0;
  for (let t = 0; t <= tabs + AFTER_TABS_MS; t += STEP_MS) {
    const shown = frames.filter((f) => f.at - origin <= t).at(-1);
    if (!shown) continue;
    writeFileSync(
      join(dir, `t${String(t).padStart(4, '0')}.png`),
      Buffer.from(shown.data, 'base64'),
    );
    written += 1;
  }
  const swaps = frames.map((f) => (f.at - origin).toFixed(0)).join(', ');
  console.log(
    `${phase}: frames swapped at ${swaps} ms; tabs marked at ${tabs.toFixed(0)} ms; ` +
      `${written} steps written to ${dir}`,
  );
}

await recordLaunch('cold');
await recordLaunch('warm');
await browser.close();
server.close();
