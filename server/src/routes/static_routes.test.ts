import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenBase } from '../public_base';
import { testApp } from '../test_support';

const HTML = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const NOT_FOUND = { code: 404, message: '接口不存在', data: null };

let web: string;
let app: FastifyInstance;
beforeAll(async () => {
  // A built app with the kinds of file a build or an editor may leave behind.
  web = mkdtempSync(join(tmpdir(), 'tavuro-web-'));
  mkdirSync(join(web, 'assets'));
  mkdirSync(join(web, '.git'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(web, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(web, 'assets', '.env'), 'SECRET=1');
  writeFileSync(join(web, '.secret'), 'SECRET=1');
  writeFileSync(join(web, '.git', 'config'), 'SECRET=1');
  app = await testApp({ settings: { webDir: web } });
});
afterAll(async () => {
  await app.close();
  rmSync(web, { recursive: true });
});

describe('dotfiles', () => {
  it.each([
    '/.secret',
    '/%2esecret',
    '/%2Esecret',
    '/assets/.env',
    '/assets/%2eenv',
    '/.git/config',
    '/%2egit/config',
    '/bs/.htaccess',
  ])('refuses %s with a 404 envelope, also to a browser', async (url) => {
    for (const accept of ['*/*', HTML]) {
      const response = await app.inject({ url, headers: { accept } });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual(NOT_FOUND);
      expect(response.body).not.toContain('SECRET');
    }
  });
});

describe('page addresses', () => {
  it.each([
    ['/', '*/*', 200, undefined],
    ['/assets/index-abc.js', '*/*', 200, undefined],
    ['/download.html', HTML, 200, undefined],
    ['/photos/exterior_front_red.svg', 'image/avif,image/webp,*/*', 200, undefined],
    ['/nonexistent', HTML, 302, '/'],
    ['/no/such/page?from=mail', HTML, 302, '/'],
    ['/assets/missing.js', '*/*', 404, undefined],
    ['/photos/missing.svg', 'image/webp,*/*', 404, undefined],
    ['/pricing-check/jzg/nothing', HTML, 404, undefined],
    ['/Common/nothing', HTML, 404, undefined],
    ['/__test/anything', HTML, 404, undefined],
  ])('GET %s (accept %s) answers %d', async (url, accept, status, location) => {
    const response = await app.inject({ url, headers: { accept } });
    expect(response.statusCode).toBe(status);
    expect(response.headers.location).toBe(location);
    if (status === 404) expect(response.json()).toEqual(NOT_FOUND);
  });

  it('sends a browser to the app only for page reads, and only when an app is built', async () => {
    const post = await app.inject({
      method: 'POST',
      url: '/nonexistent',
      headers: { accept: HTML },
    });
    expect(post.statusCode).toBe(404);
    expect(post.json()).toEqual(NOT_FOUND);
    const head = await app.inject({
      method: 'HEAD',
      url: '/nonexistent',
      headers: { accept: HTML },
    });
    expect(head.statusCode).toBe(302);
    for (const [dest, status] of [
      ['document', 302],
      ['iframe', 404],
      ['empty', 404],
    ] as const) {
      const read = await app.inject({
        url: '/missing.html',
        headers: { accept: HTML, 'sec-fetch-dest': dest },
      });
      expect(read.statusCode).toBe(status);
    }
    const bare = await testApp();
    const without = await bare.inject({ url: '/nonexistent', headers: { accept: HTML } });
    await bare.close();
    expect(without.statusCode).toBe(404);
    expect(without.json()).toEqual(NOT_FOUND);
  });
});

describe('public address of photos and logos', () => {
  it.each([
    ['127.0.0.1', 8787, null, 'http://127.0.0.1:8787'],
    [
      '127.0.0.1',
      0,
      { address: '127.0.0.1', family: 'IPv4', port: 40123 },
      'http://127.0.0.1:40123',
    ],
    ['127.0.0.1', 0, null, 'http://127.0.0.1'],
    ['::1', 8787, null, 'http://[::1]:8787'],
    ['0.0.0.0', 8787, null, 'http://127.0.0.1:8787'],
    ['::', 0, { address: '::', family: 'IPv6', port: 40124 }, 'http://127.0.0.1:40124'],
    ['localhost', 8787, null, 'http://localhost:8787'],
  ] as const)('host %s port %d (bound %o) gives %s', (host, port, bound, base) => {
    expect(listenBase(bound, { host, port })).toBe(base);
  });

  it('ignores the Host header of the request', async () => {
    const configured = await testApp({ settings: { publicUrl: 'https://pricing.example.test' } });
    const urls: string[] = [];
    for (const target of [app, configured]) {
      const response = await target.inject({
        url: '/pricing-check/official/brand/group/list',
        headers: { host: 'evil.example' },
      });
      const groups = response.json<{ data: { brandList: { brandLogoUrl: string }[] }[] }>().data;
      urls.push(...groups.flatMap((g) => g.brandList.map((b) => b.brandLogoUrl)));
    }
    await configured.close();
    expect(urls.length).toBeGreaterThan(10);
    expect(urls.some((u) => u.includes('evil'))).toBe(false);
    expect(
      urls.every((u) => /^(http:\/\/127\.0\.0\.1|https:\/\/pricing\.example\.test)\//.test(u)),
    ).toBe(true);
  });
});
