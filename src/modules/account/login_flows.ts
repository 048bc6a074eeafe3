import { ZQHud } from '../../common/hud/zq_hud';
import type { NetError } from '../../common/net/net_error';
import type { CountDownTimeProvider } from './count_down_time_provider';
import { LoginStore } from './login_store';

export const WRONG_CODE_MESSAGE = '手机号或验证码错误，请核对！';

export function showNetError(error: NetError): void {
  ZQHud.showError(error.message);
}

/** The code button's tap: on success the countdown starts; a failure leaves the button usable. */
export function requestVerCodeFlow(phone: string, countDown: CountDownTimeProvider): void {
  ZQHud.showLoading('获取验证码...');
  LoginStore.requestVerCode(showNetError, phone, () => {
    countDown.startCountDown();
    ZQHud.showSuccess('验证码发送成功');
  });
}

/**
 * Checks the code under a loading HUD; `onLoggedIn` runs only for a right code, a wrong one is
 * reported here. `isActive` false (the form was closed meanwhile) ends it silently.
 */
export function authVerCodeFlow(
  loadingText: string,
  phone: string,
  code: string,
  isActive: () => boolean,
  onLoggedIn: () => void,
): void {
  ZQHud.showLoading(loadingText);
  LoginStore.requestAuthVerCode(
    showNetError,
    phone,
    (payload) => {
      ZQHud.dismiss();
      if (!isActive()) return;
      if (payload === true) onLoggedIn();
      else ZQHud.showError(WRONG_CODE_MESSAGE);
    },
    code,
  );
}
