import { Config } from '../../common/config/config';
import { HttpManager } from '../../common/net/http_manager';
import type { FailureCallback, SuccessCallback } from '../../common/net/response_handle';
import { md5Hex } from '../../common/net/sign_digest';
import { preferences } from '../../platform/preferences/preferences';
import { ACCOUNT_PHONE_KEY } from '../account/login_provider';

export const SUBMIT_SELL_CAR_PHONE_PATH = '/pricing-check/customer/register';
export const TRANSACTION_RECORD_PATH = '/pricing-trade/official/traded/history/page';
export const TRANSACTION_RECORD_DETAIL_PATH = '/pricing-trade/official/traded/history/detail';
export const TRANSACTION_RECORD_PAGE_SIZE = 10;

export interface TransactionRecordQuery {
  readonly carId?: string | undefined;
  readonly page?: number | undefined;
  readonly regDate?: string | undefined;
}

/** The phone saved at login; the record requests are signed with it even when it is empty. */
function accountPhone(): string {
  return preferences().getString(ACCOUNT_PHONE_KEY) ?? '';
}

/** Requests of the sell pages; keeps no state. */
export const SellCarStore = {
  /** A sell lead: the dealer's staff call the number back. The reply's data is not read. */
  requestSubmitSellCarPhone(onFailure: FailureCallback, phone: string, onSuccess: () => void) {
    HttpManager.instance().post(
      SUBMIT_SELL_CAR_PHONE_PATH,
      {
        phone,
        portal: 10,
        source: Config.source,
        carNo: '',
        city: '',
        regionCode: '',
        carType: '',
        service_content: '',
      },
      onFailure,
      () => onSuccess(),
    );
  },

  /** One page of past transactions; the caller reads the data as a record page. */
  requestTransactionRecord(
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
    { carId, page = 1, regDate = '' }: TransactionRecordQuery = {},
  ) {
    const phone = accountPhone();
    HttpManager.instance().post(
      TRANSACTION_RECORD_PATH,
      {
        curPage: page,
        pageSize: TRANSACTION_RECORD_PAGE_SIZE,
        page,
        phone,
        regDate,
        sign: md5Hex(phone),
        source: Config.source,
        vehicleCode: carId ?? '',
      },
      onFailure,
      onSuccess,
    );
  },

  /** One past transaction; a GET sends the path alone, the parameters are handed over all the same. */
  requestTransactionRecordDetail(
    carId: string,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
  ) {
    const phone = accountPhone();
    HttpManager.instance().get(
      // The id comes from a route, so it stays one path segment whatever it holds.
      `${TRANSACTION_RECORD_DETAIL_PATH}/${encodeURIComponent(carId)}`,
      { carId, phone, sign: md5Hex(phone) },
      onFailure,
      onSuccess,
    );
  },
};
