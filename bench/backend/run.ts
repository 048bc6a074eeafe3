// Backend throughput: the transaction page and the valuation submit against a bare Fastify route,
// 50 connections for 20 s each, on loopback. Run: npm run bench:backend
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { freePort } from '../../e2e/free_port';
import { loadSettings } from '../../server/src/settings';
import { md5Hex } from '../../server/src/sign';
import { ROOT as root, start, waitForPort } from './processes';

const CONNECTIONS = 50;
/**
 * Total measured seconds per target, not per round: with the defaults, 20 s over 4 rounds gives
 * each target 5 s a round.
 */
const DURATION_S = Number(process.env.BENCH_DURATION ?? 20);
// The measured time is split into rounds that visit every target in turn, so that a burst of load from other
// jobs on the machine hits all targets alike instead of skewing one ratio.
const ROUNDS = Math.max(1, Math.round(Number(process.env.BENCH_ROUNDS ?? 4)));
const WARMUP_S = 2;
// An unallocated 100-prefix number: valid in form, nobody's phone.
const PHONE = '10000000001';

/**
 * Reads the resident size from Linux's /proc, which reports kB: 204800 kB becomes 200. Where that
 * file is absent, or the process has gone, the result is undefined instead of an error, so the
 * benchmark still finishes.
 */
function rssMb(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return line ? Math.round(Number(line[1]) / 1024) : undefined;
  } catch {
    return undefined;
  }
}

interface Target {
  name: string;
  url: string;
  body: string;
}

/**
 * Checks the `code` inside the JSON body, which the load run never looks at: drive counts errors,
 * timeouts and non-2xx statuses, so a refusal sent with status 200 would be measured as a success.
 */
async function expectOk(target: Target): Promise<void> {
  const response = await fetch(target.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: target.body,
  });
  const envelope = (await response.json()) as { code?: number };
  if (envelope.code !== 0) throw new Error(`${target.name} answers code ${String(envelope.code)}`);
}

interface Sample {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

async function drive(target: Target, seconds: number): Promise<Sample> {
  const result = await autocannon({
    url: target.url,
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: target.body,
    connections: CONNECTIONS,
    duration: seconds,
  });
  return {
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * Sorts a copy, leaving the caller's round order intact. An even count averages the middle two:
 * [4, 1, 3, 2] gives 2.5. An empty list gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * Built from an empty object, not from process.env; the partner key is needed below to sign the
 * valuation request.
 */
const settings = loadSettings({});
const serverPort = freePort();
const barePort = freePort();
const dbDir = mkdtempSync(join(tmpdir(), 'tavuro-bench-'));
const server = start('server/src/main.ts', {
  PORT: String(serverPort),
  HOST: '127.0.0.1',
  PRICING_DB: join(dbDir, 'pricing.db'),
  PRICING_WEB_DIR: join(dbDir, 'no-web'),
  PRICING_TEST_MODE: '0',
});
const bare = start('bench/backend/bare_server.ts', { PORT: String(barePort) });

try {
  // Both servers must accept connections before the first request, as start does not wait for
  // them.
  await Promise.all([waitForPort(serverPort), waitForPort(barePort)]);
  const base = `http://127.0.0.1:${serverPort}`;
  // The signature covers style id, mileage, register date, phone and key, joined in that order
  // without separators. Changing one of those fields here means changing the signed string too.
  const valuation = {
    registerDate: '2021-3-1',
    cityId: '3101',
    cityName: '上海',
    drivenMileage: '55000',
    styleId: '100001',
    styleName: '阿维塔11 2025款 四驱 Ultra',
    sign: md5Hex(`100001550002021-3-1${PHONE}${settings.partnerKey}`),
    phone: PHONE,
    source: '10',
  };
  const page = {
    curPage: 1,
    pageSize: 10,
    page: 1,
    phone: PHONE,
    regDate: '',
    sign: md5Hex(PHONE),
    source: '10',
    vehicleCode: '',
  };
  // The bare route has to stay first: samples[0] is taken as the baseline for the ratios.
  const targets: Target[] = [
    { name: 'bare route', url: `http://127.0.0.1:${barePort}/bare`, body: '{}' },
    {
      name: 'transaction page',
      url: `${base}/pricing-trade/official/traded/history/page`,
      body: JSON.stringify(page),
    },
    {
      name: 'valuation submit',
      url: `${base}/pricing-check/jzg/estimate/submit`,
      body: JSON.stringify(valuation),
    },
  ];
  // Runs before any load, so a rejected request body stops the benchmark at once.
  for (const target of targets) await expectOk(target);

  // Warm-up results are thrown away; they only let both processes settle before measuring.
  for (const target of targets) await drive(target, WARMUP_S);
  // One list per target, filled once per round, so entry r of each list comes from round r. The
  // ratios below depend on that alignment.
  const samples: Sample[][] = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    // A different target leads each round, so none always runs right after another's burst.
    for (let k = 0; k < targets.length; k += 1) {
      // With three targets, round 0 visits 0, 1, 2, round 1 visits 1, 2, 0 and round 2 visits 2,
      // 0, 1.
      const index = (round + k) % targets.length;
      const target = targets[index];
      if (target) samples[index]?.push(await drive(target, DURATION_S / ROUNDS));
    }
  }
  const bareSamples = samples[0] ?? [];
  const rows = targets.map((target, index) => {
    // A baseline of zero or a missing one is replaced by Infinity, which turns the ratio into 0
    // rather than a division by zero.
    const own = samples[index] ?? [];
    // Ratios are taken within a round, where both ran under the same outside load.
    const ratios = own.map(
      (s, r) => s.requestsPerSecond / (bareSamples[r]?.requestsPerSecond || Infinity),
    );
    // Throughput and p50 are medians over the rounds, p99 is the worst round and errors are
    // summed. The ratio is a median of per-round ratios, not a ratio of medians: 500 against 1000
    // and 800 against 2000 give 0.5 and 0.4, hence 0.45.
    return {
      name: target.name,
      requestsPerSecond: Math.round(median(own.map((s) => s.requestsPerSecond))),
      p50Ms: median(own.map((s) => s.p50Ms)),
      p99Ms: Math.max(...own.map((s) => s.p99Ms)),
      errors: own.reduce((sum, s) => sum + s.errors, 0),
      ratioToBare: round2(median(ratios)),
      ratioRange: `${round2(Math.min(...ratios))}–${round2(Math.max(...ratios))}`,
    };
  });
  // Memory is read here because the server is still running; the finally block stops it
  // afterwards.
  const report = {
    date: new Date().toISOString(),
    node: process.version,
    connections: CONNECTIONS,
    durationSeconds: DURATION_S,
    rounds: ROUNDS,
    results: rows,
    serverRssMbAfterRun: rssMb(server.pid),
  };
  console.table(rows);
  console.log(`server resident memory after the run: ${String(report.serverRssMbAfterRun)} MB`);
  const outDir = join(root, 'bench', 'results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'backend.json'), `${JSON.stringify(report, null, 2)}\n`);
} finally {
  // Reached on failure as well, since a child left running would hold its port and keep this
  // process alive.
  server.kill();
  bare.kill();
  rmSync(dbDir, { recursive: true, force: true });
}
