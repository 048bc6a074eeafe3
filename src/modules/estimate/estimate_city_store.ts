/*
 * Asks for the provinces, or for one province's cities, through valuationGet, handing it the
 * function that turns the reply into entities. Results arrive only through the callbacks, so a
 * caller that may ask twice has to drop outdated replies itself, as EstimateCityPage does with its
 * request counter.
 */
import type { FailureCallback } from '../../common/net/response_handle';
import {
  getJingZhenGuCityEntityList,
  getJingZhenGuProvinceEntityList,
  type JingZhenGuCityEntity,
  type JingZhenGuProvinceEntity,
} from '../../models/jing_zhen_gu_city_entity';
import { valuationGet } from './valuation_get';

const PROVINCE_PATH = '/pricing-check/jzg/province/list';

/** Provinces and cities of the valuation service; keeps no state. */
export const EstimateCityStore = {
  requestProvince(
    onFailure: FailureCallback,
    onSuccess: (provinces: JingZhenGuProvinceEntity[]) => void,
  ): void {
    valuationGet(PROVINCE_PATH, {}, getJingZhenGuProvinceEntityList, onFailure, onSuccess);
  },

  /** The province id travels as the path's last segment. */
  requestCity(
    onFailure: FailureCallback,
    provinceId: string,
    onSuccess: (cities: JingZhenGuCityEntity[]) => void,
  ): void {
    // For province 12 the path ends in /list/12, and the same id is passed among the parameters
    // too.
    valuationGet(
      `${PROVINCE_PATH}/${provinceId}`,
      { provinceId },
      getJingZhenGuCityEntityList,
      onFailure,
      onSuccess,
    );
  },
};
