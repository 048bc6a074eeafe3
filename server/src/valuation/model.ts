// The dealer's pricing model. Pure and deterministic: the same car, city and day always give the same prices,
// so a valuation can be reproduced from its history record.

export type Condition = 'a' | 'b' | 'c';
export const CONDITIONS: readonly Condition[] = ['a', 'b', 'c'];

export interface PriceRange {
  low: string;
  mid: string;
  up: string;
}

export type ConditionRanges = Record<Condition, PriceRange>;
export type ConditionPrices = Record<Condition, string>;

export interface TodayEstimate {
  c2BPrices: ConditionRanges;
  ncmsrp: string;
  trimId: string;
  b2CPrices: ConditionRanges;
}

export interface ForecastMonth {
  c2BPrices: ConditionPrices;
  ncmsrp: string;
  trimId: string;
  /** "yyyy-MM" */
  month: string;
  b2CPrices: ConditionPrices;
}

export interface ValuationResult {
  estimateFastResidual: ForecastMonth[];
  estimate: TodayEstimate;
}

export interface YearMonth {
  year: number;
  /** 1–12 */
  month: number;
}

export interface ValuationInput {
  styleId: number;
  /** New-car price in 万元. */
  msrp: number;
  registered: YearMonth;
  mileageKm: number;
  cityId: number;
  today: YearMonth;
}

export const FORECAST_MONTHS = 36;

/** Typical use in China: 15,000 km a year. */
const EXPECTED_KM_PER_MONTH = 1250;
const CONDITION_FACTOR: Record<Condition, number> = { a: 1, b: 0.93, c: 0.85 };
/** What the dealer pays relative to what it sells for. */
const BUYING_SHARE = 0.87;
const RANGE_SPREAD = 0.05;

export function monthsBetween(from: YearMonth, to: YearMonth): number {
  return (to.year - from.year) * 12 + (to.month - from.month);
}

export function addMonths(start: YearMonth, months: number): YearMonth {
  const index = start.year * 12 + (start.month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "00" … "99": the model writes a few hundred of these per valuation. */
const TWO_DIGITS = Array.from({ length: 100 }, (_, i) => (i < 10 ? `0${i}` : String(i)));

function twoDigits(value: number): string {
  return TWO_DIGITS[value] ?? String(value).padStart(2, '0');
}

export function formatYearMonth(value: YearMonth): string {
  return `${value.year}-${twoDigits(value.month)}`;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Regional demand: a few per cent either way, fixed per city. */
export function cityFactor(cityId: number): number {
  return 1 + (((cityId * 7919) % 61) - 30) / 1000;
}

/** 0.988^age for every age a car from 1990 on reaches within the forecast; the model asks 37 times a call. */
const RETENTION_POWERS = Array.from({ length: 720 }, (_, age) => Math.pow(0.988, age));

/** Retail value in 万元 of a car of the given age and mileage, before the condition. */
export function retailValue(
  msrp: number,
  ageMonths: number,
  mileageKm: number,
  cityId: number,
): number {
  const age = Math.max(0, ageMonths);
  const retention = 0.9 * (RETENTION_POWERS[age] ?? Math.pow(0.988, age));
  const excessWanKm = (mileageKm - age * EXPECTED_KM_PER_MONTH) / 10000;
  const mileage = clamp(1 - 0.025 * excessWanKm, 0.65, 1.05);
  const value = msrp * retention * mileage * cityFactor(cityId);
  return Math.max(value, msrp * 0.05, 0.3);
}

/** 万元 with two decimals; integer arithmetic, as toFixed is the model's hottest call. */
function price(value: number): string {
  const cents = Math.round(value * 100);
  const rest = cents % 100;
  return `${(cents - rest) / 100}.${TWO_DIGITS[rest] ?? `${rest < 10 ? '0' : ''}${rest}`}`;
}

function range(mid: number): PriceRange {
  return {
    low: price(mid * (1 - RANGE_SPREAD)),
    mid: price(mid),
    up: price(mid * (1 + RANGE_SPREAD)),
  };
}

function mapConditions<T>(make: (condition: Condition) => T): Record<Condition, T> {
  return { a: make('a'), b: make('b'), c: make('c') };
}

export function estimate(input: ValuationInput): ValuationResult {
  const trimId = String(input.styleId);
  const ncmsrp = price(input.msrp);
  const age = monthsBetween(input.registered, input.today);
  const retail = retailValue(input.msrp, age, input.mileageKm, input.cityId);

  const today: TodayEstimate = {
    c2BPrices: mapConditions((c) => range(retail * CONDITION_FACTOR[c] * BUYING_SHARE)),
    ncmsrp,
    trimId,
    b2CPrices: mapConditions((c) => range(retail * CONDITION_FACTOR[c])),
  };

  const forecast: ForecastMonth[] = [];
  for (let k = 1; k <= FORECAST_MONTHS; k += 1) {
    const future = retailValue(
      input.msrp,
      age + k,
      input.mileageKm + k * EXPECTED_KM_PER_MONTH,
      input.cityId,
    );
    forecast.push({
      c2BPrices: mapConditions((c) => price(future * CONDITION_FACTOR[c] * BUYING_SHARE)),
      ncmsrp,
      trimId,
      month: formatYearMonth(addMonths(input.today, k)),
      b2CPrices: mapConditions((c) => price(future * CONDITION_FACTOR[c])),
    });
  }
  return { estimateFastResidual: forecast, estimate: today };
}
