import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../common/net/json_types';
import { groupCarItems, CarItemEntity, idText } from './car_item_entity';
import {
  getJingZhenGuCarBrandEntityList,
  getJingZhenGuCarModelEntityList,
  getJingZhenGuCarModelYearEntityList,
} from './jing_zhen_gu_car_entity';
import {
  getJingZhenGuCityEntityList,
  getJingZhenGuProvinceEntityList,
} from './jing_zhen_gu_city_entity';

describe('picker records', () => {
  it('read in array order, absent keys absent', () => {
    expect(getJingZhenGuProvinceEntityList([{ cityName: '江苏', cityId: 10 }, {}])).toEqual([
      { cityName: '江苏', cityId: 10 },
      { cityName: undefined, cityId: undefined },
    ]);
    expect(
      getJingZhenGuCarBrandEntityList([{ makeId: 1.5, makeName: '奥迪', groupName: 'A' }]),
    ).toEqual([{ imgUrl: undefined, makeId: 1.5, groupName: 'A', makeName: '奥迪' }]);
  });

  it.each<[string, () => unknown]>([
    ['city id as a text', () => getJingZhenGuCityEntityList([{ cityName: '南京', cityId: '1' }])],
    ['city id as a decimal', () => getJingZhenGuCityEntityList([{ cityId: 1.5 }])],
    ['province name as a number', () => getJingZhenGuProvinceEntityList([{ cityName: 1 }])],
    ['list is an object', () => getJingZhenGuProvinceEntityList({ cityName: '江苏' })],
    ['element is a text', () => getJingZhenGuCityEntityList(['南京'])],
    ['brand id as a text', () => getJingZhenGuCarBrandEntityList([{ makeId: '1' }])],
    ['model heat as a decimal', () => getJingZhenGuCarModelEntityList([{ heat: 0.5 }])],
    ['model picture as a flag', () => getJingZhenGuCarModelEntityList([{ imgUrl: false }])],
    ['style year as a number', () => getJingZhenGuCarModelYearEntityList([{ styleYear: 2020 }])],
  ])('%s is a type failure', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});

describe('groupCarItems', () => {
  const item = (r: { name: string; key?: string }) => new CarItemEntity(r.name, undefined, r.key);
  const keyOf = (r: { key?: string }) => r.key;

  it.each([
    [
      'Y, X, Y',
      ['Y', 'X', 'Y'],
      [
        ['Y', ['0', '2']],
        ['X', ['1']],
      ],
    ],
    [
      'absent keys are equal',
      [undefined, 'A', undefined],
      [
        [undefined, ['0', '2']],
        ['A', ['1']],
      ],
    ],
    ['empty', [], []],
  ])('%s', (_name, keys, expected) => {
    const records = keys.map((key, i) => ({ name: String(i), key }));
    const groups = groupCarItems(records, keyOf, item);
    expect(groups.map((g) => [g.latter, g.group.map((i) => i.name)])).toEqual(expected);
  });

  it.each([
    [42, '42'],
    [1.5, '1.5'],
    [undefined, undefined],
  ])('id %s → %s', (id, text) => {
    expect(idText(id)).toBe(text);
  });
});
