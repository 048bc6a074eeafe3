/*
 * Checks both ends of the picker's result: chosenCarOf builds it from the tapped names, and
 * readChosenCar takes it back only when car, id and year are strings, so a numeric id, null or a
 * bare string gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { readChosenCar } from './sell_choose_car_result';
import { chosenCarOf } from './sell_choose_car_page';

describe('the catalogue picker result', () => {
  it('runs brand, series, the row group and the style together; the year loses "款"', () => {
    expect(chosenCarOf('B', 'S', { group: 'S', name: '2019款', id: '700123' })).toEqual({
      car: 'B S S2019款',
      id: '700123',
      year: '2019',
    });
  });

  it.each([
    [
      { car: 'B S S2019款', id: '1', year: '2019' },
      { car: 'B S S2019款', id: '1', year: '2019' },
    ],
    [null, undefined],
    [{ car: 'B', id: 1, year: '2019' }, undefined],
    ['B S S2019款', undefined],
  ])('reads %o back as %o', (result, chosen) => {
    expect(readChosenCar(result)).toEqual(chosen);
  });
});
