/*
 * Exercises valuation submit and history through one app started for the whole file, on a clock
 * that the tests move by hand. Stored rows and clock time carry over from test to test, so a test
 * that counts rows needs a phone of its own. Refusals are read from the envelope's code, because
 * the HTTP status is 200 for them too.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { md5Hex } from '../sign';
import {
  envelopeOf,
  postJson,
  TEST_PARTNER_KEY,
  testApp,
  TestClock,
  testPhone,
  valuationForm,
} from '../test_support';
import type { ValuationResult } from '../valuation/model';

const SUBMIT = '/pricing-check/jzg/estimate/submit';
const HISTORY = '/pricing-check/jzg/estimate/history/query';
/**
 * Months count from zero here, so 5 is June: the clock starts at 2026-06-15 10:30:00 local time.
 */
const clock = new TestClock(new Date(2026, 5, 15, 10, 30, 0).getTime());
const phone = testPhone(1);
const form = {
  registerDate: '2021-3-1',
  cityId: '3101',
  cityName: '上海',
  drivenMileage: '55000',
  styleId: '100001',
  styleName: '阿维塔11 2025款 四驱 Ultra',
  phone,
};

/**
 * Joins the parts in the order the history route checks them: mobile, source, key. Another order
 * gives another digest and a 401.
 */
function historyForm(mobile: string, source = '10') {
  return { mobile, sign: md5Hex(mobile + source + TEST_PARTNER_KEY), source };
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({ clock });
});
afterAll(() => app.close());

describe('valuation submit', () => {
  it('answers the valuation for today with a 36-month forecast, the same each time', async () => {
    const first = envelopeOf(await postJson(app, SUBMIT, valuationForm(form)));
    expect(first.code).toBe(0);
    const data = first.data as ValuationResult;
    expect(data.estimate.ncmsrp).toBe('31.99');
    expect(data.estimate.trimId).toBe('100001');
    expect(Object.keys(data.estimate.c2BPrices)).toEqual(['a', 'b', 'c']);
    expect(data.estimateFastResidual).toHaveLength(36);
    // The forecast starts with the month after the clock's, so a June 2026 valuation begins at
    // July.
    expect(data.estimateFastResidual[0]?.month).toBe('2026-07');
    const again = envelopeOf(await postJson(app, SUBMIT, valuationForm(form)));
    expect(again.data).toEqual(first.data);
  });

  it('records each valuation for the phone, newest first, with the body as JSON text', async () => {
    // A separate phone keeps the row submitted by the test above out of the count of two.
    const other = testPhone(2);
    await postJson(app, SUBMIT, valuationForm({ ...form, phone: other, drivenMileage: '12345' }));
    // One minute apart, the two rows get different createDate values, 10:30:00 and 10:31:00, which
    // shows which one is newer. These values also rely on no earlier test having moved the clock.
    clock.advance(60_000);
    await postJson(
      app,
      SUBMIT,
      valuationForm({ ...form, phone: other, registerDate: '2019-12-1' }),
    );
    const reply = envelopeOf(await postJson(app, HISTORY, historyForm(other)));
    expect(reply.code).toBe(0);
    const rows = reply.data as Record<string, unknown>[];
    expect(rows).toHaveLength(2);
    const [newest, older] = rows;
    // Both lists are sorted, so this checks which keys a row has and not their order.
    expect(Object.keys(newest ?? {}).sort()).toEqual(
      [
        'buyCarDate',
        'cityName',
        'createDate',
        'desBody',
        'id',
        'mileage',
        'trimId',
        'trimName',
      ].sort(),
    );
    // The registration date comes back as it was sent, without zero padding, and the mileage as
    // text.
    expect(newest).toMatchObject({
      trimId: '100001',
      cityName: '上海',
      buyCarDate: '2019-12-1',
      trimName: form.styleName,
      mileage: '55000',
      createDate: '2026-06-15 10:31:00',
    });
    expect(older).toMatchObject({ mileage: '12345', createDate: '2026-06-15 10:30:00' });
    expect(typeof newest?.id).toBe('number');
    // desBody is JSON text inside a JSON reply, so it needs a second parse. The key check below is
    // unsorted and therefore also pins the order of the fields.
    const body = JSON.parse(String(newest?.desBody)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['ncmsrp', 'trimId', 'c2BPrices', 'b2CPrices']);
    expect(body.c2BPrices).toMatchObject({
      b: { mid: expect.stringMatching(/^\d+\.\d{2}$/) as string },
    });
  });

  it('keeps no history without a phone, and answers an empty history for it', async () => {
    const reply = envelopeOf(await postJson(app, SUBMIT, valuationForm({ ...form, phone: '' })));
    expect(reply.code).toBe(0);
    // The submit above succeeded with an empty phone, yet a correctly signed history query for the
    // empty phone finds nothing. The next line expects the same for a phone that never submitted.
    expect(envelopeOf(await postJson(app, HISTORY, historyForm(''))).data).toEqual([]);
    expect(envelopeOf(await postJson(app, HISTORY, historyForm(testPhone(99)))).data).toEqual([]);
  });

  // Rows that spread valuationForm(form) change a field after signing: a new styleId no longer
  // fits the digest and gives 401, while a missing one fails the schema first and gives 400. Rows
  // that pass their change into valuationForm are signed with it, so they get past the sign check
  // and fail on the value itself. The future date is judged against the test clock in June 2026.
  it.each([
    ['a wrong sign', { ...valuationForm(form), sign: md5Hex('x') }, 401],
    ['a sign made with another key', { ...valuationForm(form), styleId: '100002' }, 401],
    ['a missing styleId', { ...valuationForm(form), styleId: undefined }, 400],
    ['a mileage with decimals', valuationForm({ ...form, drivenMileage: '5.5' }), 400],
    ['a phone that is no mobile number', valuationForm({ ...form, phone: '12345' }), 400],
    ['a date that does not exist', valuationForm({ ...form, registerDate: '2021-2-30' }), 400],
    ['a registration in the future', valuationForm({ ...form, registerDate: '2026-7-1' }), 400],
    ['an unknown style', valuationForm({ ...form, styleId: '999999' }), 404],
    ['an unknown city', valuationForm({ ...form, cityId: '9999' }), 404],
  ])('refuses %s with a Chinese message', async (_label, body, code) => {
    const response = await postJson(app, SUBMIT, body);
    expect(response.statusCode).toBe(200);
    const reply = envelopeOf(response);
    expect(reply.code).toBe(code);
    // The range covers the common Chinese characters; one of them anywhere in the message is
    // enough.
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
    expect(reply.data).toBeNull();
  });

  it('refuses a history query with a wrong sign or without source', async () => {
    const signed = historyForm(phone);
    // The digest was made with source "10", so sending "60" breaks it. Leaving source out fails in
    // the schema, before any sign is compared.
    expect(envelopeOf(await postJson(app, HISTORY, { ...signed, source: '60' })).code).toBe(401);
    expect(
      envelopeOf(await postJson(app, HISTORY, { mobile: phone, sign: signed.sign })).code,
    ).toBe(400);
  });
});
