import { ZQHud } from '../../common/hud/zq_hud';
import type { NetError } from '../../common/net/net_error';
import type { CountDownTimeProvider } from './count_down_time_provider';
import type { LoginProvider } from './login_provider';
import { LoginStore } from './login_store';

export const WRONG_CODE_MESSAGE = '手机号或验证码错误，请核对！';

export function showNetError(error: NetError): void {
  ZQHud.showError(error.message);
}

/**
 * What a login form owns beyond its render: whether it is still open, and the spinner its last
 * flow showed, which goes with the form when the form closes first.
 */
export class LoginFormScope {
  private active = true;
  private loading: number | undefined;

  readonly isActive = (): boolean => this.active;

  track(loading: number): void {
    this.loading = loading;
  }

  open(): void {
    this.active = true;
  }

  close(): void {
    this.active = false;
    ZQHud.dismiss(this.loading);
  }
}

/** A failure shown only while the form that asked is still open. */
function showNetErrorWhile(isActive: () => boolean): (error: NetError) => void {
  return (error) => {
    if (isActive()) showNetError(error);
  };
}

/**
 * The code button's tap: on success the countdown starts; a failure leaves the button usable.
 * Returns the loading HUD's id; the form dismisses it when it closes first, and `isActive` false
 * then keeps the late reply from showing anything.
 */
export function requestVerCodeFlow(
  phone: string,
  countDown: CountDownTimeProvider,
  isActive: () => boolean,
): number {
  const loading = ZQHud.showLoading('获取验证码...');
  LoginStore.requestVerCode(showNetErrorWhile(isActive), phone, () => {
    if (!isActive()) return;
    countDown.startCountDown();
    ZQHud.showSuccess('验证码发送成功');
  });
  return loading;
}

/**
 * Checks the code under a loading HUD. A right code saves the session even when the form was
 * closed meanwhile (`isActive` false): the code is spent, and the user would have to ask for
 * another. `onLoggedIn` then runs only while the form is open; a wrong code or a failure is
 * reported only then. Returns the loading HUD's id, as `requestVerCodeFlow` does.
 */
export function authVerCodeFlow(
  loadingText: string,
  phone: string,
  code: string,
  isActive: () => boolean,
  session: Pick<LoginProvider, 'saveLogin'>,
  onLoggedIn: () => void,
): number {
  const loading = ZQHud.showLoading(loadingText);
  LoginStore.requestAuthVerCode(
    showNetErrorWhile(isActive),
    phone,
    (payload) => {
      ZQHud.dismiss(loading);
      if (payload === true) session.saveLogin(phone);
      if (!isActive()) return;
      if (payload === true) onLoggedIn();
      else ZQHud.showError(WRONG_CODE_MESSAGE);
    },
    code,
  );
  return loading;
}
