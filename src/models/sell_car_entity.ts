import { Json, decodeList, record, type Decoded } from './json_fields';

const brandShape = {
  brandLogoUrl: Json.text,
  name: Json.text,
  /** Index letter of the brand. */
  firstBigLetter: Json.text,
  id: Json.number,
  brandCode: Json.text,
  brandJianpin: Json.text,
};

/** One brand of the dealer's catalogue. */
export type CarBrandEntity = Decoded<typeof brandShape>;
export const CarBrandEntity = record(brandShape);

const brandGroupShape = {
  firstBigLetter: Json.text,
  brandList: Json.list(Json.object(CarBrandEntity.fromJson)),
};

/** One letter group of brands, as the brand request returns them. */
export type CarBrandItemEntity = Decoded<typeof brandGroupShape>;
export const CarBrandItemEntity = record(brandGroupShape);

const firmShape = {
  /** Asks for the maker's series. */
  id: Json.number,
  makerCode: Json.text,
  brandId: Json.number,
  brandCode: Json.text,
  /** Becomes the group of its series. */
  name: Json.text,
  makerJianpin: Json.text,
  country: Json.number,
};

/** One maker within a brand. */
export type CarFirmEntity = Decoded<typeof firmShape>;
export const CarFirmEntity = record(firmShape);

const seriesShape = {
  name: Json.text,
  id: Json.number,
  seriesImgUrl: Json.text,
};

/** One series; its group is the name of the maker it was asked for. */
export interface CarModelEntity extends Decoded<typeof seriesShape> {
  readonly groupName: string | undefined;
}

export function getCarModelEntityList(
  json: unknown,
  groupName: string | undefined,
): CarModelEntity[] {
  return decodeList(json, (item, path) => ({
    ...record(seriesShape).fromJson(item, path),
    groupName,
  }));
}

const styleShape = {
  /** The style's own id, under this key. */
  seriesId: Json.number,
  name: Json.text,
};

/** One style; its group is the name of the series it was asked for. */
export interface CarModelYearEntity extends Decoded<typeof styleShape> {
  readonly groupName: string | undefined;
}

export function getCarModelYearEntityList(
  json: unknown,
  groupName: string | undefined,
): CarModelYearEntity[] {
  return decodeList(json, (item, path) => ({
    ...record(styleShape).fromJson(item, path),
    groupName,
  }));
}

export function getCarBrandItemEntityList(json: unknown): CarBrandItemEntity[] {
  return decodeList(json, CarBrandItemEntity.fromJson);
}

export function getCarFirmEntityList(json: unknown): CarFirmEntity[] {
  return decodeList(json, CarFirmEntity.fromJson);
}
