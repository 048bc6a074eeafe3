import { HttpManager } from '../../common/net/http_manager';
import type { FailureCallback, SuccessCallback } from '../../common/net/response_handle';

export const SHOP_QUERY_PATH = '/pricing-user/shop/query';

/** Requests of the shop page; keeps no state. */
export const ShopStore = {
  /** The open shops; the reply's data is their array. */
  requestShop(onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    HttpManager.instance().post(SHOP_QUERY_PATH, { isEnabled: '0' }, onFailure, onSuccess);
  },
};
