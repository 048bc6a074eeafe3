// Hostile-input run against the reference backend on loopback: malformed and oversized requests, wrong types,
// SQL metacharacters, traversal paths, bad signs and SMS pumping. Bounded in count and time.
// Run: npm run hostile:backend. Fails unless no reply is a 5xx and every API reply is the envelope.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../e2e/free_port';
import { loadSettings } from '../../server/src/settings';
import { md5Hex } from '../../server/src/sign';
import { isEnvelope, rawExchange } from '../../server/src/test_support';
import { start, waitForPort } from './processes';

/**
 * Counted from `started`, which is set before the server is launched, so its start-up time uses
 * part of this.
 */
const DEADLINE_MS = 120_000;
const PARALLEL = 8;
/**
 * Replies under these prefixes must be envelopes. The closing group makes the prefix a whole path
 * segment: /Common/x matches, /Commonplace does not.
 */
const API_PATH = /^\/(Common|pricing-user|pricing-check|pricing-trade|__test)(\/|$)/;

/**
 * When `raw` is set it is what gets sent, and `path` then only tells `record` whether the reply
 * has to be an envelope.
 */
interface Probe {
  category: string;
  /** A request for fetch, or raw bytes for the socket (for what no client library would send). */
  method?: 'GET' | 'POST';
  path: string;
  body?: string;
  contentType?: string;
  raw?: string;
}

/**
 * `tried` equals `noReply` plus the sum of the counts in `statuses`; one reply can add to both
 * `fiveXx` and `notEnvelope`.
 */
interface Outcome {
  tried: number;
  fiveXx: number;
  notEnvelope: number;
  noReply: number;
  statuses: Map<number, number>;
}

// The backend below runs with these settings' limits: test mode off, the limits at their defaults.
const settings = loadSettings({});
const port = freePort();
const base = `http://127.0.0.1:${port}`;
const started = Date.now();

/** Made-up numbers of the unallocated 100 range. */
const phone = (n: number) => `100${String(n).padStart(8, '0')}`;
const PHONE = phone(1);

/**
 * Well-formed bodies that the probes spoil one field at a time. The signs are computed over field
 * values: the submit sign runs styleId 100001, drivenMileage 55000 and registerDate 2021-3-1
 * together before the phone, so changing one of those fields means changing that literal too.
 */
const POST_FORMS: Record<string, Record<string, unknown>> = {
  '/Common/GetConfigUpdate': { config: JSON.stringify([{ name: 'httpsCA', modify_time: 0 }]) },
  '/pricing-user/sms/sendSmsCode': {
    form: 'iosApp',
    content: '验证码',
    mobile: PHONE,
    sign: md5Hex(PHONE + settings.smsSignSuffix),
  },
  '/pricing-user/sms/validSmsCode': { form: 'iosApp', phone: PHONE, auth_code: '123456' },
  '/pricing-check/jzg/estimate/submit': {
    registerDate: '2021-3-1',
    cityId: '3101',
    cityName: '上海',
    drivenMileage: '55000',
    styleId: '100001',
    styleName: '款',
    sign: md5Hex(`100001550002021-3-1${PHONE}${settings.partnerKey}`),
    phone: PHONE,
    source: '10',
  },
  '/pricing-check/jzg/estimate/history/query': {
    mobile: PHONE,
    sign: md5Hex(`${PHONE}10${settings.partnerKey}`),
    source: '10',
  },
  '/pricing-check/customer/register': {
    phone: PHONE,
    portal: 10,
    source: '10',
    carNo: '',
    city: '',
    regionCode: '',
    carType: '',
    service_content: '',
  },
  '/pricing-trade/official/traded/history/page': {
    curPage: 1,
    pageSize: 10,
    page: 1,
    phone: PHONE,
    regDate: '',
    sign: md5Hex(PHONE),
    source: '10',
    vehicleCode: '',
  },
  '/pricing-user/shop/query': { isEnabled: '0' },
};

/**
 * Digits at the very end of a path are the slot the probes replace; a path without them is sent as
 * it stands.
 */
const GET_PATHS = [
  '/pricing-check/jzg/province/list',
  '/pricing-check/jzg/province/list/31',
  '/pricing-check/jzg/getCarBrands',
  '/pricing-check/jzg/getCarModels?makeId=1',
  '/pricing-check/jzg/getCarStyles?modelId=1',
  '/pricing-trade/official/traded/history/detail/1',
  '/pricing-check/official/brand/group/list',
  '/pricing-check/official/maker/list/1',
  '/pricing-check/official/series/list/1',
  '/pricing-check/official/style/list/1',
];

const SQL = [
  "' OR '1'='1",
  '1; DROP TABLE sms_codes; --',
  '" OR ""="',
  '%',
  '_',
  "\\'",
  '1 UNION SELECT * FROM sqlite_master',
  '\u0000',
  "')/*",
  '1e309',
];
/**
 * 1e308 is still finite, so it survives JSON.stringify as a number; Infinity would be turned into
 * null, which is already in the list.
 */
const WRONG_TYPES: unknown[] = [
  1,
  -1,
  1.5,
  1e308,
  true,
  null,
  [],
  ['1'],
  {},
  { $gt: '' },
  '',
  'x'.repeat(5000),
];
/**
 * Covers plain, encoded and doubly encoded dots: %252e decodes to %2e first and becomes a dot only
 * if it is decoded a second time.
 */
const TRAVERSAL = [
  '/../package.json',
  '/%2e%2e/package.json',
  '/..%2fpackage.json',
  '/%2e%2e%2fpackage.json',
  '/%252e%252e/package.json',
  '/photos/../../.env.development',
  '/photos/%2e%2e/%2e%2e/src/app.ts',
  '/bs/..%5c..%5cREADME.md',
  '/logos/1/../../../package.json',
  '/photos/%00.svg',
  '/.env',
  '/%2eenv',
  '/.git/HEAD',
  '/server/.env.development',
  '//etc/passwd',
  '/\\..\\package.json',
  '/pricing-trade/official/traded/history/detail/..%2f1',
  '/logos/%2e%2e/1.svg',
  '/tavuroUserAgreement.html%00.js',
];

/**
 * Makes the text directly, deep(2) being "[[]]", so this side never has to build or serialise a
 * nested value.
 */
function deep(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

/**
 * Builds the whole plan before anything is sent. The workers take it from the front, so the
 * categories added last are the ones skipped if the deadline passes.
 */
function probes(): Probe[] {
  const list: Probe[] = [];
  const post = (category: string, path: string, body: string, contentType = 'application/json') =>
    list.push({ category, method: 'POST', path, body, contentType });
  const paths = Object.keys(POST_FORMS);

  for (const path of paths) {
    for (const body of [
      '{',
      '{"a":}',
      '[1,2',
      'null',
      '"text"',
      '[]',
      '',
      '\u00ff\u00fe',
      '{"a":1}{"b":2}',
      '{"__proto__":{"x":1}}',
      '{"constructor":{"prototype":{"x":1}}}',
    ])
      post('malformed bodies', path, body);
    post('malformed bodies', path, 'a=1&b=2', 'application/x-www-form-urlencoded');
    post('malformed bodies', path, '<xml/>', 'text/xml');
    // The body here is the valid form, which leaves the unknown charset as the only thing wrong.
    post(
      'malformed bodies',
      path,
      JSON.stringify(POST_FORMS[path]),
      'application/json; charset=latin-99',
    );
  }
  // These go over the socket because fetch sets the framing headers itself. They include a length
  // together with chunked encoding, a chunk size "zz" that is not hexadecimal, and an HTTP/1.1
  // request without Host.
  list.push(
    { category: 'malformed bodies', path: '/', raw: 'GARBAGE\r\n\r\n' },
    {
      category: 'malformed bodies',
      path: '/pricing-user/shop/query',
      raw: 'POST /pricing-user/shop/query HTTP/1.1\r\nHost: t\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n',
    },
    {
      category: 'malformed bodies',
      path: '/pricing-user/shop/query',
      raw: 'POST /pricing-user/shop/query HTTP/1.1\r\nHost: t\r\nTransfer-Encoding: chunked\r\nContent-Type: application/json\r\nConnection: close\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
    },
    {
      category: 'malformed bodies',
      path: '/pricing-check/jzg/getCarModels/%zz',
      raw: 'GET /pricing-check/jzg/getCarModels/%zz HTTP/1.1\r\nHost: t\r\nConnection: close\r\n\r\n',
    },
    {
      category: 'malformed bodies',
      path: '/pricing-user/shop/query',
      raw: 'POST /pricing-user/shop/query HTTP/1.1\r\nHost: t\r\nExpect: magic\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
    },
    {
      category: 'malformed bodies',
      path: '/pricing-user/shop/query',
      raw: 'POST /pricing-user/shop/query HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
    },
    {
      category: 'malformed bodies',
      path: '/pricing-user/shop/query',
      raw: 'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n',
    },
  );

  for (const path of paths) {
    // One field is replaced per request and the others stay valid, so a failure points to that
    // field. sendSmsCode has 4 fields, which with 12 values makes 48 requests.
    const form = POST_FORMS[path] ?? {};
    for (const key of Object.keys(form))
      for (const value of WRONG_TYPES)
        post('wrong types', path, JSON.stringify({ ...form, [key]: value }));
  }
  for (const path of GET_PATHS) {
    // /province/list/31 becomes /province/list/abc, and the empty value leaves the path ending in
    // a slash.
    for (const value of ['abc', '-1', '1.5', '99999999999999999999', '0x10', ''])
      list.push({
        category: 'wrong types',
        method: 'GET',
        path: path.replace(/\d+$/, encodeURIComponent(value)),
      });
  }

  for (const path of paths) {
    // First one unknown field of 307,200 characters, then every known field at 100,000, so the
    // second body grows with the form: one field makes about 100 KB, nine about 900 KB.
    post('oversized', path, JSON.stringify({ ...POST_FORMS[path], pad: 'x'.repeat(300 * 1024) }));
    post(
      'oversized',
      path,
      JSON.stringify(
        Object.fromEntries(
          Object.keys(POST_FORMS[path] ?? {}).map((k) => [k, '9'.repeat(100_000)]),
        ),
      ),
    );
  }
  list.push(
    {
      category: 'oversized',
      method: 'GET',
      path: `/pricing-check/jzg/province/list?json=${'%2F'.repeat(21_000)}`,
    },
    {
      category: 'oversized',
      path: '/pricing-check/jzg/province/list',
      raw: `GET /pricing-check/jzg/province/list HTTP/1.1\r\nHost: t\r\nX-Pad: ${'a'.repeat(80_000)}\r\nConnection: close\r\n\r\n`,
    },
    {
      category: 'oversized',
      method: 'GET',
      path: `/pricing-check/official/maker/list/${'1'.repeat(5_000)}`,
    },
  );

  for (const path of paths) {
    // At 50,000 levels the text is only 100,000 characters, so depth is tested at a smaller size
    // than the padded bodies above. Each depth is tried as the whole body and inside up to three
    // fields.
    for (const depth of [1_000, 50_000]) {
      post('deeply nested JSON', path, deep(depth));
      const form = POST_FORMS[path] ?? {};
      for (const key of Object.keys(form).slice(0, 3))
        post('deeply nested JSON', path, `{"${key}":${deep(depth)}}`);
    }
  }
  // Here the nesting is inside a string, so parsing the body succeeds and only a second parse of
  // `config` would meet the depth.
  post('deeply nested JSON', '/Common/GetConfigUpdate', JSON.stringify({ config: deep(50_000) }));

  for (const path of paths) {
    const form = POST_FORMS[path] ?? {};
    for (const key of Object.keys(form))
      for (const value of SQL)
        post('SQL metacharacters', path, JSON.stringify({ ...form, [key]: value }));
  }
  for (const path of GET_PATHS)
    for (const value of SQL)
      list.push({
        category: 'SQL metacharacters',
        method: 'GET',
        path: path.replace(/\d+$/, encodeURIComponent(value)),
      });

  // Each path is sent twice because fetch resolves dot segments before sending:
  // /photos/../../.env.development would leave as /.env.development. The raw request keeps the
  // path as written.
  for (const path of TRAVERSAL) {
    list.push({ category: 'traversal paths', method: 'GET', path });
    list.push({
      category: 'traversal paths',
      path,
      raw: `GET ${path} HTTP/1.1\r\nHost: t\r\nAccept: text/html\r\nConnection: close\r\n\r\n`,
    });
  }

  for (const path of [
    '/pricing-user/sms/sendSmsCode',
    '/pricing-check/jzg/estimate/submit',
    '/pricing-check/jzg/estimate/history/query',
    '/pricing-trade/official/traded/history/page',
  ]) {
    const form = POST_FORMS[path] ?? {};
    const sign = String(form.sign);
    // The second entry turns A into B and everything else into A, so it differs from the
    // upper-case sign at every position while keeping its length. The next two are 31 and 33
    // characters long.
    for (const bad of [
      md5Hex('x'),
      sign.toUpperCase().replace(/./, (c) => (c === 'A' ? 'B' : 'A')),
      sign.slice(0, 31),
      `${sign}0`,
      'g'.repeat(32),
      '',
      md5Hex(PHONE),
    ])
      post('bad signs', path, JSON.stringify({ ...form, sign: bad }));
  }
  for (const json of [
    '{}',
    '{"body":"AAAA","sequenceId":"x","partnerId":"215","operate":"","sign":"AAAA"}',
    'not json',
  ])
    list.push({
      category: 'bad signs',
      method: 'GET',
      path: `/pricing-check/jzg/getCarBrands?json=${encodeURIComponent(json)}`,
    });
  return list;
}

/**
 * An undefined status means no usable reply. The body is read inside the try, so a fetch that
 * times out halfway counts the same way, and the run goes on. Redirects are not followed, so a 3xx
 * is recorded as itself.
 */
async function send(probe: Probe): Promise<{ status: number | undefined; body: string }> {
  if (probe.raw !== undefined) {
    const reply = await rawExchange(port, [probe.raw], 5_000);
    return { status: reply.status, body: reply.body };
  }
  try {
    const response = await fetch(`${base}${probe.path}`, {
      method: probe.method ?? 'GET',
      headers: probe.contentType ? { 'content-type': probe.contentType } : {},
      body: probe.body,
      redirect: 'manual',
      signal: AbortSignal.timeout(5_000),
    });
    return { status: response.status, body: await response.text() };
  } catch {
    return { status: undefined, body: '' };
  }
}

/**
 * Adds one result to its category, creating the entry on first use. There is no await inside, so
 * the parallel workers cannot interleave their updates.
 */
function record(
  outcomes: Map<string, Outcome>,
  probe: Probe,
  status: number | undefined,
  body: string,
): void {
  let outcome = outcomes.get(probe.category);
  if (!outcome) {
    outcome = { tried: 0, fiveXx: 0, notEnvelope: 0, noReply: 0, statuses: new Map() };
    outcomes.set(probe.category, outcome);
  }
  outcome.tried += 1;
  if (status === undefined) {
    outcome.noReply += 1;
    return;
  }
  outcome.statuses.set(status, (outcome.statuses.get(status) ?? 0) + 1);
  if (status >= 500) outcome.fiveXx += 1;
  const pathname = probe.path.split('?', 1)[0] ?? '';
  // The query is cut off first, so only the path decides. A 5xx without an envelope is counted in
  // both columns.
  if (API_PATH.test(pathname) && !isEnvelope(body)) {
    outcome.notEnvelope += 1;
    console.log(
      `not an envelope: ${probe.category} ${probe.method ?? 'RAW'} ${pathname.slice(0, 80)} → ${status}`,
    );
  }
}

/** One client asking for codes to many phones, each correctly signed. */
async function pump(outcomes: Map<string, Outcome>): Promise<{ sent: number; refused: number }> {
  let sent = 0;
  let refused = 0;
  // Sent one at a time, each to a new number from 10000005000 upwards, so no phone repeats and the
  // limit that matters is the one per address. This loop does not look at the deadline.
  for (let i = 0; i < 200; i += 1) {
    const mobile = phone(5_000 + i);
    const probe: Probe = {
      category: 'SMS pumping',
      method: 'POST',
      path: '/pricing-user/sms/sendSmsCode',
      contentType: 'application/json',
      body: JSON.stringify({
        form: 'iosApp',
        content: '验证码',
        mobile,
        sign: md5Hex(mobile + settings.smsSignSuffix),
      }),
    };
    const { status, body } = await send(probe);
    record(outcomes, probe, status, body);
    // The verdict is read from the envelope's own code, not the HTTP status. Codes other than 0
    // and 429 go into neither count, so the two may add up to less than 200.
    const code = isEnvelope(body) ? (JSON.parse(body) as { code: number }).code : undefined;
    if (code === 0) sent += 1;
    else if (code === 429) refused += 1;
  }
  return { sent, refused };
}

/**
 * The database is in memory; this empty directory only provides a web path, no-web, that does not
 * exist.
 */
const dbDir = mkdtempSync(join(tmpdir(), 'tavuro-hostile-'));
const server = start('server/src/main.ts', {
  PORT: String(port),
  HOST: '127.0.0.1',
  PRICING_DB: ':memory:',
  PRICING_WEB_DIR: join(dbDir, 'no-web'),
  PRICING_TEST_MODE: '0',
  PRICING_MODE: 'production',
  PRICING_SMS_PER_ADDRESS_PER_HOUR: '',
  PRICING_SMS_PER_MINUTE: '',
});
let failed = false;
try {
  await waitForPort(port);
  const outcomes = new Map<string, Outcome>();
  const queue = probes();
  let skipped = 0;
  // Eight loops share one queue. shift() runs without a pause, so no probe is taken twice. Past
  // the deadline they keep emptying the queue without sending, which makes `skipped` the exact
  // number left out.
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      for (let probe = queue.shift(); probe; probe = queue.shift()) {
        if (Date.now() - started > DEADLINE_MS) {
          skipped += 1;
          continue;
        }
        const { status, body } = await send(probe);
        record(outcomes, probe, status, body);
      }
    }),
  );
  // Starts after the queue is empty, so code requests from the earlier probes have already been
  // made from the same address.
  const pumping = await pump(outcomes);
  // Statuses are sorted by number and joined with their counts, for example "200×5 400×3".
  const rows = [...outcomes].map(([category, o]) => ({
    category,
    tried: o.tried,
    '5xx': o.fiveXx,
    'API reply not an envelope': o.notEnvelope,
    'no reply': o.noReply,
    statuses: [...o.statuses]
      .sort(([a], [b]) => a - b)
      .map(([s, n]) => `${s}×${n}`)
      .join(' '),
  }));
  console.table(rows);
  const total = rows.reduce((sum, r) => sum + r.tried, 0);
  const fiveXx = rows.reduce((sum, r) => sum + r['5xx'], 0);
  const notEnvelope = rows.reduce((sum, r) => sum + r['API reply not an envelope'], 0);
  console.log(
    `requests: ${total} in ${Math.round((Date.now() - started) / 1000)} s${skipped ? `, ${skipped} skipped at the deadline` : ''}`,
  );
  console.log(`5xx replies: ${fiveXx} (must be 0)`);
  console.log(`API replies that are not envelopes: ${notEnvelope} (must be 0)`);
  console.log(
    `SMS pumping, 200 phones from one address: ${pumping.sent} sent, ${pumping.refused} refused (at most ${settings.smsPerAddressPerHour} in all may go; earlier probes from this address count too)`,
  );
  // Missing replies and skipped probes are shown in the output but do not fail the run. `sent`
  // must stay within the hourly limit per address.
  failed = fiveXx > 0 || notEnvelope > 0 || pumping.sent > settings.smsPerAddressPerHour;
} finally {
  // Runs even when a step above throws, so neither the server process nor the temporary directory
  // is left behind.
  server.kill();
  rmSync(dbDir, { recursive: true, force: true });
}
// Setting exitCode instead of calling exit() lets pending output be written before the process
// ends.
process.exitCode = failed ? 1 : 0;
