/*
 * Posts the history query for the stored phone, signed over that phone, and passes the caller's
 * callbacks to the client; decoding is left to the caller.
 */
import { Config } from '../../common/config/config';
import { HttpManager } from '../../common/net/http_manager';
import { estimateHistorySign } from '../../common/net/plain_sign';
import type { FailureCallback, SuccessCallback } from '../../common/net/response_handle';
import { preferences } from '../../platform/preferences/preferences';
import { ACCOUNT_PHONE_KEY } from '../account/login_provider';

export const ESTIMATE_HISTORY_PATH = '/pricing-check/jzg/estimate/history/query';

/** The valuations the logged-in phone made, as the backend keeps them. */
export const MineEstimateHistoryStore = {
  requestHistory(
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
    http: Pick<HttpManager, 'post'> = HttpManager.instance(),
  ): void {
    // Read on each call, so a retry uses the phone stored by then. With none stored, the empty
    // phone is signed and sent.
    const mobile = preferences().getString(ACCOUNT_PHONE_KEY) ?? '';
    const source = Config.source;
    // The tests compare the body as text, so the key order counts.
    http.post(
      ESTIMATE_HISTORY_PATH,
      { mobile, sign: estimateHistorySign(mobile), source },
      onFailure,
      onSuccess,
    );
  },
};
