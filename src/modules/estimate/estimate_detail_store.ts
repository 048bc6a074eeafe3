import { Config } from '../../common/config/config';
import { HttpManager } from '../../common/net/http_manager';
import { estimateDetailSign } from '../../common/net/plain_sign';
import type { FailureCallback, SuccessCallback } from '../../common/net/response_handle';
import type { EstimateDetailEntity } from '../../models/estimate_detail_entity';
import { preferences } from '../../platform/preferences/preferences';
import { ACCOUNT_PHONE_KEY } from '../account/login_provider';

export const ESTIMATE_SUBMIT_PATH = '/pricing-check/jzg/estimate/submit';

/** The tabs' conditions in order; their prices are the members "a", "b" and "c". */
export const CONDITION_NAMES = ['车况优秀', '车况良好', '车况一般'] as const;
const CONDITION_KEYS = ['a', 'b', 'c'] as const;

type ConditionKey = (typeof CONDITION_KEYS)[number];

function conditionKey(index: number): ConditionKey | undefined {
  return CONDITION_KEYS[index];
}

/** A price text as a number; absent or malformed prices give undefined. */
function priceValue(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Forecast entries 5, 11, 17, …: one point every six months. */
function halfYearPoints<T>(list: readonly T[]): T[] {
  return list.filter((_entry, k) => k % 6 === 5);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A price the reply left out (a condition's range, the guide price): better than a bare "万元". */
export const NO_PRICE_TEXT = '暂无报价';

/** The valuation request and the display data drawn from its answer; no state of its own. */
export const EstimateDetailStore = {
  requestDetail(
    registerDate: string,
    cityId: string,
    cityName: string,
    onFailure: FailureCallback,
    drivenMileage: string,
    onSuccess: SuccessCallback,
    styleId: string,
    styleName: string,
  ): void {
    const phone = preferences().getString(ACCOUNT_PHONE_KEY) ?? '';
    HttpManager.instance().post(
      ESTIMATE_SUBMIT_PATH,
      {
        registerDate,
        cityId,
        cityName,
        drivenMileage,
        styleId,
        styleName,
        sign: estimateDetailSign({ styleId, drivenMileage, registerDate, phone }),
        phone,
        source: Config.source,
      },
      onFailure,
      onSuccess,
    );
  },

  /**
   * "8.10~8.90万元" for the condition, NO_PRICE_TEXT when a bound is missing, "" for an index
   * beyond the three.
   */
  getPriceInterval(result: EstimateDetailEntity, index: number): string {
    const key = conditionKey(index);
    if (key === undefined) return '';
    const range = result.estimate?.c2BPrices?.[key];
    if (range?.low == null || range.up == null) return NO_PRICE_TEXT;
    return `${range.low}~${range.up}万元`;
  },

  /** Today as "yy/MM", then the month of every sixth forecast entry in the same form. */
  getTimeList(result: EstimateDetailEntity, now: Date = new Date()): string[] {
    const today = `${now.getFullYear()}/${twoDigits(now.getMonth() + 1)}`.slice(2);
    const labels = [today];
    for (const entry of halfYearPoints(result.estimateFastResidual ?? [])) {
      labels.push((entry.month ?? '').replace(/-/g, '/').slice(2, 7));
    }
    return labels;
  },

  /** Today's middle price, then the forecast price of every sixth entry; absent ones are left out. */
  getDataList(result: EstimateDetailEntity, index: number): number[] {
    const key = conditionKey(index);
    if (key === undefined) return [];
    const values: number[] = [];
    const today = priceValue(result.estimate?.c2BPrices?.[key]?.mid);
    if (today !== undefined) values.push(today);
    for (const entry of halfYearPoints(result.estimateFastResidual ?? [])) {
      const value = priceValue(entry.c2BPrices?.[key]);
      if (value !== undefined) values.push(value);
    }
    return values;
  },

  /**
   * The chart's values beside its labels (`getTimeList`): the same prices as `getDataList`, but
   * an absent or malformed one stays in place as null, so no price slides under another month.
   */
  getChartValues(result: EstimateDetailEntity, index: number): (number | null)[] {
    const key = conditionKey(index);
    if (key === undefined) return [];
    const today = priceValue(result.estimate?.c2BPrices?.[key]?.mid) ?? null;
    const forecast = halfYearPoints(result.estimateFastResidual ?? []).map(
      (entry) => priceValue(entry.c2BPrices?.[key]) ?? null,
    );
    return [today, ...forecast];
  },
};
