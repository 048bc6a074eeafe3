import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Repositories } from '../db/repository';
import { openSqliteRepositories } from '../db/sqlite/open_sqlite';
import { envelopeOf, postJson, testApp, TestClock, testPhone } from '../test_support';

const clock = new TestClock(Date.UTC(2026, 5, 15, 2, 0, 0));
let repos: Repositories;
let app: FastifyInstance;
beforeAll(async () => {
  repos = openSqliteRepositories(':memory:');
  app = await testApp({ repositories: repos, clock });
});
afterAll(() => app.close());

describe('configuration update', () => {
  const config = (rows: unknown) => ({ config: JSON.stringify(rows) });

  it('answers only the rows the client holds in an older version', async () => {
    const current = repos.config.byName('httpsCA');
    expect(current?.content).toMatch(/^-----BEGIN CERTIFICATE-----/);
    const reply = envelopeOf(
      await postJson(
        app,
        '/Common/GetConfigUpdate',
        config([
          { name: 'httpsCA', modify_time: 0 },
          { name: 'estimateNotice', modify_time: current?.modify_time },
          { name: 'unknownRow', modify_time: 0 },
        ]),
      ),
    );
    expect(reply).toMatchObject({ code: 0 });
    expect(reply.data).toEqual([current]);
    expect(Object.keys((reply.data as object[])[0] ?? {})).toEqual([
      'name',
      'content',
      'modify_time',
    ]);
  });

  it.each([
    ['no config', {}],
    ['config that is no JSON', { config: '[{' }],
    ['a row without modify_time', config([{ name: 'httpsCA' }])],
    ['a modify time that is no integer', config([{ name: 'httpsCA', modify_time: 1.5 }])],
  ])('refuses %s', async (_label, body) => {
    expect(envelopeOf(await postJson(app, '/Common/GetConfigUpdate', body)).code).toBe(400);
  });
});

describe('shops', () => {
  it('lists the open shops with BD-09 coordinates, some without', async () => {
    const reply = envelopeOf(await postJson(app, '/pricing-user/shop/query', { isEnabled: '0' }));
    const shops = reply.data as Record<string, unknown>[];
    expect(shops).toHaveLength(13);
    expect(shops.every((s) => s.valid === 1)).toBe(true);
    expect(shops.some((s) => s.lat === null)).toBe(true);
    const placed = shops.filter((s) => typeof s.lat === 'number');
    expect(placed.every((s) => Number(s.lat) > 31 && Number(s.lng) > 121)).toBe(true);
    expect(Object.keys(shops[0] ?? {})[0]).toBe('description');
    const all = envelopeOf(await postJson(app, '/pricing-user/shop/query', { isEnabled: '1' }));
    expect(all.data).toHaveLength(14);
  });

  it('refuses a query without isEnabled', async () => {
    expect(envelopeOf(await postJson(app, '/pricing-user/shop/query', {})).code).toBe(400);
  });
});

describe('sell leads', () => {
  const lead = (phone: string) => ({
    phone,
    portal: 10,
    source: '10',
    carNo: '',
    city: '',
    regionCode: '',
    carType: '',
    service_content: '',
  });

  it('stores a lead once per phone a minute', async () => {
    const before = repos.leads.count();
    expect(
      envelopeOf(await postJson(app, '/pricing-check/customer/register', lead(testPhone(1)))).code,
    ).toBe(0);
    expect(
      envelopeOf(await postJson(app, '/pricing-check/customer/register', lead(testPhone(1)))).code,
    ).toBe(0);
    expect(repos.leads.count()).toBe(before + 1);
    clock.advance(60_000);
    await postJson(app, '/pricing-check/customer/register', lead(testPhone(1)));
    await postJson(app, '/pricing-check/customer/register', lead(testPhone(2)));
    expect(repos.leads.count()).toBe(before + 3);
  });

  it('refuses a lead whose phone is no mobile number', async () => {
    const reply = envelopeOf(await postJson(app, '/pricing-check/customer/register', lead('1234')));
    expect(reply).toEqual({ code: 400, message: '手机号格式不正确', data: null });
  });
});

describe('envelopes for broken requests', () => {
  it.each([
    ['malformed JSON', '{"phone":', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
  ])('answers %s with an envelope', async (_label, payload, type) => {
    const response = await app.inject({
      method: 'POST',
      url: '/pricing-user/shop/query',
      payload,
      headers: { 'content-type': type },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ code: 400, message: '请求数据格式错误', data: null });
  });

  it('answers an unknown address and an unknown method with an envelope', async () => {
    for (const [method, url] of [
      ['GET', '/nowhere'],
      ['GET', '/pricing-user/shop/query'],
    ] as const) {
      const response = await app.inject({ method, url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ code: 404, message: '接口不存在', data: null });
    }
  });

  it('answers a fault of its own without details', async () => {
    const logged: string[] = [];
    const broken = openSqliteRepositories(':memory:');
    broken.shops = {
      list: () => {
        throw new Error('disk on fire');
      },
    };
    const faulty = await testApp({ repositories: broken, logError: (t) => logged.push(t) });
    const response = await postJson(faulty, '/pricing-user/shop/query', { isEnabled: '0' });
    await faulty.close();
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ code: 500, message: '服务器异常，请稍后重试！', data: null });
    expect(response.body).not.toContain('disk on fire');
    expect(logged.join()).toContain('disk on fire');
  });
});

describe('cross-origin requests', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://localhost', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('%s allowed: %s', async (origin, allowed) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/pricing-user/shop/query',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('pages and pictures', () => {
  it.each([
    ['/tavuroUserAgreement.html', 'text/html', 'Tavuro二手车用户使用协议'],
    ['/appPrivacyProtocol.html', 'text/html', 'Tavuro二手车隐私政策'],
    ['/download.html', 'text/html', 'Tavuro二手车'],
    ['/bs/im.htm?cas=dev&fi=100001&ism=1', 'text/html', 'Tavuro二手车在线客服'],
    ['/photos/exterior_front_red.svg', 'image/svg+xml', '<svg'],
    ['/photos/interior_middle_1.svg', 'image/svg+xml', '<svg'],
  ])('serves %s', async (url, type, text) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(text);
  });

  it('keeps the chat page and documents self-contained', async () => {
    for (const url of ['/bs/im.htm', '/tavuroUserAgreement.html', '/appPrivacyProtocol.html']) {
      const body = (await app.inject({ url })).body;
      expect(body).not.toMatch(/(src|href)="(https?:)?\/\//);
    }
  });

  it('serves the built app from the web directory, and does without one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavuro-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    const withWeb = await testApp({ settings: { webDir: dir } });
    const index = await withWeb.inject({ url: '/' });
    const doc = await withWeb.inject({ url: '/download.html' });
    await withWeb.close();
    rmSync(dir, { recursive: true });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('<title>app</title>');
    expect(doc.statusCode).toBe(200);
    expect((await app.inject({ url: '/' })).statusCode).toBe(404);
  });

  it('refuses logos of unknown brands and paths outside the static folders', async () => {
    expect((await app.inject({ url: '/logos/901/99999.svg' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/logos/abc/1.svg' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/../src/app.ts' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/%2e%2e/src/app.ts' })).statusCode).toBe(404);
  });
});

describe('on a real port', () => {
  it('answers over HTTP on loopback', async () => {
    const served = await testApp();
    const address = await served.listen({ port: 0, host: '127.0.0.1' });
    try {
      const response = await fetch(`${address}/pricing-check/jzg/province/list/31`);
      expect(await response.json()).toEqual({
        code: 0,
        message: 'ok',
        data: [{ cityName: '上海', cityId: 3101 }],
      });
    } finally {
      await served.close();
    }
  });
});
