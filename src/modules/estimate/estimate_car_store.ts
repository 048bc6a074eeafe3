import type { FailureCallback } from '../../common/net/response_handle';
import { DAY_MS, buildCacheOptions } from '../../common/net/request_options';
import { applyAToZ } from '../../common/utils/a_to_z';
import {
  CarItemEntity,
  groupCarItems,
  idText,
  type CarItemGroup,
} from '../../models/car_item_entity';
import {
  getJingZhenGuCarBrandEntityList,
  getJingZhenGuCarModelEntityList,
  getJingZhenGuCarModelYearEntityList,
  type JingZhenGuCarBrandEntity,
  type JingZhenGuCarModelEntity,
  type JingZhenGuCarModelYearEntity,
} from '../../models/jing_zhen_gu_car_entity';
import { valuationGet } from './valuation_get';

/** The brand list and its index bar. */
export interface BrandData {
  readonly item: CarItemEntity[];
  readonly tag: string[];
}

/** Brand rows in A-to-Z order with their group headers flagged, and the sorted index letters. */
export function handleBrandData(brands: readonly JingZhenGuCarBrandEntity[]): BrandData {
  const item: CarItemEntity[] = [];
  const tag: string[] = [];
  for (const b of brands) {
    item.push(new CarItemEntity(b.makeName, idText(b.makeId), b.groupName, b.imgUrl));
    // A brand without a letter has no place in the index bar; its rows still head the list.
    if (b.groupName !== undefined && !tag.includes(b.groupName)) tag.push(b.groupName);
  }
  applyAToZ(item, tag);
  return { item, tag };
}

/** Models grouped by group name, groups in order of first appearance. */
export function handleModelData(models: readonly JingZhenGuCarModelEntity[]): CarItemGroup[] {
  return groupCarItems(
    models,
    (m) => m.groupName,
    (m) => new CarItemEntity(m.modelName, idText(m.modelId), m.groupName, m.imgUrl),
  );
}

/** Styles grouped by model year, newest year first. */
export function handleModelYear(styles: readonly JingZhenGuCarModelYearEntity[]): CarItemGroup[] {
  const groups = groupCarItems(
    styles,
    (s) => s.styleYear,
    (s) => new CarItemEntity(s.styleName, idText(s.styleId), s.styleYear),
  );
  const title = (g: CarItemGroup) => g.latter ?? '';
  return groups.sort((x, y) => (title(x) === title(y) ? 0 : title(x) < title(y) ? 1 : -1));
}

/** Brands, models and styles of the valuation service; keeps no state. */
export const EstimateCarStore = {
  requestCarBrand(onFailure: FailureCallback, onSuccess: (data: BrandData) => void): void {
    valuationGet(
      '/pricing-check/jzg/getCarBrands',
      { vehicleClassification: '1', produceStatus: '1', includeElectrombile: '1', isEstimate: '0' },
      (data) => handleBrandData(getJingZhenGuCarBrandEntityList(data)),
      onFailure,
      onSuccess,
      { option: buildCacheOptions(7 * DAY_MS, 14 * 1000) },
    );
  },

  requestCarModel(
    onFailure: FailureCallback,
    makeId: string,
    onSuccess: (groups: CarItemGroup[]) => void,
  ): void {
    valuationGet(
      '/pricing-check/jzg/getCarModels',
      {
        makeId,
        vehicleClassification: '0',
        produceStatus: '1',
        includeElectrombile: '1',
        isEstimate: '0',
      },
      (data) => handleModelData(getJingZhenGuCarModelEntityList(data)),
      onFailure,
      onSuccess,
      { query: { makeId } },
    );
  },

  requestCarModelYear(
    onFailure: FailureCallback,
    modelId: string,
    onSuccess: (groups: CarItemGroup[]) => void,
  ): void {
    valuationGet(
      '/pricing-check/jzg/getCarStyles',
      { modelId },
      (data) => handleModelYear(getJingZhenGuCarModelYearEntityList(data)),
      onFailure,
      onSuccess,
      { query: { modelId } },
    );
  },
};
