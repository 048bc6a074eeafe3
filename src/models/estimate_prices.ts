import { Json, record, type Decoded } from './json_fields';

// Prices are texts in 万元. "a", "b", "c" are the conditions 车况优秀, 车况良好, 车况一般.

const priceRangeShape = { low: Json.text, mid: Json.text, up: Json.text };

/** Price range of the condition "a". */
export type A = Decoded<typeof priceRangeShape>;
export const A = record(priceRangeShape);
/** Price range of the condition "b". */
export type B = Decoded<typeof priceRangeShape>;
export const B = record(priceRangeShape);
/** Price range of the condition "c". */
export type C = Decoded<typeof priceRangeShape>;
export const C = record(priceRangeShape);

const conditionPricesShape = {
  a: Json.object(A.fromJson),
  b: Json.object(B.fromJson),
  c: Json.object(C.fromJson),
};

/** What the dealer pays the owner, by condition. */
export type C2BPrices = Decoded<typeof conditionPricesShape>;
export const C2BPrices = record(conditionPricesShape);
/** What the dealer sells for, by condition. */
export type B2CPrices = Decoded<typeof conditionPricesShape>;
export const B2CPrices = record(conditionPricesShape);
