/*
 * Covers the two steps that prepare shops for the map: branding a full name, and filtering the
 * records while building their markers. The second step applies the first to the records it keeps.
 */
import { describe, expect, it } from 'vitest';
import { ShopEntity } from '../../models/shop_entity';
import { brandedFullName, handleData } from './handle_data';

describe('brandedFullName', () => {
  // The brand counts anywhere in the name, not just at the start, and an absent name stays absent.
  it.each([
    ['闵行七宝二手车服务中心', 'Tavuro二手车帮卖(闵行七宝二手车服务中心)'],
    ['Tavuro二手车浦东金桥店', 'Tavuro二手车浦东金桥店'],
    ['上海Tavuro旗舰店', '上海Tavuro旗舰店'],
    // The brand is matched exactly as written.
    ['tavuro徐汇店', 'Tavuro二手车帮卖(tavuro徐汇店)'],
    ['', 'Tavuro二手车帮卖()'],
    [undefined, undefined],
  ])('%j → %j', (fullName, shown) => {
    expect(brandedFullName(fullName)).toBe(shown);
  });
});

describe('handleData', () => {
  // Builds new records on each call, since `handleData` writes to the ones it gets and a shared
  // list would carry renamed shops into the next test.
  const shops = () => [
    new ShopEntity({ storeNo: 'A', lat: 31.1, lng: 121.3, fullName: '七宝店', shopName: '七宝' }),
    new ShopEntity({ storeNo: 'B', lat: 31.2 }),
    new ShopEntity({ storeNo: 'C', lng: 121.5 }),
    new ShopEntity({
      storeNo: 'D',
      lat: 0,
      lng: 0,
      fullName: 'Tavuro金桥店',
      businessAreaName: '金桥',
      shopAddr: '金海路1288号',
    }),
  ];

  it('keeps only shops with both coordinates, in order, with one marker each', () => {
    const { datas, markers } = handleData(shops());
    expect(datas.map((s) => s.storeNo)).toEqual(['A', 'D']);
    expect(markers.map((m) => m.position)).toEqual([
      { latitude: 31.1, longitude: 121.3 },
      // Zero is a coordinate, not an absent one.
      { latitude: 0, longitude: 0 },
    ]);
    // A missing shop name is not replaced by the full name: D has one, yet its title stays empty.
    expect(markers.map((m) => [m.title, m.subtitle])).toEqual([
      ['七宝', ''],
      ['', '金桥金海路1288号'],
    ]);
  });

  it('renames the records themselves, so the info panel and the map apps see the brand', () => {
    const input = shops();
    handleData(input);
    // B and C are skipped before the renaming, and have no full name to change.
    expect(input.map((s) => s.fullName)).toEqual([
      'Tavuro二手车帮卖(七宝店)',
      undefined,
      undefined,
      'Tavuro金桥店',
    ]);
  });

  it('gives an empty list and no markers when no shop has coordinates', () => {
    expect(handleData([new ShopEntity({ lat: 31 }), new ShopEntity()])).toEqual({
      datas: [],
      markers: [],
    });
  });
});
