// Start-up benchmark. In one run, launch by launch in turn, at 4x CPU slowdown, 375x667, a fresh
// profile for each cold launch, its warm second launch (a reload) and a relaunch (a new page of
// that profile, once the last has run on for a moment and closed):
//   - the static page: only the app's splash picture;
//   - the database-only page: the app's engine and shipped asset, unpack, open, one query;
//   - the app with stored consent, its database worker slowed by the same factor (benchmark
//     build), and the production build, whose worker runs at full speed (printed, not judged).
// Each page signals readiness itself (element timing of the splash, a performance mark); the
// figures are read after the launch, so nothing polls the page while it starts.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { findChromiumPath } from './chromium.mjs';
import { staticPageHtml } from './static_page.mjs';
import { serveStatic } from './static_server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SLOWDOWN = 4;
const BUDGET_KB = 120;
const TABS_MARK = 'tavuro:tabs-shown';
// How long a first launch runs on before the page closes and the second launch starts.
const SETTLE_MS = 1500;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const root = resolve('dist-bench');

const server = await serveStatic(root);

// The app as shipped, and the benchmark build of the same app whose worker is slowed.
function buildApp(outDir, mode) {
  execSync(`npx vite build --logLevel warn --mode ${mode}`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_OUT_DIR: join(root, outDir),
      // Its configuration update reaches this server and is refused; nothing leaves the machine.
      VITE_PRICING_BASE_URL: server.origin,
      BENCH_WORKER_SLOWDOWN: String(SLOWDOWN),
    },
  });
}
mkdirSync(root, { recursive: true });
buildApp('app', 'production');
buildApp('app-slowed', 'bench');
await build({
  configFile: resolve('vite.config.ts'),
  // Not a production build: no offline cache, which would look for the app's index.html.
  mode: 'bench',
  logLevel: 'warn',
  base: './',
  build: {
    outDir: join(root, 'db'),
    emptyOutDir: true,
    rollupOptions: { input: resolve('bench/startup/db_page.html') },
  },
});
// The database page is built at its source path; serve it as /db/.
writeFileSync(
  join(root, 'db', 'index.html'),
  readFileSync(join(root, 'db', 'bench', 'startup', 'db_page.html'), 'utf8').replaceAll(
    '../../assets/',
    './assets/',
  ),
);
mkdirSync(join(root, 'static'), { recursive: true });
writeFileSync(join(root, 'static', 'index.html'), staticPageHtml('../app/assets/'));

// Start-up JS: the entry and what index.html preloads with it, the sell page among it. The other
// tab pages' chunks are fetched once the tabs are up and counted apart.
function gzipKb(files) {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;
}
const appDir = join(root, 'app');
const html = readFileSync(join(appDir, 'index.html'), 'utf8');
// The first script loads the app's own bundle on demand: both count, with what they import.
function startupFiles() {
  const files = new Set(
    [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => join(appDir, m[1])),
  );
  const firstScripts = [...files];
  for (const first of firstScripts) {
    const deps = readFileSync(first, 'utf8').match(/m\.f=\[([^\]]*)\]/)?.[1] ?? '';
    for (const m of deps.matchAll(/"\.\/([^"]+\.js)"/g)) files.add(join(appDir, 'assets', m[1]));
  }
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) {
      files.add(join(appDir, 'assets', m[1]));
    }
  }
  return [...files];
}
const entryFiles = startupFiles();
const pageChunks = (pattern) =>
  readdirSync(join(appDir, 'assets'))
    .filter((f) => pattern.test(f))
    .map((f) => join(appDir, 'assets', f));
const laterTabChunks = pageChunks(/^(estimate|shop|mine)_page-.*\.js$/);
const workerFiles = readdirSync(join(appDir, 'assets'))
  .filter((f) => /^db_worker-.*\.js$/.test(f))
  .map((f) => join(appDir, 'assets', f));

// Runs in every page before its own scripts: collects what the launch reports about itself.
function observeLaunch(readyMark) {
  const bench = { longTasks: [], scripts: [], splash: undefined, ready: undefined };
  window.__bench = bench;
  const done = () => console.log('bench:ready');
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // An entry type this browser does not know.
    }
  };
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (frame) => {
    for (const s of frame.scripts) {
      bench.scripts.push({
        start: s.startTime,
        duration: s.duration,
        invoker: s.invokerType,
        source: `${s.sourceURL.split('/').pop()} ${s.sourceFunctionName}`.trim(),
      });
    }
  });
  observe('element', (e) => {
    if (e.identifier !== 'splash' || bench.splash !== undefined) return;
    bench.splash = e.renderTime || e.loadTime;
    if (readyMark === undefined) {
      bench.ready = bench.splash;
      done();
    }
  });
  observe('mark', (e) => {
    if (e.name !== readyMark || bench.ready !== undefined) return;
    bench.ready = e.startTime;
    done();
  });
}

const targets = [
  { key: 'static', label: 'static page (splash picture)', path: '/static/' },
  { key: 'db', label: 'database-only page', path: '/db/', mark: 'db-ready' },
  {
    key: 'app',
    label: `app, worker slowed ${SLOWDOWN}x`,
    path: '/app-slowed/',
    mark: TABS_MARK,
    consent: true,
  },
  {
    key: 'appFast',
    label: 'app, worker unslowed (info)',
    path: '/app/',
    mark: TABS_MARK,
    consent: true,
  },
];

const browser = await chromium.launch({ executablePath: findChromiumPath() });

async function launchOnce(page, url) {
  const ready = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:ready',
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await ready;
  // Entries of the last tasks arrive a moment after them.
  await page.waitForTimeout(300);
  const b = await page.evaluate(() => window.__bench);
  if (process.env.BENCH_VERBOSE) {
    const tasks = b.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`);
    const scripts = b.scripts.map(
      (s) => `${s.start.toFixed(0)}+${s.duration.toFixed(0)} ${s.invoker} ${s.source}`,
    );
    console.log(
      `${url} ready ${b.ready?.toFixed(0)} tasks ${tasks.join(', ')}\n  ${scripts.join('\n  ')}`,
    );
  }
  return { ...b, ...longestTasks(b) };
}

// The bundle's own evaluation is the task that ran the entry module; every other task before
// readiness counts against the goal.
function longestTasks({ longTasks, scripts, ready }) {
  let evaluation = 0;
  let other = 0;
  let otherSource = '';
  for (const task of longTasks) {
    if (task.start >= ready) continue;
    const inside = scripts.filter(
      (s) => s.start >= task.start - 1 && s.start <= task.start + task.duration,
    );
    if (inside.some((s) => s.invoker === 'module-script' || s.invoker === 'classic-script')) {
      evaluation = Math.max(evaluation, task.duration);
    } else if (task.duration > other) {
      other = task.duration;
      otherSource = inside
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 2)
        .map((s) => `${s.invoker} ${s.source}`)
        .join('; ');
    }
  }
  return { evaluation, other, otherSource };
}

async function launchProfile(target) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (target.consent) {
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.zqapp_privacyAgreement', 'true'),
    );
  }
  await context.addInitScript(observeLaunch, target.mark);
  const url = `${server.origin}${target.path}`;
  const page = await throttledPage(context);
  const cold = await launchOnce(page, url);
  const warm = await launchOnce(page, url);
  // As an app is started again: a page of its own, once the last one has had its quiet moments
  // and closed. A reload (warm) keeps the page's process with what it holds in memory, and counts
  // the old page's teardown.
  await sleep(SETTLE_MS);
  await closePages(context);
  const relaunch = await launchOnce(await throttledPage(context), url);
  await context.close();
  return { cold, warm, relaunch };
}

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
}

async function closePages(context) {
  for (const page of context.pages()) await page.close();
}

const PHASES = {
  cold: 'cold: a fresh profile',
  warm: 'warm: the same page loaded again',
  relaunch: 'relaunch: a new page of the same profile',
};
const results = Object.fromEntries(
  targets.map((t) => [t.key, Object.fromEntries(Object.keys(PHASES).map((p) => [p, []]))]),
);
for (let round = 0; round < RUNS; round += 1) {
  // A different target leads each round, so drift on a shared machine spreads over all of them.
  const order = targets.map((_, i) => targets[(i + round) % targets.length]);
  for (const target of order) {
    const launches = await launchProfile(target);
    for (const phase of Object.keys(PHASES)) results[target.key][phase].push(launches[phase]);
  }
  process.stdout.write(`round ${round + 1}/${RUNS}\r`);
}
await browser.close();
server.close();

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
const stat = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});
const ms = (s) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const of = (key, phase, field) => stat(results[key][phase].map((r) => r[field]));

console.log(`\nmedians (min–max) of ${RUNS} launches each, ${SLOWDOWN}x CPU, 375x667, ms`);
console.log(
  `start-up JS (gzip): entry ${gzipKb(entryFiles).toFixed(1)} KB (budget ${BUDGET_KB} KB); ` +
    `other tab pages, once the tabs are up: ${gzipKb(laterTabChunks).toFixed(1)} KB; ` +
    `database worker: ${gzipKb(workerFiles).toFixed(1)} KB`,
);
for (const [phase, title] of Object.entries(PHASES)) {
  const staticSplash = of('static', phase, 'splash').median;
  const dbReady = of('db', phase, 'ready').median;
  console.log(`\n${title}`);
  console.log(
    'target'.padEnd(32) +
      'splash painted'.padEnd(22) +
      '× static'.padEnd(10) +
      'ready / tabs'.padEnd(24) +
      '× db page'.padEnd(11) +
      'longest other task (max)',
  );
  for (const t of targets) {
    const splash = of(t.key, phase, 'splash');
    const ready = of(t.key, phase, 'ready');
    const other = of(t.key, phase, 'other');
    const hasSplash = Number.isFinite(splash.median);
    console.log(
      t.label.padEnd(32) +
        (hasSplash ? ms(splash) : '–').padEnd(22) +
        (hasSplash ? (splash.median / staticSplash).toFixed(2) : '–').padEnd(10) +
        ms(ready).padEnd(24) +
        (t.key === 'static' ? '–' : (ready.median / dbReady).toFixed(2)).padEnd(11) +
        `${other.median.toFixed(0)} (${other.max.toFixed(0)})`,
    );
  }
  const app = results.app[phase];
  const evaluation = stat(app.map((r) => r.evaluation));
  const worst = app.reduce((a, b) => (b.other > a.other ? b : a));
  console.log(
    `app bundle evaluation task: ${ms(evaluation)}; longest other task of any launch: ` +
      `${worst.other.toFixed(0)} ms${worst.otherSource ? ` (${worst.otherSource})` : ''}`,
  );
}
console.log(
  `\ngoals: splash <= 1.2x static, tabs <= 1.3x database page (slowed worker), ` +
    `no other task > 50 ms before the tabs, entry JS <= ${BUDGET_KB} KB`,
);
