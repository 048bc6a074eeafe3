/*
 * Checks the pure steps between the car replies and the picker: brand rows with their index
 * letters, models and styles in groups, and the result built from the chosen model and style.
 * Small hand-made lists go straight into the handlers, so no request is made. The expected values
 * pin order above all, since rows sharing a letter, group or year must keep the order of the
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { handleBrandData, handleModelData, handleModelYear } from './estimate_car_store';
import { carResultOf } from './estimate_choose_car_page';

describe('handleBrandData', () => {
  // Each case gives the letters in reply order, then the expected row ids, header flags and index
  // letters. For C, A, C, B the sorted ids are 1, 3, 0, 2: the two C rows stay in reply order and
  // only the first of them carries a header.
  it.each([
    [
      'C, A, C, B',
      ['C', 'A', 'C', 'B'],
      ['1', '3', '0', '2'],
      [true, true, true, false],
      ['A', 'B', 'C'],
    ],
    [
      '"#" last in the list, first in the bar',
      ['B', '#', 'A'],
      ['2', '0', '1'],
      [true, true, true],
      ['#', 'A', 'B'],
    ],
    [
      'absent letters head the list, not the bar',
      ['B', undefined, 'B'],
      ['1', '0', '2'],
      [true, true, false],
      ['B'],
    ],
    ['nothing', [], [], [], []],
  ])('%s', (_name, letters, order, headers, tags) => {
    // The makeId is the position in the reply, so the itemIds compared below show directly where
    // each row came from.
    const brands = letters.map((groupName, i) => ({
      imgUrl: `/logos/{0}/${i}.svg`,
      makeId: i,
      groupName,
      makeName: `品牌${i}`,
    }));
    const { item, tag } = handleBrandData(brands);
    expect(item.map((i) => i.itemId)).toEqual(order);
    expect(item.map((i) => i.showHeader)).toEqual(headers);
    expect(tag).toEqual(tags);
  });

  it('maps the brand fields onto the row', () => {
    const [row] = handleBrandData([
      { imgUrl: 'u', makeId: 42, groupName: 'A', makeName: '奥迪' },
    ]).item;
    expect(row).toMatchObject({
      name: '奥迪',
      itemId: '42',
      tag: 'A',
      imageUrl: 'u',
      showHeader: true,
    });
  });
});

describe('grouping', () => {
  it('models Y, X, Y: group Y with two models, then X', () => {
    // The ids 0.5, 1.5 and 2.5 check that a fractional modelId reaches itemId unrounded.
    const groups = handleModelData(
      ['Y', 'X', 'Y'].map((groupName, i) => ({
        heat: undefined,
        imgUrl: '',
        modelName: `车型${i}`,
        groupName,
        modelId: i + 0.5,
        modelLevelName: undefined,
        groupId: undefined,
      })),
    );
    expect(groups.map((g) => [g.latter, g.group.map((m) => m.itemId)])).toEqual([
      ['Y', ['0.5', '2.5']],
      ['X', ['1.5']],
    ]);
  });

  it('styles 2019, 2021, 2019, 2020: newest year first, reply order within a year', () => {
    const groups = handleModelYear(
      ['2019款', '2021款', '2019款', '2020款'].map((styleYear, i) => ({
        styleYear,
        styleName: `款式${i}`,
        styleId: i,
      })),
    );
    expect(groups.map((g) => [g.latter, g.group.map((s) => s.name)])).toEqual([
      ['2021款', ['款式1']],
      ['2020款', ['款式3']],
      ['2019款', ['款式0', '款式2']],
    ]);
    // The second 2019 row is the third style of the reply, hence id 2; styles are built without a
    // picture, so imageUrl stays undefined.
    expect(groups[2]?.group[1]).toMatchObject({ tag: '2019款', itemId: '2', imageUrl: undefined });
  });
});

describe('car result', () => {
  it('runs model, year and style together and strips "款" from the year', () => {
    // Only the separate year field loses the suffix; the joined car text keeps it.
    expect(carResultOf({ name: 'M', icon: '' }, { year: '2020款', name: 'S', id: '9' })).toEqual({
      car: 'M2020款S',
      id: '9',
      year: '2020',
      icon: '',
    });
  });
});
