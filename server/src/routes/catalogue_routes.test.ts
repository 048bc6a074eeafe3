/*
 * Exercises the catalogue routes of both services through app.inject, with no network port, on one
 * app shared by all tests. The data helper expects a successful envelope and returns its content,
 * while the code helper returns just the envelope code for refusals. Many expected values, such as
 * 31 provinces or 337 cities, are tied to the seed files, so changing the seeds means changing
 * these numbers. The dealer tests follow ids from one reply into the next request instead of
 * fixing them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encrypt3DES } from '../crypto/triple_des';
import { SEED_DIR } from '../db/sqlite/seed_loader';
import type { SeedProvince } from '../seed_types';
import { md5Base64 } from '../sign';
import { envelopeOf, TEST_PARTNER_KEY, testApp } from '../test_support';

/**
 * Read straight from the seed file, to supply the province ids for the city requests below.
 */
const regions = JSON.parse(readFileSync(join(SEED_DIR, 'regions.json'), 'utf8')) as SeedProvince[];

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

/**
 * Checks the code before handing out the data, so a refused request fails here with its envelope
 * shown and not later on a null.
 */
async function data<T>(url: string): Promise<T> {
  const reply = envelopeOf(await app.inject({ url }));
  expect(reply).toMatchObject({ code: 0 });
  return reply.data as T;
}

async function code(url: string): Promise<number> {
  return envelopeOf(await app.inject({ url })).code;
}

type Rows = Record<string, unknown>[];

describe('valuation-service catalogue', () => {
  it('lists all provinces and the cities of each, under cityName/cityId', async () => {
    const provinces = await data<Rows>('/pricing-check/jzg/province/list');
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toEqual({ cityName: '北京', cityId: 11 });
    let cities = 0;
    // Asks for the cities of each seeded province in turn and adds up the list lengths; the total
    // catches cities lost or repeated in any of them.
    for (const p of regions)
      cities += (await data<Rows>(`/pricing-check/jzg/province/list/${p.id}`)).length;
    expect(cities).toBe(337);
    // A municipality is listed as a province with itself as the only city.
    expect(await data<Rows>('/pricing-check/jzg/province/list/31')).toEqual([
      { cityName: '上海', cityId: 3101 },
    ]);
  });

  it('lists brands with letters and logos, some with the size placeholder', async () => {
    const brands = await data<Rows>('/pricing-check/jzg/getCarBrands');
    expect(brands.length).toBeGreaterThanOrEqual(120);
    // Comparing the key array, not a set, also pins the order in which the fields are sent.
    expect(Object.keys(brands[0] ?? {})).toEqual(['imgUrl', 'makeId', 'groupName', 'makeName']);
    expect(brands.every((b) => /^[A-Z]$/.test(String(b.groupName)))).toBe(true);
    // Both forms must occur: at least one logo address with {0} for the size and at least one
    // without.
    const placeholders = brands.filter((b) => String(b.imgUrl).includes('{0}'));
    expect(placeholders.length).toBeGreaterThan(0);
    expect(placeholders.length).toBeLessThan(brands.length);
    // The filled-in logo is a real picture.
    const logo = String(placeholders[0]?.imgUrl)
      .replace('{0}', '901')
      .replace(/^http:\/\/[^/]+/, '');
    const response = await app.inject({ url: logo });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg+xml');
    expect(response.body).toMatch(/^<svg /);
  });

  it('lists the models of a brand and the model-year styles of a model', async () => {
    const models = await data<Rows>('/pricing-check/jzg/getCarModels?makeId=2');
    expect(models.length).toBeGreaterThan(1);
    expect(Object.keys(models[0] ?? {})).toEqual([
      'heat',
      'imgUrl',
      'modelName',
      'groupName',
      'modelId',
      'modelLevelName',
      'groupId',
    ]);
    // For a model, groupName is the maker's name, unlike the index letter that the brand list
    // carries under the same key.
    expect(models.every((m) => m.groupName === '广汽埃安')).toBe(true);
    const styles = await data<Rows>(
      `/pricing-check/jzg/getCarStyles?modelId=${String(models[0]?.modelId)}`,
    );
    expect(styles.length).toBeGreaterThan(1);
    for (const s of styles) {
      expect(Object.keys(s)).toEqual(['styleYear', 'styleName', 'styleId']);
      expect(s.styleYear).toMatch(/^20\d\d款$/);
    }
  });

  // A missing or non-numeric id gives 400, while a well-formed id that matches nothing gives 404.
  it.each([
    ['/pricing-check/jzg/province/list/99', 404],
    ['/pricing-check/jzg/province/list/x', 400],
    ['/pricing-check/jzg/getCarModels', 400],
    ['/pricing-check/jzg/getCarModels?makeId=abc', 400],
    ['/pricing-check/jzg/getCarModels?makeId=99999', 404],
    ['/pricing-check/jzg/getCarStyles?modelId=1', 404],
  ])('refuses %s', async (url, expected) => {
    expect(await code(url)).toBe(expected);
  });

  it('checks an envelope when one comes along, and reads its fields', async () => {
    // The parameters travel as encrypted JSON in body, and modelId is given as a string there.
    const body = encrypt3DES(JSON.stringify({ modelId: '10001' }), TEST_PARTNER_KEY);
    const sequenceId = '2026-06-15 10:30:00';
    // The signature covers sequence id, partner id, encrypted body and key, joined in this order
    // without separators; 215 must equal the partnerId sent below.
    const sign = md5Base64(`${sequenceId}215${body}${TEST_PARTNER_KEY}`);
    const json = JSON.stringify({ body, sequenceId, partnerId: '215', operate: '', sign });
    // Base64 can contain "+", which a query string would read as a space, so the JSON has to be
    // percent-encoded.
    const url = `/pricing-check/jzg/getCarStyles?json=${encodeURIComponent(json)}`;
    const styles = await data<Rows>(url);
    expect(styles.length).toBeGreaterThan(0);
    // A plain parameter beside it does not override what the envelope signs.
    expect(await data<Rows>(`${url}&modelId=1`)).toEqual(styles);
    // Swaps only the signature and leaves the rest valid, so the 401 comes from the signature
    // check.
    const forged = json.replace(sign, md5Base64('forged'));
    expect(await code(`/pricing-check/jzg/province/list?json=${encodeURIComponent(forged)}`)).toBe(
      401,
    );
  });
});

describe('dealer catalogue', () => {
  it('walks letter groups → brands → makers → series → model-year styles', async () => {
    const groups = await data<{ firstBigLetter: string; brandList: Rows }[]>(
      '/pricing-check/official/brand/group/list',
    );
    const letters = groups.map((g) => g.firstBigLetter);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(letters).toEqual([...letters].sort());
    const brand = groups[0]?.brandList[0];
    // Here the order of the keys is left open and further keys are allowed.
    expect(Object.keys(brand ?? {})).toEqual(
      expect.arrayContaining([
        'brandLogoUrl',
        'name',
        'firstBigLetter',
        'id',
        'brandCode',
        'brandJianpin',
      ]),
    );
    expect(
      groups.every((g) => g.brandList.every((b) => b.firstBigLetter === g.firstBigLetter)),
    ).toBe(true);

    // Each step takes the first entry of the reply before it. An empty list would put "undefined"
    // into the next address, and that request would then fail in the data helper.
    const makers = await data<Rows>(`/pricing-check/official/maker/list/${String(brand?.id)}`);
    expect(makers.length).toBeGreaterThan(0);
    // The maker row must repeat the id and code of the brand it was asked for.
    expect(makers[0]).toMatchObject({ brandId: brand?.id, brandCode: brand?.brandCode });
    const series = await data<Rows>(`/pricing-check/official/series/list/${String(makers[0]?.id)}`);
    expect(Object.keys(series[0] ?? {})).toEqual(['id', 'name', 'seriesImgUrl']);
    const styles = await data<Rows>(`/pricing-check/official/style/list/${String(series[0]?.id)}`);
    expect(styles.length).toBeGreaterThan(0);
    for (const s of styles) {
      expect(Object.keys(s)).toEqual(['seriesId', 'name']);
      expect(s.name).toMatch(/^20\d\d款$/);
    }
    const years = styles.map((s) => String(s.name));
    // Newest year first. Comparing as text works because the names all have the form 20dd款, with
    // equal length.
    expect(years).toEqual([...years].sort().reverse());
  });

  // Unknown parents are refused with 404 and not answered with an empty list.
  it.each([
    '/pricing-check/official/maker/list/99999',
    '/pricing-check/official/series/list/1',
    '/pricing-check/official/style/list/1',
  ])('answers not found for %s', async (url) => {
    expect(await code(url)).toBe(404);
  });
});
