// Columns of a past transaction; named after the JSON keys so that rows read back as records unchanged.

/** Keys of a record row in a page, in the order the app reads them. */
export const TRADE_ITEM_KEYS = [
  'auctionDate',
  'auctionEndTime',
  'boardShowKmNums',
  'brandId',
  'brandName',
  'carCheckImgUrl',
  'carId',
  'carNo',
  'checkExpire',
  'gearboxType',
  'inMiddleCheckImgUrl',
  'leftFrontInCheckImgUrl',
  'makerId',
  'makerName',
  'modelId',
  'modelName',
  'plateLocation',
  'registerDate',
  'rightBehindCheckImgUrl',
  'seriesId',
  'seriesName',
  'styleId',
  'styleName',
  'tradePrice',
  'tradePriceCn',
] as const;

/** The detail adds these after the record keys. */
export const TRADE_DETAIL_KEYS = [
  ...TRADE_ITEM_KEYS,
  'transferCounts',
  'businessOwnArea',
  'lastCarModel',
] as const;

export type TradeKey = (typeof TRADE_DETAIL_KEYS)[number];

const INTEGER_KEYS: ReadonlySet<string> = new Set([
  'brandId',
  'carId',
  'makerId',
  'modelId',
  'seriesId',
  'styleId',
  'transferCounts',
]);
const REAL_KEYS: ReadonlySet<string> = new Set(['boardShowKmNums', 'tradePrice']);

export function tradeColumnType(key: TradeKey): string {
  if (key === 'carId') return 'INTEGER PRIMARY KEY';
  if (INTEGER_KEYS.has(key)) return 'INTEGER';
  if (REAL_KEYS.has(key)) return 'REAL';
  return 'TEXT';
}

export const PHOTO_KEYS = [
  'carCheckImgUrl',
  'inMiddleCheckImgUrl',
  'rightBehindCheckImgUrl',
  'leftFrontInCheckImgUrl',
] as const;

export const SHOP_KEYS = [
  'description',
  'managerStaffNo',
  'storeAddr',
  'storeManager',
  'storeType',
  'valid',
  'onArea',
  'lat',
  'onCity',
  'fullName',
  'managerTel',
  'shopTel',
  'custContractTitle',
  'lng',
  'storeName',
  'storeNo',
  'shopAddr',
  'businessAreaName',
  'shopName',
] as const;

export function shopColumnType(key: (typeof SHOP_KEYS)[number]): string {
  if (key === 'storeNo') return 'TEXT PRIMARY KEY';
  if (key === 'storeType' || key === 'valid') return 'INTEGER';
  if (key === 'lat' || key === 'lng') return 'REAL';
  return 'TEXT';
}

export function quoted(key: string): string {
  return `"${key}"`;
}
