import { B2CPrices, C2BPrices } from './estimate_prices';
import { Json, decodeList, record, type Decoded } from './json_fields';

const estimateBodyShape = {
  ncmsrp: Json.text,
  trimId: Json.text,
  c2BPrices: Json.object(C2BPrices.fromJson),
  b2CPrices: Json.object(B2CPrices.fromJson),
};

/** The valuation answer stored with a history entry. */
export type EstimateBody = Decoded<typeof estimateBodyShape>;
export const EstimateBody = record(estimateBodyShape);

const estimateInfoListShape = {
  trimId: Json.text,
  cityName: Json.text,
  createDate: Json.text,
  /** Delivered as a string holding the JSON object. */
  desBody: Json.jsonText(Json.object(EstimateBody.fromJson)),
  id: Json.integer,
  buyCarDate: Json.text,
  trimName: Json.text,
  /** Kilometres. */
  mileage: Json.text,
};

/** One past valuation. */
export type EstimateInfoList = Decoded<typeof estimateInfoListShape>;
export const EstimateInfoList = record(estimateInfoListShape);

/** The history reply's data: an array of past valuations. */
export function getEstimateInfoList(json: unknown): EstimateInfoList[] {
  return decodeList(json, EstimateInfoList.fromJson);
}
