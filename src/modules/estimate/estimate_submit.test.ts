/*
 * Checks the pure functions behind the valuation form: which step a tap leads to, how the result
 * page's route is written, and how picker results are merged into the entries. The route is
 * compared as exact text and then parsed back, so writing and reading are shown to agree. All
 * groups share one filled set of entries, which the functions copy instead of changing.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../routers/query';
import {
  EMPTY_ENTRIES,
  estimateDetailRoute,
  submitStep,
  withCarResult,
  withCityResult,
  type EstimateEntries,
} from './estimate_submit';

/**
 * The names contain spaces and Chinese characters and the picture address contains "?", "&" and
 * "=", which would break the query if written raw.
 */
const FULL: EstimateEntries = {
  carName: '奥迪 A4L 2020款 40 TFSI 时尚型',
  styleId: '10234',
  modelYear: '2020',
  carIconUrl: 'http://127.0.0.1:8787/photos/a4l.png?size=small&x=1',
  registrationMonth: '2020-3',
  cityName: '北京 市',
  cityId: '201',
  mileage: '5.5',
};

describe('submitStep', () => {
  const noLogin = { phone: '', verCode: '' };
  // The rows follow the order of the checks. Full entries do not help a logged-out user, and empty
  // ones do not hold the login back.
  it.each<[string, boolean, { phone: string; verCode: string }, Partial<EstimateEntries>, string]>([
    ['logged out, nothing typed', false, noLogin, FULL, 'info:请输入手机号码'],
    [
      'logged out, phone without code',
      false,
      { phone: '13900000001', verCode: '' },
      FULL,
      'info:请输入验证码',
    ],
    [
      'logged out, phone and code, entries empty',
      false,
      { phone: '13900000001', verCode: '1234' },
      EMPTY_ENTRIES,
      'login',
    ],
    ['logged in, nothing chosen', true, noLogin, EMPTY_ENTRIES, 'info:请选择车型'],
    ['logged in, car only', true, noLogin, { styleId: '1' }, 'info:请选择上牌时间'],
    [
      'logged in, car and month',
      true,
      noLogin,
      { styleId: '1', registrationMonth: '2020-3' },
      'info:请选择城市',
    ],
    [
      'logged in, no mileage',
      true,
      noLogin,
      { styleId: '1', registrationMonth: '2020-3', cityId: '2' },
      'info:请填写行驶里程',
    ],
    ['logged in, all entries', true, { phone: '', verCode: '12' }, FULL, 'open'],
  ])('%s → %s', (_case, isLogin, login, entries, expected) => {
    // Gaps are filled with empty texts: a row with only styleId has no month, city or mileage, and
    // stops at the first of these.
    const step = submitStep(isLogin, login, { ...EMPTY_ENTRIES, ...entries });
    // Only info steps are compared with their message; for the others the type is enough here.
    expect(step.type === 'info' ? `info:${step.message}` : step.type).toBe(expected);
  });

  it('hands the typed phone and code to the inline login', () => {
    expect(submitStep(false, { phone: '13900000001', verCode: '123456' }, EMPTY_ENTRIES)).toEqual({
      type: 'login',
      phone: '13900000001',
      verCode: '123456',
    });
  });
});

describe('estimateDetailRoute', () => {
  it('writes the seven parameters in order, only the names and the picture encoded', () => {
    // Spaces become %20, and the "&" in the picture address becomes %26, so its x=1 is not read as
    // an eighth parameter.
    expect(estimateDetailRoute(FULL)).toBe(
      '/estimate/detail?mileage=5.5' +
        '&trimName=%E5%A5%A5%E8%BF%AA%20A4L%202020%E6%AC%BE%2040%20TFSI%20%E6%97%B6%E5%B0%9A%E5%9E%8B' +
        '&trimId=10234&buyCarDate=2020-3' +
        '&carIconUrl=http%3A%2F%2F127.0.0.1%3A8787%2Fphotos%2Fa4l.png%3Fsize%3Dsmall%26x%3D1' +
        '&cityId=201&cityName=%E5%8C%97%E4%BA%AC%20%E5%B8%82',
    );
  });

  it('arrives unchanged after the route decodes it', () => {
    // The "?" inside the picture address is written as %3F, so the split finds only the one that
    // starts the query.
    const query = estimateDetailRoute(FULL).split('?')[1] ?? '';
    const params = parseQuery(query);
    expect([...params.keys()]).toEqual([
      'mileage',
      'trimName',
      'trimId',
      'buyCarDate',
      'carIconUrl',
      'cityId',
      'cityName',
    ]);
    // Parsed values come as a list for each key, hence the arrays of one.
    expect(params.get('trimName')).toEqual([FULL.carName]);
    expect(params.get('cityName')).toEqual([FULL.cityName]);
    expect(params.get('carIconUrl')).toEqual([FULL.carIconUrl]);
  });
});

describe('picker results', () => {
  it('a chosen car replaces the car entries and empties the month', () => {
    const next = withCarResult(FULL, { car: '宝马 3系', id: '77', year: '2018', icon: 'i' });
    expect(next).toEqual({
      ...FULL,
      carName: '宝马 3系',
      styleId: '77',
      modelYear: '2018',
      carIconUrl: 'i',
      registrationMonth: '',
    });
    // City and mileage are still filled, yet the emptied month brings the user back to that
    // question.
    expect(submitStep(true, { phone: '', verCode: '' }, next)).toEqual({
      type: 'info',
      message: '请选择上牌时间',
    });
  });

  it('a chosen city replaces name and id; something that is no map changes nothing', () => {
    expect(withCityResult(FULL, { cityName: '上海', cityId: '2' })).toMatchObject({
      cityName: '上海',
      cityId: '2',
    });
    // Compared by identity: the same object comes back, so React sees no new state.
    expect(withCityResult(FULL, 'x')).toBe(FULL);
    expect(withCarResult(FULL, null)).toBe(FULL);
  });
});
