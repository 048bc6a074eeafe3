import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_DIR } from '../db/sqlite/seed_loader';
import type { SeedTransaction } from '../seed_types';
import { md5Hex } from '../sign';
import { envelopeOf, postJson, testApp, testPhone } from '../test_support';

const PAGE = '/pricing-trade/official/traded/history/page';
const DETAIL = '/pricing-trade/official/traded/history/detail';
const seed = JSON.parse(
  readFileSync(join(SEED_DIR, 'transactions.json'), 'utf8'),
) as SeedTransaction[];

interface Page {
  records: Record<string, unknown>[];
  total: number;
  current: number;
  pages: number;
}

function form(page: number, filters: { vehicleCode?: string; regDate?: string } = {}, phone = '') {
  return {
    curPage: page,
    pageSize: 10,
    page,
    phone,
    regDate: filters.regDate ?? '',
    sign: md5Hex(phone),
    source: '10',
    vehicleCode: filters.vehicleCode ?? '',
  };
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

async function page(body: unknown): Promise<Page> {
  const reply = envelopeOf(await postJson(app, PAGE, body));
  expect(reply.code).toBe(0);
  return reply.data as Page;
}

function busiestStyle(): { styleId: number; count: number } {
  const counts = new Map<number, number>();
  for (const t of seed) counts.set(t.styleId, (counts.get(t.styleId) ?? 0) + 1);
  const [styleId, count] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [0, 0];
  return { styleId, count };
}

describe('transaction pages', () => {
  it('pages through every record, newest first, 10 a page', async () => {
    const first = await page(form(1));
    expect(first.total).toBe(seed.length);
    expect(first.pages).toBe(Math.ceil(seed.length / 10));
    expect(first.current).toBe(1);
    expect(first.records).toHaveLength(10);
    const seen: Record<string, unknown>[] = [];
    for (let p = 1; p <= first.pages; p += 1) seen.push(...(await page(form(p))).records);
    expect(seen).toHaveLength(seed.length);
    expect(new Set(seen.map((r) => r.carId)).size).toBe(seed.length);
    const times = seen.map((r) => String(r.auctionEndTime));
    expect(times).toEqual([...times].sort().reverse());
    expect((await page(form(first.pages + 1))).records).toEqual([]);
  });

  it('gives each record the keys of a row and absolute photo addresses', async () => {
    const [record] = (await page(form(1, {}, testPhone(1)))).records;
    expect(Object.keys(record ?? {})).toEqual([
      'auctionDate',
      'auctionEndTime',
      'boardShowKmNums',
      'brandId',
      'brandName',
      'carCheckImgUrl',
      'carId',
      'carNo',
      'checkExpire',
      'gearboxType',
      'inMiddleCheckImgUrl',
      'leftFrontInCheckImgUrl',
      'makerId',
      'makerName',
      'modelId',
      'modelName',
      'plateLocation',
      'registerDate',
      'rightBehindCheckImgUrl',
      'seriesId',
      'seriesName',
      'styleId',
      'styleName',
      'tradePrice',
      'tradePriceCn',
    ]);
    expect(record?.carCheckImgUrl).toMatch(
      /^http:\/\/127\.0\.0\.1(:\d+)?\/photos\/exterior_front_\w+\.svg$/,
    );
    expect(typeof record?.tradePrice).toBe('number');
  });

  it('filters by style, by registration month and by both', async () => {
    const { styleId, count } = busiestStyle();
    expect(count).toBeGreaterThan(10);
    const byStyle = await page(form(1, { vehicleCode: String(styleId) }));
    expect(byStyle.total).toBe(count);
    expect(byStyle.pages).toBe(Math.ceil(count / 10));
    const second = await page(form(2, { vehicleCode: String(styleId) }));
    for (const r of [...byStyle.records, ...second.records]) expect(r.styleId).toBe(styleId);

    const sample = seed.find((t) => t.styleId === styleId);
    const [year, month] = (sample?.registerDate ?? '').split('-');
    const regDate = `${year}年${Number(month)}月`;
    const byMonth = await page(form(1, { regDate }));
    expect(byMonth.total).toBe(seed.filter((t) => t.registerDate === sample?.registerDate).length);
    for (const r of byMonth.records) expect(r.registerDate).toBe(sample?.registerDate);
    const both = await page(form(1, { regDate, vehicleCode: String(styleId) }));
    expect(both.total).toBe(
      seed.filter((t) => t.styleId === styleId && t.registerDate === sample?.registerDate).length,
    );
    expect(both.total).toBeGreaterThan(0);
  });

  it('answers an empty page set for a filter that matches nothing', async () => {
    expect(await page(form(1, { regDate: '1999年1月' }))).toMatchObject({
      records: [],
      total: 0,
      pages: 0,
    });
  });

  it.each([
    ['a wrong sign', { ...form(1, {}, testPhone(1)), sign: md5Hex('') }, 401],
    ['page 0', form(0), 400],
    ['a page of text', { ...form(1), curPage: 'one' }, 400],
    ['a month 13', form(1, { regDate: '2020年13月' }), 400],
    ['a month written with a dash', form(1, { regDate: '2020-03' }), 400],
    ['a style that is no number', form(1, { vehicleCode: '12a' }), 400],
    ['no sign', { ...form(1), sign: undefined }, 400],
  ])('refuses %s', async (_label, body, code) => {
    expect(envelopeOf(await postJson(app, PAGE, body)).code).toBe(code);
  });
});

describe('transaction detail', () => {
  it('answers every key of the record plus transfers, plate area and model text', async () => {
    const expected = seed[0];
    const reply = envelopeOf(await app.inject({ url: `${DETAIL}/${expected?.carId}` }));
    expect(reply.code).toBe(0);
    const data = reply.data as Record<string, unknown>;
    expect(Object.keys(data).slice(-4)).toEqual([
      'tradePriceCn',
      'transferCounts',
      'businessOwnArea',
      'lastCarModel',
    ]);
    expect(data).toMatchObject({
      carId: expected?.carId,
      styleName: expected?.styleName,
      transferCounts: expected?.transferCounts,
      lastCarModel: expected?.lastCarModel,
    });
    for (const key of ['inMiddleCheckImgUrl', 'rightBehindCheckImgUrl', 'leftFrontInCheckImgUrl']) {
      expect(data[key]).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/photos\/\w+\.svg$/);
    }
  });

  it.each([
    ['an unknown id', `${DETAIL}/1`, 404],
    ['no id', `${DETAIL}/`, 400],
    ['an id that is no number', `${DETAIL}/abc`, 400],
  ])('refuses %s', async (_label, url, code) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(envelopeOf(response).code).toBe(code);
  });

  it('writes photo addresses with the configured public address', async () => {
    const configured = await testApp({ settings: { publicUrl: 'https://pricing.example.test' } });
    const reply = envelopeOf(await configured.inject({ url: `${DETAIL}/${seed[0]?.carId}` }));
    await configured.close();
    expect((reply.data as Record<string, unknown>).carCheckImgUrl).toMatch(
      /^https:\/\/pricing\.example\.test\/photos\//,
    );
  });
});
