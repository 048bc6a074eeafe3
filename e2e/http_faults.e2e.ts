import { expect, test } from '@playwright/test';
import { FAULT_LIMITS, type FaultCase, type FaultResult } from './harness/fault_case';
import { refusingUrl, startFaultServer, unansweringUrl, type FaultServer } from './fault_server';
import { openRoute } from './support';

// Timings are the point of this table; a machine too busy to run timers on time gets one more go.
test.describe.configure({ retries: 1 });

let server: FaultServer;
let refused: string;
let unanswering: Awaited<ReturnType<typeof unansweringUrl>>;

test.beforeAll(async () => {
  server = await startFaultServer();
  refused = await refusingUrl();
  unanswering = await unansweringUrl();
});

test.afterAll(async () => {
  await server.close();
  unanswering.close();
});

const {
  connectTimeout: connect,
  sendTimeout: send,
  receiveTimeout: receive,
  maxReplyBytes: cap,
} = FAULT_LIMITS;

interface Row {
  readonly name: string;
  readonly method: FaultCase['method'];
  readonly path: string;
  readonly bodyChars?: number;
  readonly expected: string;
  /** When the callback is due: not before it, and at the latest this plus the allowance. */
  readonly due: number;
  /** Room for a loaded machine; 250 ms unless given. */
  readonly allowance?: number;
}

const NET = '网络异常，请检查你的网络！';
const PARSE = '数据解析错误！';
const trickle = 8 * 130;

const rows: Row[] = [
  { name: 'no reply, GET', method: 'get', path: '/silent', expected: '响应超时！', due: receive },
  { name: 'no reply, POST', method: 'post', path: '/silent', expected: '响应超时！', due: receive },
  {
    name: 'headers later than the receive limit, GET',
    method: 'get',
    path: '/late?ms=1000',
    expected: '响应超时！',
    due: receive,
  },
  {
    name: 'a POST answered after the send limit, within the receive limit',
    method: 'post',
    path: `/late?ms=${send + 100}`,
    expected: '"ok"',
    due: send + 100,
  },
  {
    name: 'a body trickled for longer than the receive limit',
    method: 'get',
    path: '/trickle?chunks=8&every=130',
    expected: JSON.stringify('trickled'.repeat(8)),
    due: trickle,
  },
  {
    name: 'a body that stops half-way, socket open',
    method: 'get',
    path: '/stall',
    expected: '响应超时！',
    due: receive,
  },
  {
    name: 'a body that stops half-way, socket closed',
    method: 'get',
    path: '/cut',
    expected: NET,
    due: 0,
  },
  { name: 'bad JSON', method: 'get', path: '/text?body=not%20json', expected: PARSE, due: 0 },
  {
    name: '"code" as text',
    method: 'get',
    path: `/text?body=${encodeURIComponent('{"code":"0","data":1}')}`,
    expected: PARSE,
    due: 0,
  },
  { name: '404', method: 'get', path: '/status?code=404', expected: '未知异常', due: 0 },
  { name: '500', method: 'post', path: '/status?code=500', expected: '未知异常', due: 0 },
  {
    name: '502, a body not in UTF-8',
    method: 'get',
    path: '/status?code=502&gbk',
    expected: '未知异常',
    due: 0,
  },
  {
    name: '500, a body over the cap',
    method: 'get',
    path: `/status?code=500&bytes=${cap * 2}`,
    expected: '未知异常',
    due: 0,
  },
  { name: 'refused', method: 'get', path: '@refused', expected: NET, due: 0 },
  {
    name: 'a POST to a server that never takes the connection',
    method: 'post',
    path: '@unanswering',
    expected: '连接超时！',
    due: connect,
  },
  {
    name: 'a body over the cap, with its length',
    method: 'get',
    path: `/big?bytes=${cap + 1}`,
    expected: '服务器异常，请稍后重试！',
    due: 0,
  },
  {
    name: 'a body over the cap, chunked',
    method: 'get',
    path: `/big?bytes=${cap * 4}&chunked=1`,
    expected: '服务器异常，请稍后重试！',
    due: 0,
  },
  {
    name: 'a POST body the server never takes',
    method: 'post',
    path: '/unread',
    bodyChars: 8 * 1024 * 1024,
    expected: '请求超时！',
    due: send,
    // The send count starts with the upload, once the page has built and handed over 8 MB.
    allowance: 1000,
  },
];

test('the HTTP client against a faulty server: one callback each, its message, on time', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const rejections: string[] = [];
  page.on('pageerror', (error) => rejections.push(error.message));
  await openRoute(page, '/__harness/net');
  await page.waitForFunction(() => '__httpCase' in window);

  const results: (Row & FaultResult)[] = [];
  for (const row of rows) {
    const bases: Record<string, string | undefined> = {
      '@refused': refused,
      '@unanswering': unanswering.url,
    };
    const base = bases[row.path];
    const url = base === undefined ? `${server.baseUrl}${row.path}` : `${base}/x`;
    const c: FaultCase = { method: row.method, url, bodyChars: row.bodyChars };
    const result = await page.evaluate(
      (input) =>
        (window as unknown as { __httpCase: (c: FaultCase) => Promise<FaultResult> }).__httpCase(
          input,
        ),
      c,
    );
    results.push({ ...row, ...result });
  }
  const table = results
    .map((r) => `${r.name.padEnd(64)} ${r.message.padEnd(16)} ${String(r.ms).padStart(5)} ms`)
    .join('\n');
  console.log(`\n${table}`);
  await test.info().attach('fault table', { body: table, contentType: 'text/plain' });

  // The message tells which limit fired; the upper bound only shows that it fired near its time.
  for (const r of results) {
    expect.soft([r.callbacks, r.message], r.name).toEqual([1, r.expected]);
    expect.soft(r.ms, r.name).toBeLessThanOrEqual(r.due + (r.allowance ?? 250));
    expect.soft(r.ms, r.name).toBeGreaterThanOrEqual(r.due - 5);
  }
  const unhandled = await page.evaluate(() =>
    (window as unknown as { __unhandledRejections: () => number }).__unhandledRejections(),
  );
  expect([unhandled, rejections]).toEqual([0, []]);
});
