import { Json, decodeList, record, type Decoded } from './json_fields';

// Provinces and cities share their two keys.
const placeShape = { cityName: Json.text, cityId: Json.integer };

export type JingZhenGuProvinceEntity = Decoded<typeof placeShape>;
export const JingZhenGuProvinceEntity = record(placeShape);

export type JingZhenGuCityEntity = Decoded<typeof placeShape>;
export const JingZhenGuCityEntity = record(placeShape);

export function getJingZhenGuProvinceEntityList(json: unknown): JingZhenGuProvinceEntity[] {
  return decodeList(json, JingZhenGuProvinceEntity.fromJson);
}

export function getJingZhenGuCityEntityList(json: unknown): JingZhenGuCityEntity[] {
  return decodeList(json, JingZhenGuCityEntity.fromJson);
}
