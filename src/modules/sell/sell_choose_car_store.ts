import { HttpManager } from '../../common/net/http_manager';
import { NetError } from '../../common/net/net_error';
import { DAY_MS, buildCacheOptions } from '../../common/net/request_options';
import type { FailureCallback } from '../../common/net/response_handle';
import { applyAToZ } from '../../common/utils/a_to_z';
import {
  CarItemEntity,
  groupCarItems,
  idText,
  type CarItemGroup,
} from '../../models/car_item_entity';
import { decodeReply } from '../../models/json_fields';
import {
  getCarBrandItemEntityList,
  getCarFirmEntityList,
  getCarModelEntityList,
  getCarModelYearEntityList,
  type CarBrandItemEntity,
  type CarFirmEntity,
  type CarModelEntity,
  type CarModelYearEntity,
} from '../../models/sell_car_entity';

export const CAR_BRAND_PATH = '/pricing-check/official/brand/group/list';
export const CAR_MAKER_PATH = '/pricing-check/official/maker/list';
export const CAR_SERIES_PATH = '/pricing-check/official/series/list';
export const CAR_STYLE_PATH = '/pricing-check/official/style/list';

export interface BrandList {
  readonly item: CarItemEntity[];
  readonly tag: string[];
}

/** Every brand of every letter group, A-to-Z ordered with their index tags. */
export function handleBrandData(groups: readonly CarBrandItemEntity[]): BrandList {
  const item: CarItemEntity[] = [];
  const tag: string[] = [];
  for (const brand of groups.flatMap((group) => group.brandList ?? [])) {
    item.push(
      new CarItemEntity(brand.name, idText(brand.id), brand.firstBigLetter, brand.brandLogoUrl),
    );
    const letter = brand.firstBigLetter ?? '';
    if (!tag.includes(letter)) tag.push(letter);
  }
  applyAToZ(item, tag);
  return { item, tag };
}

/** Series grouped by their maker, makers in the order they were asked. */
export function handleCarModelData(series: readonly CarModelEntity[]): CarItemGroup[] {
  return groupCarItems(
    series,
    (s) => s.groupName,
    (s) => new CarItemEntity(s.name, idText(s.id), s.groupName, s.seriesImgUrl),
  );
}

/** Styles of one series: one group titled with the series name (groups reversed). */
export function handleModelYear(styles: readonly CarModelYearEntity[]): CarItemGroup[] {
  return groupCarItems(
    styles,
    (s) => s.groupName,
    (s) => new CarItemEntity(s.name, idText(s.seriesId), s.groupName),
  ).reverse();
}

const segment = (id: string | number) => encodeURIComponent(String(id));

/** Requests of the catalogue picker; keeps no state. */
export const SellChooseCarStore = {
  requestCarBrand(onFailure: FailureCallback, onSuccess: (brands: BrandList) => void) {
    HttpManager.instance().get(
      CAR_BRAND_PATH,
      {},
      onFailure,
      (data) =>
        decodeReply(
          data,
          (json) => handleBrandData(getCarBrandItemEntityList(json)),
          onFailure,
          onSuccess,
        ),
      buildCacheOptions(7 * DAY_MS, 14 * 1000),
    );
  },

  /** The makers of a brand, then their series one maker at a time; shown once all have answered. */
  requestCarModel(
    onFailure: FailureCallback,
    brandId: string,
    onSuccess: (groups: CarItemGroup[]) => void,
  ) {
    HttpManager.instance().get(
      `${CAR_MAKER_PATH}/${segment(brandId)}`,
      { makeId: brandId },
      onFailure,
      (data) => {
        if (!Array.isArray(data)) {
          onFailure(new NetError('数据异常'));
          return;
        }
        decodeReply(data, getCarFirmEntityList, onFailure, (makers) => {
          const collecting: CarModelEntity[] = [];
          SellChooseCarStore.requestCarSeries(makers, collecting, {
            onDone: () => onSuccess(handleCarModelData(collecting)),
          });
        });
      },
    );
  },

  /**
   * Asks for the series of the makers from `index` on, one after the other, appending them to
   * `collecting`. A failed maker is skipped; a reply that is no list of series stops it all.
   */
  requestCarSeries(
    makers: readonly CarFirmEntity[],
    collecting: CarModelEntity[],
    { index = 0, onDone }: { index?: number; onDone: () => void },
  ) {
    const maker = makers[index];
    if (!maker) {
      onDone();
      return;
    }
    const next = () =>
      SellChooseCarStore.requestCarSeries(makers, collecting, { index: index + 1, onDone });
    const makerId = maker.id ?? '';
    HttpManager.instance().get(
      `${CAR_SERIES_PATH}/${segment(makerId)}`,
      { makeId: maker.id ?? null },
      next,
      (data) => {
        let series: CarModelEntity[];
        try {
          series = getCarModelEntityList(data, maker.name);
        } catch {
          return;
        }
        collecting.push(...series);
        next();
      },
    );
  },

  /** The styles of a series as one group; a reply that is no list changes nothing. */
  requestCarModelYear(
    onFailure: FailureCallback,
    seriesName: string,
    seriesId: string,
    onSuccess: (groups: CarItemGroup[]) => void,
  ) {
    HttpManager.instance().get(
      `${CAR_STYLE_PATH}/${segment(seriesId)}`,
      { modelId: seriesId, portal: 10 },
      onFailure,
      (data) => {
        if (!Array.isArray(data)) return;
        decodeReply(
          data,
          (json) => handleModelYear(getCarModelYearEntityList(json, seriesName)),
          onFailure,
          onSuccess,
        );
      },
    );
  },
};
