// Hostile requests on a real loopback socket: what the HTTP parser, the router and the limits answer.
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_LIMITS } from './fastify_options';
import { ENVELOPE_QUERY_MAX } from './routes/valuation_catalogue_routes';
import { isEnvelope, listenOnLoopback, parseRawReply, rawExchange, testApp } from './test_support';

const close = 'Connection: close\r\n';
/**
 * The header block ends with a blank line: "close" brings its own line end and one more follows.
 * Whatever is passed as "extra" must end its lines itself, as the X-Pad row does.
 */
const get = (path: string, extra = '') => `GET ${path} HTTP/1.1\r\nHost: t\r\n${extra}${close}\r\n`;
/**
 * Content-Length counts bytes and not characters, so the body stays correctly framed when it holds
 * text beyond ASCII.
 */
const post = (path: string, body: string, type = 'application/json') =>
  `POST ${path} HTTP/1.1\r\nHost: t\r\nContent-Type: ${type}\r\n` +
  `Content-Length: ${Buffer.byteLength(body)}\r\n${close}\r\n${body}`;
const SHOPS = '/pricing-user/shop/query';

describe('malformed requests on the wire', () => {
  let app: FastifyInstance;
  let port: number;
  // One server answers the whole table, so each row also shows that the bad requests before it
  // left the server running.
  beforeAll(async () => {
    app = await testApp();
    port = await listenOnLoopback(app);
  });
  afterAll(() => app.close());

  // Percent-encoded, one character of "json" takes three.
  const longJson = '%2F'.repeat(ENVELOPE_QUERY_MAX + 1);

  // A row holds the label, the raw request, the HTTP status, the envelope's own code and its
  // message. The two numbers can differ: a "json" query one character too long is a 200 on the
  // wire with 400 inside, and an oversized header is 431 outside and 400 inside.
  it.each([
    ['a request line that is no HTTP', 'GARBAGE\r\n\r\n', 400, 400, '请求数据格式错误'],
    [
      'a broken percent-encoding',
      get('/pricing-check/jzg/getCarModels/%zz'),
      400,
      400,
      '请求数据格式错误',
    ],
    [
      'an over-long path id',
      get(`/pricing-check/official/maker/list/${'1'.repeat(300)}`),
      404,
      404,
      '接口不存在',
    ],
    [
      'a "json" query longer than the route takes',
      get(`/pricing-check/jzg/province/list?json=${longJson}`),
      200,
      400,
      '参数错误：json',
    ],
    [
      'a header beyond the limit',
      get(
        '/pricing-check/jzg/province/list',
        `X-Pad: ${'a'.repeat(SERVER_LIMITS.maxHeaderSize)}\r\n`,
      ),
      431,
      400,
      '请求头过大',
    ],
    [
      'a body beyond the limit',
      post(SHOPS, JSON.stringify({ isEnabled: 'x'.repeat(SERVER_LIMITS.bodyLimit) })),
      413,
      400,
      '请求数据过大',
    ],
    ['malformed JSON', post(SHOPS, '{"isEnabled":'), 400, 400, '请求数据格式错误'],
    [
      'a prototype-poisoning key',
      post(SHOPS, '{"__proto__":{"x":1},"isEnabled":"0"}'),
      400,
      400,
      '请求数据格式错误',
    ],
    [
      'a body of another type',
      post(SHOPS, 'isEnabled=0', 'application/x-www-form-urlencoded'),
      415,
      400,
      '不支持的请求格式',
    ],
    [
      'both a length and chunks',
      `POST ${SHOPS} HTTP/1.1\r\nHost: t\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n`,
      400,
      400,
      '请求数据格式错误',
    ],
    [
      'an expectation it cannot meet',
      `POST ${SHOPS} HTTP/1.1\r\nHost: t\r\nExpect: magic\r\nContent-Length: 2\r\n${close}\r\n{}`,
      417,
      400,
      '不支持的请求格式',
    ],
    [
      'an unknown method',
      `PROPFIND ${SHOPS} HTTP/1.1\r\nHost: t\r\n${close}\r\n`,
      404,
      404,
      '接口不存在',
    ],
    ['a path out of the root', get('/pricing-user/../../../etc/passwd'), 404, 404, '接口不存在'],
  ])('answers %s with the envelope', async (_label, request, status, code, message) => {
    const reply = await rawExchange(port, [request]);
    expect(reply.status).toBe(status);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(isEnvelope(reply.body)).toBe(true);
    // An exact comparison: a further field in the envelope would fail the row as well.
    expect(JSON.parse(reply.body)).toEqual({ code, message, data: null });
  });

  it('answers with the addresses it listens on, whatever the Host header says', async () => {
    // Built after listening, because the port belongs to this run. The escaped dots match nothing
    // but literal dots.
    const own = new RegExp(`^http://127\\.0\\.0\\.1:${port}/logos/`);
    const requests = [
      ['1.1', 'Host: evil.example\r\n'],
      ['1.1', 'Host: \r\n'],
      ['1.1', ''],
      ['1.0', ''],
    ];
    // A foreign host, an empty one, and none at all under 1.1 and 1.0. HTTP/1.1 demands a Host
    // header, so the 200 for the third row shows that this server lets its absence pass.
    for (const [version, host] of requests) {
      const reply = await rawExchange(port, [
        `GET /pricing-check/jzg/getCarBrands HTTP/${version}\r\n${host}${close}\r\n`,
      ]);
      expect(reply.status).toBe(200);
      const brands = (JSON.parse(reply.body) as { data: { imgUrl: string }[] }).data;
      // Guards the loop below, which would pass on an empty list without checking a single
      // address.
      expect(brands.length).toBeGreaterThan(10);
      for (const brand of brands) expect(brand.imgUrl).toMatch(own);
    }
  });
});

describe('time-outs and connections', () => {
  // Shortened so that the test waits fractions of a second; the shipped values are in SERVER_LIMITS.
  const limits = {
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    keepAliveTimeoutMs: 300,
    timeoutCheckMs: 50,
  };
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    // A cap of three is small enough for the connection test below to fill by hand.
    app = await testApp({ serverLimits: limits, settings: { maxConnectionsPerClient: 3 } });
    port = await listenOnLoopback(app);
  });
  afterAll(() => app.close());

  // The blank line that would end the headers is left out, so the server goes on waiting for more
  // of them.
  const slowHeaders = `GET /pricing-check/jzg/province/list HTTP/1.1\r\nHost: t\r\n`;
  // Announces 40 bytes of body and sends 6. The headers are complete here, so the limit on the
  // whole request has to end the wait.
  const slowBody = `POST ${SHOPS} HTTP/1.1\r\nHost: t\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"isEn`;

  it.each([
    ['headers that never end', slowHeaders],
    ['a body that never ends', slowBody],
  ])('cuts off %s with a 408 envelope', async (_label, request) => {
    const reply = await rawExchange(port, [request]);
    expect(reply.closedByServer).toBe(true);
    expect(reply.status).toBe(408);
    expect(JSON.parse(reply.body)).toEqual({ code: 408, message: '请求超时', data: null });
  });

  it('closes a kept-alive connection that stays idle', async () => {
    // No "Connection: close" in this request: HTTP/1.1 then keeps the connection open after the
    // reply, and the close has to come from the idle limit.
    const reply = await rawExchange(port, [
      'GET /pricing-check/jzg/province/list/31 HTTP/1.1\r\nHost: t\r\n\r\n',
    ]);
    expect(reply.closedByServer).toBe(true);
    expect(reply.status).toBe(200);
  });

  it('refuses connections beyond the per-client cap while the others are held, then takes new ones', async () => {
    // Unfinished headers hold a connection without getting a reply until the 300 ms limit. That
    // leaves time for the 50 ms wait and the fourth connection.
    const held = [1, 2, 3].map(() => rawExchange(port, [slowHeaders]));
    // Let the three connections be accepted before the fourth arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const extra = await rawExchange(port, [get('/pricing-check/jzg/province/list/31')]);
    expect(extra.status).toBe(429);
    expect(JSON.parse(extra.body)).toMatchObject({ code: 429, message: '连接过多，请稍后重试' });
    // Waiting for all three replies also lets their places come free, which the next request
    // depends on.
    for (const reply of await Promise.all(held)) expect(reply.status).toBe(408);
    const after = await rawExchange(port, [get('/pricing-check/jzg/province/list/31')]);
    expect(after.status).toBe(200);
  });
});

describe('while closing', () => {
  it('answers a request already on a connection with the envelope, then closes it', async () => {
    const app = await testApp();
    const port = await listenOnLoopback(app);
    const socket = connect(port, '127.0.0.1');
    socket.setEncoding('utf8');
    let received = '';
    socket.on('data', (data: string) => {
      received += data;
    });
    await new Promise((resolve) => socket.once('connect', resolve));
    // Registered before anything is sent, so the close event cannot pass unseen and leave the test
    // waiting.
    const ended = new Promise((resolve) => socket.once('close', resolve));
    // Headers half sent, so the connection is busy when the close begins.
    socket.write('GET /pricing-check/jzg/province/list/31 HTTP/1.1\r\nHost: t\r\n');
    // Time for the server to read the half request; without it the close could find a connection
    // on which nothing has arrived.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Not awaited yet: the close has to wait for the busy connection, and that one needs the blank
    // line sent next to complete its request.
    const closing = app.close();
    socket.write('\r\n');
    // After the socket's close event "received" holds the entire reply, so the parser does not see
    // half of one.
    await ended;
    await closing;
    const reply = parseRawReply(received);
    expect(reply.headers.connection).toBe('close');
    expect(JSON.parse(reply.body)).toMatchObject({ code: 0, data: [{ cityName: '上海' }] });
  });
});
