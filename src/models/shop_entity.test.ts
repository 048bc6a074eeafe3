import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../common/net/json_types';
import { ShopEntity, getShopEntityList } from './shop_entity';

const SEED_SHOP = {
  description: '旗舰直营店',
  managerStaffNo: 'TV1001',
  storeAddr: '上海市闵行区漕宝路3366号',
  storeManager: '王经理',
  storeType: 1,
  valid: 1,
  onArea: '闵行区',
  lat: 31.1642,
  onCity: '上海',
  fullName: '闵行七宝二手车服务中心',
  managerTel: '13900000001',
  shopTel: '021-64881234',
  custContractTitle: '上海途沃二手车经纪有限公司闵行分公司',
  lng: 121.3571,
  storeName: '闵行店',
  storeNo: 'SH001',
  shopAddr: '闵行区漕宝路3366号',
  businessAreaName: '七宝',
  shopName: '闵行七宝店',
};

describe('ShopEntity', () => {
  it('reads every key of a shop, and absent or null values as absent', () => {
    const shop = ShopEntity.fromJson(SEED_SHOP);
    expect({ ...shop }).toEqual(SEED_SHOP);
    const bare = ShopEntity.fromJson({ lat: null, shopName: '浦东店' });
    expect(bare.lat).toBeUndefined();
    expect(bare.fullName).toBeUndefined();
    expect(bare.shopName).toBe('浦东店');
  });

  it.each([
    ['lat', '31.1'],
    ['storeType', 1.5],
    ['shopTel', 58991268],
    ['valid', true],
  ])('fails on "%s" of another type (%j)', (key, value) => {
    expect(() => ShopEntity.fromJson({ ...SEED_SHOP, [key]: value })).toThrow(JsonFormatError);
  });

  it.each([
    ['021-64881234', '021-64881234'],
    ['58991268', '(021)58991268'],
    ['400-021-8888', '400-021-8888'],
    ['02164881234', '02164881234'],
    // Not "(021)" alone, a number that reaches no one.
    ['', ''],
    ['  ', ''],
  ])('shows the phone %j as %j', (shopTel, shown) => {
    expect(new ShopEntity({ shopTel }).showTal).toBe(shown);
  });

  it('shows no phone when there is none', () => {
    expect(new ShopEntity().showTal).toBe('');
  });

  it.each([
    [31.1642, 121.3571, '31.1642', '121.3571'],
    [31, 121, '31.0', '121.0'],
    [undefined, undefined, '0.0', '0.0'],
  ])('writes (%s, %s) as latStr %s, lngStr %s', (lat, lng, latStr, lngStr) => {
    const shop = new ShopEntity({ lat, lng });
    expect(shop.latStr).toBe(latStr);
    expect(shop.lngStr).toBe(lngStr);
  });
});

describe('getShopEntityList', () => {
  it('keeps the order of the array', () => {
    const list = getShopEntityList([{ storeNo: 'B' }, { storeNo: 'A' }, { storeNo: 'C' }]);
    expect(list.map((s) => s.storeNo)).toEqual(['B', 'A', 'C']);
  });

  it.each([[{ storeNo: 'A' }], [[{ storeNo: 'A' }, 'SH002']], [[null]]])(
    'fails on data that is not an array of shops: %j',
    (data) => {
      expect(() => getShopEntityList(data)).toThrow(JsonFormatError);
    },
  );
});
