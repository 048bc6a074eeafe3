import { encodeQueryValue } from '../../routers/query';

/** What the valuation form holds; every text starts empty. */
export interface EstimateEntries {
  readonly carName: string;
  readonly styleId: string;
  readonly modelYear: string;
  readonly carIconUrl: string;
  readonly registrationMonth: string;
  readonly cityName: string;
  readonly cityId: string;
  readonly mileage: string;
}

export const EMPTY_ENTRIES: EstimateEntries = {
  carName: '',
  styleId: '',
  modelYear: '',
  carIconUrl: '',
  registrationMonth: '',
  cityName: '',
  cityId: '',
  mileage: '',
};

export interface InlineLogin {
  readonly phone: string;
  readonly verCode: string;
}

/** The outcome of a tap on "开始估价": a message, the inline login, or the result page. */
export type SubmitStep =
  | { readonly type: 'info'; readonly message: string }
  | { readonly type: 'login'; readonly phone: string; readonly verCode: string }
  | { readonly type: 'open'; readonly route: string };

/** The result page's route: seven parameters in order, the names percent-encoded. */
export function estimateDetailRoute(entries: EstimateEntries): string {
  return (
    '/estimate/detail' +
    `?mileage=${entries.mileage}` +
    `&trimName=${encodeQueryValue(entries.carName)}` +
    `&trimId=${entries.styleId}` +
    `&buyCarDate=${entries.registrationMonth}` +
    `&carIconUrl=${encodeQueryValue(entries.carIconUrl)}` +
    `&cityId=${entries.cityId}` +
    `&cityName=${encodeQueryValue(entries.cityName)}`
  );
}

/** The checks in order; the entries are looked at only once the user is logged in. */
export function submitStep(
  isLogin: boolean,
  login: InlineLogin,
  entries: EstimateEntries,
): SubmitStep {
  if (!isLogin) {
    if (login.phone === '') return { type: 'info', message: '请输入手机号码' };
    if (login.verCode !== '') return { type: 'login', phone: login.phone, verCode: login.verCode };
    return { type: 'info', message: '请输入验证码' };
  }
  if (entries.styleId === '') return { type: 'info', message: '请选择车型' };
  if (entries.registrationMonth === '') return { type: 'info', message: '请选择上牌时间' };
  if (entries.cityId === '') return { type: 'info', message: '请选择城市' };
  if (entries.mileage === '') return { type: 'info', message: '请填写行驶里程' };
  return { type: 'open', route: estimateDetailRoute(entries) };
}

function text(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A chosen car replaces the car entries and empties the month, which depends on its year. */
export function withCarResult(entries: EstimateEntries, result: unknown): EstimateEntries {
  if (!isMap(result)) return entries;
  return {
    ...entries,
    carName: text(result, 'car'),
    styleId: text(result, 'id'),
    modelYear: text(result, 'year'),
    carIconUrl: text(result, 'icon'),
    registrationMonth: '',
  };
}

export function withCityResult(entries: EstimateEntries, result: unknown): EstimateEntries {
  if (!isMap(result)) return entries;
  return { ...entries, cityName: text(result, 'cityName'), cityId: text(result, 'cityId') };
}
