import { describe, expect, it, vi } from 'vitest';
import type { NetError } from '../common/net/net_error';
import { EstimateDetailEntity } from './estimate_detail_entity';
import { EstimateInfoList, getEstimateInfoList } from './estimate_info_list';
import { C2BPrices } from './estimate_prices';
import { decodeReply } from './json_fields';

const range = { low: '7.9', mid: '8.56', up: '9.2' };
const prices = { a: range, b: range, c: range };
const forecastEntry = {
  c2BPrices: { a: '8.1', b: '7.6', c: '7.0' },
  ncmsrp: '15.98',
  trimId: '1001',
  month: '2025-05',
  b2CPrices: { a: '9.1', b: '8.6', c: '8.0' },
};
const detail = {
  estimateFastResidual: [forecastEntry, { ...forecastEntry, month: '2025-11' }],
  estimate: { c2BPrices: prices, ncmsrp: '15.98', trimId: '1001', b2CPrices: prices },
};
const body = { ncmsrp: '15.98', trimId: '1001', c2BPrices: prices, b2CPrices: prices };
const history = {
  trimId: '1001',
  cityName: '上海',
  createDate: '2025-05-01 10:00:00',
  desBody: JSON.stringify(body),
  id: 7,
  buyCarDate: '2020-03-01',
  trimName: '朗逸 2020款 1.5L',
  mileage: '30000',
};

/** Runs a reader the way a store does and reports which callback ran. */
function outcome<T>(data: unknown, read: (json: unknown) => T) {
  const onFailure = vi.fn<(e: NetError) => void>();
  const onSuccess = vi.fn<(v: T) => void>();
  decodeReply(data, read, onFailure, onSuccess);
  expect(onFailure.mock.calls.length + onSuccess.mock.calls.length).toBe(1);
  return { failure: onFailure.mock.calls[0]?.[0]?.message, value: onSuccess.mock.calls[0]?.[0] };
}

describe('valuation result', () => {
  it('reads the forecast in order and today’s prices', () => {
    const { value } = outcome(detail, EstimateDetailEntity.fromJson);
    expect(value?.estimateFastResidual?.map((f) => f.month)).toEqual(['2025-05', '2025-11']);
    expect(value?.estimateFastResidual?.[0]?.b2CPrices.b).toBe('8.6');
    expect(value?.estimate?.c2BPrices?.b?.mid).toBe('8.56');
    expect(value?.estimate?.ncmsrp).toBe('15.98');
  });

  it.each([
    [
      'no "estimate"',
      { estimateFastResidual: [] },
      { estimateFastResidual: [], estimate: undefined },
    ],
    [
      'null "estimate"',
      { estimate: null },
      { estimateFastResidual: undefined, estimate: undefined },
    ],
    ['no forecast', {}, { estimateFastResidual: undefined, estimate: undefined }],
  ])('%s reads as absent fields', (_name, json, expected) => {
    expect(outcome(json, EstimateDetailEntity.fromJson).value).toEqual(expected);
  });
});

describe('valuation history', () => {
  it('decodes "desBody" from its text', () => {
    const [entry] = getEstimateInfoList([history]);
    expect(entry?.desBody?.c2BPrices?.b?.mid).toBe('8.56');
    expect(entry?.id).toBe(7);
    expect(entry?.trimName).toBe('朗逸 2020款 1.5L');
  });

  it('without "desBody" has an absent body', () => {
    expect(EstimateInfoList.fromJson({ ...history, desBody: undefined }).desBody).toBeUndefined();
    expect(EstimateInfoList.fromJson({ ...history, desBody: null }).desBody).toBeUndefined();
  });
});

const bad = (patch: object) => ({ ...detail, ...patch });
const badEstimate = (patch: object) => bad({ estimate: { ...detail.estimate, ...patch } });
const badForecast = (patch: object) =>
  bad({ estimateFastResidual: [forecastEntry, { ...forecastEntry, ...patch }] });
const forecastWithoutB2C = Object.fromEntries(
  Object.entries(forecastEntry).filter(([key]) => key !== 'b2CPrices'),
);

describe('a malformed reply is "数据解析错误！", never a crash', () => {
  it.each<[string, unknown, (json: unknown) => unknown]>([
    ['data is not an object', [detail], EstimateDetailEntity.fromJson],
    ['data is a text', 'ok', EstimateDetailEntity.fromJson],
    [
      'price as a number',
      badEstimate({ c2BPrices: { ...prices, b: { ...range, mid: 8.56 } } }),
      EstimateDetailEntity.fromJson,
    ],
    ['guide price as a number', badEstimate({ ncmsrp: 15.98 }), EstimateDetailEntity.fromJson],
    [
      'range is an array',
      badEstimate({ b2CPrices: { ...prices, a: [range] } }),
      EstimateDetailEntity.fromJson,
    ],
    ['"estimate" is a text', bad({ estimate: 'x' }), EstimateDetailEntity.fromJson],
    [
      'forecast is an object',
      bad({ estimateFastResidual: forecastEntry }),
      EstimateDetailEntity.fromJson,
    ],
    [
      'forecast entry is null',
      bad({ estimateFastResidual: [null] }),
      EstimateDetailEntity.fromJson,
    ],
    [
      'forecast entry without "b2CPrices"',
      bad({ estimateFastResidual: [forecastWithoutB2C] }),
      EstimateDetailEntity.fromJson,
    ],
    ['forecast "b2CPrices" null', badForecast({ b2CPrices: null }), EstimateDetailEntity.fromJson],
    [
      'forecast price as a number',
      badForecast({ c2BPrices: { a: 8.1, b: '7.6', c: '7.0' } }),
      EstimateDetailEntity.fromJson,
    ],
    ['month as a number', badForecast({ month: 202505 }), EstimateDetailEntity.fromJson],
    ['"desBody" not JSON', [{ ...history, desBody: '{oops' }], getEstimateInfoList],
    ['"desBody" holds an array', [{ ...history, desBody: '[1]' }], getEstimateInfoList],
    ['"desBody" holds a number', [{ ...history, desBody: '8.56' }], getEstimateInfoList],
    ['"desBody" holds null', [{ ...history, desBody: 'null' }], getEstimateInfoList],
    ['"desBody" as an object', [{ ...history, desBody: body }], getEstimateInfoList],
    [
      'body price as a number',
      [{ ...history, desBody: JSON.stringify({ ...body, ncmsrp: 1 }) }],
      getEstimateInfoList,
    ],
    ['"id" as a text', [{ ...history, id: '7' }], getEstimateInfoList],
    ['"id" as a decimal', [{ ...history, id: 7.5 }], getEstimateInfoList],
    ['history is not an array', history, getEstimateInfoList],
    ['shared range "up" as a flag', { a: { ...range, up: true } }, C2BPrices.fromJson],
  ])('%s', (_name, data, read) => {
    expect(outcome(data, read)).toEqual({ failure: '数据解析错误！', value: undefined });
  });
});

describe('decodeReply', () => {
  it('does not report a throw from the success callback as a bad reply', () => {
    const onFailure = vi.fn();
    expect(() =>
      decodeReply({}, EstimateDetailEntity.fromJson, onFailure, () => {
        throw new Error('page fault');
      }),
    ).toThrow('page fault');
    expect(onFailure).not.toHaveBeenCalled();
  });
});
