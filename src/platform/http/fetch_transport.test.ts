// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchTransport, type FetchFunction } from './fetch_transport';
import {
  closedPortUrl,
  sendJson,
  startLocalTestServer,
  type LocalTestServer,
  type TestHandler,
} from './local_test_server';
import { HttpFailure, type HttpRequest, type HttpTimeouts } from './types';

/**
 * Far longer than a local request needs, so failures in the tests using these limits come from
 * something other than a time-out.
 */
const relaxed: HttpTimeouts = { connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 5000 };

let server: LocalTestServer | undefined;
let rawServer: Server | undefined;

// Both variables are cleared as well, so a test that starts no server does not close an earlier
// one a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
  rawServer?.close();
  rawServer = undefined;
});

/**
 * The server is kept in the outer variable so that `afterEach` can close it and a test can look at
 * the requests it received.
 */
async function serve(handler: TestHandler): Promise<string> {
  server = await startLocalTestServer(handler);
  return server.baseUrl;
}

/**
 * Gives the failure itself, so a test can compare its fields. An error of another type is rethrown
 * unchanged and shows up as the test's own error.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  // Reached when the request succeeded; it stands after the `try`, so the `catch` above does not
  // swallow it.
  throw new Error('request did not fail');
}

/**
 * Neither writes nor ends the response, so the client waits for headers until a limit passes or
 * the request is aborted.
 */
const silent: TestHandler = () => undefined;

describe('FetchTransport time-outs', () => {
  // In each row one limit is short and the others are 5000 ms, so the reported kind tells which
  // timer fired.
  it.each([
    {
      name: 'no headers within the connect limit',
      limits: { connectTimeout: 100, sendTimeout: 5000, receiveTimeout: 5000 },
      request: (url: string): HttpRequest => ({ method: 'GET', url }),
      handler: silent,
      kind: 'connectTimeout',
    },
    {
      name: 'a body request without headers within the send limit',
      limits: { connectTimeout: 5000, sendTimeout: 100, receiveTimeout: 5000 },
      request: (url: string): HttpRequest => ({
        method: 'POST',
        url,
        body: { type: 'json', text: '{}' },
      }),
      handler: silent,
      kind: 'sendTimeout',
    },
    {
      name: 'a body request whose connect limit is the shorter one',
      limits: { connectTimeout: 100, sendTimeout: 5000, receiveTimeout: 5000 },
      // With a body both header timers run from the start; the connect limit passes at 100 ms,
      // long before the send limit, and names the failure.
      request: (url: string): HttpRequest => ({
        method: 'POST',
        url,
        body: { type: 'json', text: '{}' },
      }),
      handler: silent,
      kind: 'connectTimeout',
    },
    {
      name: 'the body not complete within the receive limit',
      limits: { connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 150 },
      request: (url: string): HttpRequest => ({ method: 'GET', url }),
      handler: ((_req, res) => {
        // The headers arrive, which stops the connect timer and starts the receive one. The
        // response is never ended, so the body is still incomplete after 150 ms.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"code":');
      }) satisfies TestHandler,
      kind: 'receiveTimeout',
    },
  ])('$name gives $kind', async ({ limits, request, handler, kind }) => {
    const url = await serve(handler);
    const failure = await failureOf(new FetchTransport(limits).send(request(`${url}/slow`)));
    expect(failure.kind).toBe(kind);
  });

  it('answers a quick server well within its limits', async () => {
    const url = await serve((_req, res) => sendJson(res, { code: 0 }));
    const limits = { connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 };
    const reply = await new FetchTransport(limits).send({ method: 'GET', url: `${url}/a?x=1` });
    expect(reply).toEqual({ status: 200, body: '{"code":0}', url: `${url}/a?x=1` });
  });
});

describe('FetchTransport failures', () => {
  // The second body would fail to decode and give a format error if it were read. The status is
  // checked first, so 502 is still reported as a bad response.
  it.each([
    { name: 'an envelope', status: 404, body: Buffer.from('{"code":0,"message":"not here"}') },
    { name: 'a body that is not UTF-8', status: 502, body: Buffer.from([0xb7, 0xfe, 0xce, 0xf1]) },
  ])('reports a status outside 200-299 as a bad response, whatever its body: $name', async (c) => {
    const url = await serve((_req, res) => {
      res.writeHead(c.status);
      res.end(c.body);
    });
    const failure = await failureOf(new FetchTransport(relaxed).send({ method: 'GET', url }));
    expect([failure.kind, failure.reply?.status]).toEqual(['badResponse', c.status]);
  });

  it('reports a refused connection as a socket error', async () => {
    const url = await closedPortUrl();
    const failure = await failureOf(new FetchTransport(relaxed).send({ method: 'GET', url }));
    expect([failure.kind, failure.underlying]).toEqual(['other', 'socket']);
  });

  it('reports a reply that is not HTTP as a protocol error', async () => {
    // A plain TCP server waits for the request and then sends a line that is no HTTP status line,
    // which makes Node's HTTP parser fail. The classifier recognises that from the error's cause.
    rawServer = createServer((socket) => socket.on('data', () => socket.end('HELLO\r\n\r\n')));
    const server = rawServer;
    // Port 0 lets the system choose a free port, which can be read from `address()` once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    const url = `http://127.0.0.1:${address.port}/`;
    const failure = await failureOf(new FetchTransport(relaxed).send({ method: 'GET', url }));
    expect([failure.kind, failure.underlying]).toEqual(['other', 'protocol']);
  });

  it('reports a body that is not UTF-8 and a malformed address as format errors', async () => {
    const url = await serve((_req, res) => {
      res.writeHead(200);
      // 0xff and 0xfe never occur in UTF-8, so the strict decoder throws although the status is
      // 200.
      res.end(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    });
    const transport = new FetchTransport(relaxed);
    const badBody = await failureOf(transport.send({ method: 'GET', url }));
    // Fails while the address is parsed, before any fetch is made.
    const badAddress = await failureOf(transport.send({ method: 'GET', url: 'no address' }));
    expect([badBody.kind, badBody.underlying]).toEqual(['other', 'format']);
    expect([badAddress.kind, badAddress.underlying]).toEqual(['other', 'format']);
  });

  it('reports an aborted signal as a cancelled request, before and during the request', async () => {
    const url = await serve(silent);
    const transport = new FetchTransport(relaxed);
    const during = new AbortController();
    // `failureOf` is called without waiting, so the rejection already has a handler when the abort
    // comes 50 ms later.
    const pending = failureOf(transport.send({ method: 'GET', url, signal: during.signal }));
    setTimeout(() => during.abort(), 50);
    const before = new AbortController();
    before.abort();
    expect((await pending).kind).toBe('cancel');
    // A signal aborted beforehand fires no further event, so `send` has to check its state up
    // front instead of relying on its listener.
    const early = await failureOf(transport.send({ method: 'GET', url, signal: before.signal }));
    expect(early.kind).toBe('cancel');
  });

  it('tells a rejected certificate apart from a lost connection where the platform says which', async () => {
    const rejecting =
      (code: string): FetchFunction =>
      () =>
        Promise.reject(
          new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) }),
        );
    // This code matches the certificate pattern and gives `unknown`; `ECONNRESET` matches none of
    // the special cases and falls through to `socket`.
    const tls = new FetchTransport(relaxed, rejecting('DEPTH_ZERO_SELF_SIGNED_CERT'));
    const reset = new FetchTransport(relaxed, rejecting('ECONNRESET'));
    const request = { method: 'GET', url: 'https://127.0.0.1:9/' };
    expect((await failureOf(tls.send(request))).underlying).toBe('unknown');
    expect((await failureOf(reset.send(request))).underlying).toBe('socket');
  });
});

describe('FetchTransport bodies', () => {
  it('sends a JSON text with its content type, a form as multipart, and nothing for no body', async () => {
    const url = await serve((_req, res) => sendJson(res, { code: 0 }));
    const transport = new FetchTransport(relaxed);
    await transport.send({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: { type: 'json', text: '{"a":"车"}' },
    });
    await transport.send({
      method: 'POST',
      url,
      body: { type: 'form', fields: [['json', '{"b":1}']] },
    });
    await transport.send({ method: 'GET', url });
    // The sends were awaited one after another, so the requests were received in this order.
    const [json, form, plain] = server?.received ?? [];
    expect(json?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(json?.body).toBe('{"a":"车"}');
    // The caller set no content type here; fetch derives it from the form data, together with the
    // boundary.
    expect(form?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line ends the part's headers, so this also shows that the value is sent as it was
    // given.
    expect(form?.body).toContain('name="json"\r\n\r\n{"b":1}\r\n');
    expect(plain?.body).toBe('');
    expect(plain?.headers['content-length']).toBeUndefined();
  });
});
