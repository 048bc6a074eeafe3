import { EstimateDetailEntity } from '../../models/estimate_detail_entity';

/** "2020-3" → "2020-3-1": the first day of the registration month. */
export function registerDateOf(buyCarDate: string): string {
  return `${buyCarDate}-1`;
}

/**
 * The mileage typed in 万公里 as whole kilometres, computed on the digits so that no binary
 * fraction creeps in (0.57 → 5700). Undefined for a text that is no such number.
 */
export function drivenMileageOf(mileage: string): string | undefined {
  const match = /^(\d*)(?:\.(\d{0,4}))?$/.exec(mileage.trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined;
  const whole = match[1] ?? '';
  const fraction = (match[2] ?? '').padEnd(4, '0');
  const digits = `${whole}${fraction}`.replace(/^0+(?=\d)/, '');
  return digits;
}

/** "2019-12 | 3万公里 | 北京", the second line of the header card. */
export function summaryLineOf(buyCarDate: string, mileage: string, cityName: string): string {
  return `${buyCarDate} | ${mileage}万公里 | ${cityName}`;
}

export function readEstimateDetail(data: unknown): EstimateDetailEntity {
  return EstimateDetailEntity.fromJson(data);
}
