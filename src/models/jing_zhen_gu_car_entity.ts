import { Json, decodeList, record, type Decoded } from './json_fields';

const brandShape = {
  /** May hold the size placeholder "{0}". */
  imgUrl: Json.text,
  makeId: Json.number,
  /** Index letter. */
  groupName: Json.text,
  makeName: Json.text,
};

export type JingZhenGuCarBrandEntity = Decoded<typeof brandShape>;
export const JingZhenGuCarBrandEntity = record(brandShape);

const modelShape = {
  heat: Json.integer,
  imgUrl: Json.text,
  modelName: Json.text,
  groupName: Json.text,
  modelId: Json.number,
  modelLevelName: Json.text,
  groupId: Json.integer,
};

export type JingZhenGuCarModelEntity = Decoded<typeof modelShape>;
export const JingZhenGuCarModelEntity = record(modelShape);

const modelYearShape = {
  /** e.g. "2020款" */
  styleYear: Json.text,
  styleName: Json.text,
  /** Sent with the valuation request. */
  styleId: Json.number,
};

/** One style (trim) of a model. */
export type JingZhenGuCarModelYearEntity = Decoded<typeof modelYearShape>;
export const JingZhenGuCarModelYearEntity = record(modelYearShape);

export function getJingZhenGuCarBrandEntityList(json: unknown): JingZhenGuCarBrandEntity[] {
  return decodeList(json, JingZhenGuCarBrandEntity.fromJson);
}

export function getJingZhenGuCarModelEntityList(json: unknown): JingZhenGuCarModelEntity[] {
  return decodeList(json, JingZhenGuCarModelEntity.fromJson);
}

export function getJingZhenGuCarModelYearEntityList(json: unknown): JingZhenGuCarModelYearEntity[] {
  return decodeList(json, JingZhenGuCarModelYearEntity.fromJson);
}
