import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { HttpManager } from '../../common/net/http_manager';
import { TEST_PARTNER_KEY, useTestSettings } from '../../common/net/net_test_settings';
import { installScriptedHttp } from '../../common/net/scripted_http';
import { md5Hex } from '../../common/net/sign_digest';
import { EstimateDetailEntity } from '../../models/estimate_detail_entity';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import { setPreferencesForTesting } from '../../platform/preferences/preferences';
import { estimateAnswer } from './estimate_detail_fixture';
import { EstimateDetailStore, NO_PRICE_TEXT } from './estimate_detail_store';

const NOW = new Date(2026, 4, 20);
const read = (json: Record<string, unknown>) => EstimateDetailEntity.fromJson(json);

describe('EstimateDetailStore.requestDetail', () => {
  beforeEach(() => useTestSettings());
  afterEach(() => {
    HttpManager.setInstanceForTesting(undefined);
    setSettingsForTesting(undefined);
    setPreferencesForTesting(new CachedPreferenceStore(new MemoryPreferenceBackend({})));
  });

  it.each([
    ['logged in', { zqapp_account_phone: '13900000001' }, '13900000001'],
    ['without a stored phone', {}, ''],
  ])('%s: posts the fields in order with the signed hash', async (_c, stored, phone) => {
    const store = new CachedPreferenceStore(new MemoryPreferenceBackend(stored));
    await store.ready();
    setPreferencesForTesting(store);
    const requests = installScriptedHttp(() => ({ code: 0, data: { estimate: null } }));
    const data = await new Promise((resolve, reject) =>
      EstimateDetailStore.requestDetail(
        '2019-12-1',
        '201',
        '北京',
        reject,
        '30000',
        resolve,
        '10234',
        '奥迪 A4L',
      ),
    );
    expect(data).toEqual({ estimate: null });
    expect(requests[0]?.path).toBe('/pricing-check/jzg/estimate/submit');
    expect(JSON.stringify(requests[0]?.body)).toBe(
      JSON.stringify({
        registerDate: '2019-12-1',
        cityId: '201',
        cityName: '北京',
        drivenMileage: '30000',
        styleId: '10234',
        styleName: '奥迪 A4L',
        sign: md5Hex(`10234300002019-12-1${phone}${TEST_PARTNER_KEY}`),
        phone,
        source: '10',
      }),
    );
  });
});

describe('EstimateDetailStore display data', () => {
  const full = read(estimateAnswer(36));

  it.each([
    [0, '9.60~10.40万元'],
    [1, '8.60~9.40万元'],
    [2, '7.60~8.40万元'],
    [3, ''],
    [-1, ''],
  ])('getPriceInterval for condition %i is %j', (index, text) => {
    expect(EstimateDetailStore.getPriceInterval(full, index)).toBe(text);
  });

  it.each([
    ['no ranges', {}],
    ['a range without its upper bound', { a: { low: '9.60', mid: '10.00' } }],
  ])('getPriceInterval with %s says there is no price', (_c, c2BPrices) => {
    const answer = estimateAnswer(36);
    const estimate = answer.estimate as Record<string, unknown>;
    const partial = read({ ...answer, estimate: { ...estimate, c2BPrices } });
    expect(EstimateDetailStore.getPriceInterval(partial, 0)).toBe(NO_PRICE_TEXT);
  });

  it('36 forecast months give today and six half-year points', () => {
    expect(EstimateDetailStore.getTimeList(full, NOW)).toEqual([
      '26/05',
      '26/11',
      '27/05',
      '27/11',
      '28/05',
      '28/11',
      '29/05',
    ]);
    expect(EstimateDetailStore.getDataList(full, 0)).toEqual([10, 9.7, 9.4, 9.1, 8.8, 8.5, 8.2]);
    expect(EstimateDetailStore.getDataList(full, 2)).toEqual([8, 7.7, 7.4, 7.1, 6.8, 6.5, 6.2]);
  });

  it.each([0, 5])('%i forecast months give a single point, today', (months) => {
    const result = read(estimateAnswer(months));
    expect(EstimateDetailStore.getTimeList(result, NOW)).toEqual(['26/05']);
    expect(EstimateDetailStore.getDataList(result, 1)).toEqual([9]);
  });

  it('without a forecast list only today is shown; absent or malformed prices are left out', () => {
    const json = estimateAnswer(12);
    const result = read({ estimate: json.estimate });
    expect(EstimateDetailStore.getTimeList(result, NOW)).toEqual(['26/05']);

    const gaps = structuredClone(json) as { estimateFastResidual: { c2BPrices: object }[] };
    const entry = gaps.estimateFastResidual[5];
    if (entry) entry.c2BPrices = { b: 'n/a' };
    const withGaps = read(gaps);
    expect(EstimateDetailStore.getDataList(withGaps, 0)).toEqual([10, 9.4]);
    expect(EstimateDetailStore.getDataList(withGaps, 1)).toEqual([9, 8.4]);
    expect(EstimateDetailStore.getTimeList(withGaps, NOW)).toHaveLength(3);
    // The chart keeps each price under its own month.
    expect(EstimateDetailStore.getChartValues(withGaps, 0)).toEqual([10, null, 9.4]);
    expect(EstimateDetailStore.getChartValues(full, 0)).toEqual(
      EstimateDetailStore.getDataList(full, 0),
    );
  });
});
