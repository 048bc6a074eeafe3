import { Config } from '../../common/config/config';
import { HttpManager } from '../../common/net/http_manager';
import type { FailureCallback, SuccessCallback } from '../../common/net/response_handle';
import { md5Hex } from '../../common/net/sign_digest';
import { SellCarStore } from '../sell/sell_car_store';

export const SEND_SMS_CODE_PATH = '/pricing-user/sms/sendSmsCode';
export const VALID_SMS_CODE_PATH = '/pricing-user/sms/validSmsCode';
export const SMS_CONTENT = '欢迎您注册/登录Tavuro二手车，您的验证码:';

const ignore = (): void => undefined;

/** The two requests of the SMS-code login; no state of its own. */
export const LoginStore = {
  requestVerCode(onFailure: FailureCallback, phone: string, onSuccess: SuccessCallback): void {
    HttpManager.instance().post(
      SEND_SMS_CODE_PATH,
      {
        form: 'iosApp',
        content: SMS_CONTENT,
        mobile: phone,
        sign: md5Hex(`${phone}${Config.smsSignSuffix}`),
      },
      onFailure,
      onSuccess,
      { content: SMS_CONTENT, mobile: phone },
    );
  },

  /** The success callback receives true when the code is right. */
  requestAuthVerCode(
    onFailure: FailureCallback,
    phone: string,
    onSuccess: SuccessCallback,
    code: string,
  ): void {
    const reviewPhone = Config.reviewPhone;
    const reviewCode = Config.reviewCode;
    if (reviewPhone !== '' && reviewCode !== '' && phone === reviewPhone && code === reviewCode) {
      onSuccess(true);
      return;
    }
    // Every phone that logs in also becomes a sell lead; its outcome is nobody's concern.
    SellCarStore.requestSubmitSellCarPhone(ignore, phone, ignore);
    HttpManager.instance().post(
      VALID_SMS_CODE_PATH,
      { form: 'iosApp', phone, auth_code: code },
      onFailure,
      onSuccess,
      { mobile: phone, smsCode: code },
    );
  },
};
