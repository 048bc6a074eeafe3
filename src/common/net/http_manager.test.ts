// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../config/config';
import { setLogSinkForTesting } from '../utils/log_pretty_utils';
import { FetchTransport } from '../../platform/http/fetch_transport';
import {
  closedPortUrl,
  sendJson,
  startLocalTestServer,
  type LocalTestServer,
  type TestHandler,
} from '../../platform/http/local_test_server';
import type { HttpTimeouts } from '../../platform/http/types';
import { MemoryReplyCacheStore } from '../../platform/reply_cache/memory_store';
import { HttpManager } from './http_manager';
import { MultipartForm } from './multipart_form';
import { useTestSettings } from './net_test_settings';
import { DAY_MS, buildCacheOptions, type Options, type RequestParams } from './request_options';

/**
 * The outcome of one request as a plain value for toEqual: the data given to the success callback,
 * or the message of the error.
 */
type Result = { success: unknown } | { failure: string };

let server: LocalTestServer;
let logs: string[];

// A new server, log list and settings for each test, so recorded requests and log blocks never
// carry over. The server answers with a plain success until a test installs another handler.
beforeEach(async () => {
  server = await startLocalTestServer((_req, res) => sendJson(res, { code: 0, data: 'ok' }));
  useTestSettings(server.baseUrl);
  logs = [];
  setLogSinkForTesting((_level, block) => logs.push(block));
});

afterEach(async () => {
  await server.close();
  setSettingsForTesting(undefined);
  setLogSinkForTesting(undefined);
});

/**
 * Long enough that only a limit which a test shortens should run out.
 */
const relaxed: HttpTimeouts = { connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 5000 };

/**
 * Each client gets its own empty cache over the real fetch transport. `now` moves the cache's
 * clock only; the time-outs still run in real time.
 */
function manager(timeouts: HttpTimeouts = relaxed, now?: () => number): HttpManager {
  return new HttpManager({
    transport: new FetchTransport(timeouts),
    cacheStore: new MemoryReplyCacheStore(),
    now,
  });
}

/** Runs one request and checks that exactly one callback came, and not synchronously. */
async function call(
  client: HttpManager,
  method: 'get' | 'post',
  path: string,
  params?: RequestParams,
  options?: Options,
  query?: Record<string, string>,
): Promise<Result> {
  const results: Result[] = [];
  let returned = false;
  const first = new Promise<void>((resolve) => {
    // A callback made before request() returns finds `returned` still false and fails here. The
    // client catches and logs what a callback throws, so such a test ends by time-out, not with
    // this assertion's message.
    const record = (result: Result) => {
      expect(returned).toBe(true);
      results.push(result);
      resolve();
    };
    client.request(
      method,
      path,
      params,
      (error) => record({ failure: error.message }),
      (data) => record({ success: data }),
      options,
      query,
    );
  });
  returned = true;
  await first;
  // A second callback could only come later, so the results are counted after a short wait.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(results).toHaveLength(1);
  const [result] = results;
  if (!result) throw new Error('no callback');
  return result;
}

function answer(handler: TestHandler): void {
  server.handle(handler);
}

describe('HttpManager failures', () => {
  // Leaves the request unanswered, so that only the client's own limit can end it.
  const silent: TestHandler = () => undefined;
  // Sends the head and the start of the body but never ends it, so the time runs out while the
  // body is being read.
  const halfBody: TestHandler = (_req, res) => {
    res.writeHead(200);
    res.write('{"code":');
  };
  // Each row shortens one limit to 100 ms and leaves the other two at 5000, so the message tells
  // which limit ran out.
  it.each([
    ['connect', 'get', { ...relaxed, connectTimeout: 100 }, silent, '连接超时！'],
    ['send', 'post', { ...relaxed, sendTimeout: 100 }, silent, '请求超时！'],
    ['receive', 'get', { ...relaxed, receiveTimeout: 100 }, halfBody, '响应超时！'],
  ] as const)('a %s time-out gives its message', async (_kind, method, limits, handler, text) => {
    answer(handler);
    expect(await call(manager(limits), method, '/slow', {})).toEqual({ failure: text });
  });

  it('reports a bad status as unknown whatever the body says', async () => {
    // The body is a valid success envelope, so reading it before the status would wrongly give
    // success.
    answer((_req, res) => sendJson(res, { code: 0, data: 'hidden' }, 404));
    expect(await call(manager(), 'get', '/missing')).toEqual({ failure: '未知异常' });
  });

  it('reports a refused connection as a network failure', async () => {
    useTestSettings(await closedPortUrl());
    expect(await call(manager(), 'post', '/x', {})).toEqual({
      failure: '网络异常，请检查你的网络！',
    });
  });

  // A whole-number code other than 0 is a failure reported by the backend: its message reaches the
  // caller unchanged, and an absent message becomes an empty text.
  it.each([
    [{ code: 500, message: '参数错误' }, '参数错误'],
    [{ code: 1 }, ''],
  ])('shows the backend message of %j', async (body, text) => {
    answer((_req, res) => sendJson(res, body));
    expect(await call(manager(), 'post', '/x', {})).toEqual({ failure: text });
  });

  // The rows fail at different points: text that is not JSON, JSON that is not an object, a code
  // that is absent, null or not an integer, and a message of the wrong type, which spoils the
  // reply even though its code is 0.
  it.each([
    'not json',
    '[1,2]',
    'null',
    '"text"',
    '{"message":"no code"}',
    '{"code":null}',
    '{"code":"0"}',
    '{"code":1.5}',
    '{"code":0,"message":5}',
  ])('reports the malformed body %s as a parse error', async (body) => {
    answer((_req, res) => sendJson(res, body));
    expect(await call(manager(), 'get', '/x')).toEqual({ failure: '数据解析错误！' });
  });
});

describe('HttpManager replies', () => {
  it('hands data to the success callback and logs the envelope message', async () => {
    answer((_req, res) => sendJson(res, { code: 0, message: 'ok', data: [1, 2] }));
    expect(await call(manager(), 'get', '/x')).toEqual({ success: [1, 2] });
    expect(logs.some((block) => block.includes('│ 精真估解析结果：ok'))).toBe(true);

    // Only the code is required. Without message and data the reply still succeeds, with undefined
    // as its data and null in the log line.
    answer((_req, res) => sendJson(res, { code: 0 }));
    expect(await call(manager(), 'get', '/x')).toEqual({ success: undefined });
    expect(logs.some((block) => block.includes('│ 精真估解析结果：null'))).toBe(true);
  });

  it('sends a GET without a body, its path and its query', async () => {
    // Params do not travel with a GET: a=1 appears neither in the address nor in the body, while
    // makeId from the query does.
    await call(manager(), 'get', '/pricing-check/jzg/getCarModels', { a: '1' }, undefined, {
      makeId: '7',
    });
    const [received] = server.received;
    expect(received?.method).toBe('GET');
    expect(received?.url).toBe('/pricing-check/jzg/getCarModels?makeId=7');
    expect(received?.body).toBe('');
    expect(received?.headers['content-type']).toBeUndefined();
  });

  it('sends a POST map as JSON with its content type and the query in the address', async () => {
    await call(manager(), 'post', '/Common/GetConfigUpdate', { config: '车', n: 1 }, undefined, {
      page: '2',
    });
    const [received] = server.received;
    expect(received?.method).toBe('POST');
    expect(received?.url).toBe('/Common/GetConfigUpdate?page=2');
    expect(received?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as raw text, so this also pins the key order and that 车 is sent unescaped.
    expect(received?.body).toBe('{"config":"车","n":1}');
  });

  it('sends a POST form as multipart', async () => {
    await call(manager(), 'post', '/form', new MultipartForm([['json', '{"a":"1"}']]));
    const [received] = server.received;
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.body).toContain('name="json"\r\n\r\n{"a":"1"}');
  });

  it('uses a path that contains "http" as the full address', async () => {
    const target = server.baseUrl;
    // The settings now point at a closed port, so a success proves that the base address was not
    // put in front of the path.
    useTestSettings(await closedPortUrl());
    expect(await call(manager(), 'get', `${target}/direct`)).toEqual({ success: 'ok' });
    expect(server.received[0]?.url).toBe('/direct');
  });

  it('logs the request address before sending and again when the reply arrives', async () => {
    await call(manager(), 'get', '/logged', undefined, undefined, { q: '1' });
    const address = `${server.baseUrl}/logged?q=1`;
    const request = logs.findIndex(
      (b) =>
        b.includes('│ ================== 请求数据 ==========================') &&
        b.includes(`│ uri: ${address}`),
    );
    const response = logs.findIndex(
      (b) =>
        b.includes('│ ================== 响应数据 ==========================') &&
        b.includes(`│ uri: ${address}`),
    );
    // findIndex gives -1 for a block that is not there, so this check must hold before the
    // comparison of the two positions means anything.
    expect(request).toBeGreaterThanOrEqual(0);
    expect(response).toBeGreaterThan(request);
  });
});

describe('HttpManager reply cache', () => {
  let clock: number;
  let served: number;

  // Runs after the outer beforeEach and replaces its handler. Each reply that the server really
  // sends carries the next number, so the data shows whether an answer is fresh or came from the
  // cache.
  beforeEach(() => {
    clock = Date.UTC(2026, 1, 3, 9, 0, 0);
    served = 0;
    answer((_req, res) => {
      served += 1;
      sendJson(res, { code: 0, data: served });
    });
  });

  // Two limits, seven days and 14 seconds; here the shorter second one decides when the server is
  // asked again.
  const cached = buildCacheOptions(7 * DAY_MS, 14_000);

  it('answers within the staleness window without traffic, then asks again', async () => {
    const client = manager(relaxed, () => clock);
    expect(await call(client, 'get', '/brands', {}, cached)).toEqual({ success: 1 });
    clock += 13_000;
    // Drops the blocks of the first request, so that the checks below see only the cached one.
    logs.length = 0;
    expect(await call(client, 'get', '/brands', {}, cached)).toEqual({ success: 1 });
    expect(server.received).toHaveLength(1);
    // The log step runs before the cache, so the request is logged although nothing is sent. A
    // reply from the cache skips the response steps, hence no response block.
    expect(logs.some((b) => b.includes('请求数据'))).toBe(true);
    expect(logs.some((b) => b.includes('响应数据'))).toBe(false);

    // Now 15 s after the entry was stored, past its 14-second limit.
    clock += 2_000;
    expect(await call(client, 'get', '/brands', {}, cached)).toEqual({ success: 2 });
    expect(server.received).toHaveLength(2);
  });

  it('keys entries by method, path, parameters and query, and skips requests without options', async () => {
    const client = manager(relaxed, () => clock);
    await call(client, 'get', '/brands', {}, cached);
    await call(client, 'get', '/brands', { a: '1' }, cached);
    await call(client, 'get', '/brands', {}, cached, { page: '2' });
    await call(client, 'get', '/models', {}, cached);
    // Same method, path and params as the first request, but without cache options the stored
    // entry is not used and the server is asked a fifth time.
    await call(client, 'get', '/brands', {});
    expect(server.received).toHaveLength(5);
    // Repeats the second request; its entry is still there beside the others, so the count stays
    // at five.
    await call(client, 'get', '/brands', { a: '1' }, cached);
    expect(server.received).toHaveLength(5);
  });

  it('answers a form by its field names, so a changing envelope still hits', async () => {
    const client = manager(relaxed, () => clock);
    // Both forms have the single field json with different values. The second still gets data 1,
    // so the values of a form are not part of the key.
    await call(client, 'get', '/brands', new MultipartForm([['json', 'first']]), cached);
    const again = await call(
      client,
      'get',
      '/brands',
      new MultipartForm([['json', 'second']]),
      cached,
    );
    expect(again).toEqual({ success: 1 });
    expect(server.received).toHaveLength(1);
  });

  it('answers from a remaining entry when the request fails, until it is discarded', async () => {
    const client = manager(relaxed, () => clock);
    // The limits are the other way round here: after 1 s the server is asked again, but the entry
    // stays for 60 s as a fallback.
    const shortAge = buildCacheOptions(1_000, 60_000);
    await call(client, 'get', '/shops', undefined, shortAge);
    answer((_req, res) => sendJson(res, { code: 0 }, 500));
    clock += 5_000;
    expect(await call(client, 'get', '/shops', undefined, shortAge)).toEqual({ success: 1 });
    // The second request shows that the server was asked first and that the entry only stood in
    // for its status 500.
    expect(server.received).toHaveLength(2);

    // Now 65 s after storing, past the 60-second limit, so nothing is left to cover the failure.
    clock += 60_000;
    expect(await call(client, 'get', '/shops', undefined, shortAge)).toEqual({
      failure: '未知异常',
    });
  });

  // Both replies arrive as ordinary HTTP replies and fail only when the envelope is read, so a
  // cache that went by the status alone would store them and repeat the failure.
  it.each<[string, TestHandler]>([
    ['an error envelope', (_req, res) => sendJson(res, { code: 503, message: '维护中' })],
    ['a body that is no envelope', (_req, res) => res.end('<html>busy</html>')],
  ])('keeps no reply that is a failure (%s), so the retry asks again', async (_c, fail) => {
    const client = manager(relaxed, () => clock);
    answer(fail);
    expect(await call(client, 'get', '/brands', {}, cached)).toHaveProperty('failure');
    answer((_req, res) => sendJson(res, { code: 0, data: 'fresh' }));
    expect(await call(client, 'get', '/brands', {}, cached)).toEqual({ success: 'fresh' });
    expect(server.received).toHaveLength(2);
  });

  it('without a staleness limit keeps an entry until its age limit', async () => {
    const client = manager(relaxed, () => clock);
    // With no second limit, the age limit also ends the entry's use as a fallback: at 9 s it
    // answers without traffic, at 11 s it no longer covers the 503.
    const ageOnly = buildCacheOptions(10_000);
    await call(client, 'get', '/age', undefined, ageOnly);
    clock += 9_000;
    await call(client, 'get', '/age', undefined, ageOnly);
    expect(server.received).toHaveLength(1);
    clock += 2_000;
    answer((_req, res) => sendJson(res, {}, 503));
    expect(await call(client, 'get', '/age', undefined, ageOnly)).toEqual({ failure: '未知异常' });
  });
});
