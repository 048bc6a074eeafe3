import { TextVerifyUtil } from '../../common/utils/text_verify_util';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { preferences } from '../../platform/preferences/preferences';
import type { PreferenceStore } from '../../platform/preferences/types';

export const LOGIN_SUCCESS_KEY = 'zqapp_login_success';
export const ACCOUNT_PHONE_KEY = 'zqapp_account_phone';
export const NOT_LOGGED_IN_NAME = '点击登录';

type Listener = () => void;

/**
 * The login session. Its state lives only in the preference store and is read anew on every
 * query, so any number of instances agree with each other.
 */
export class LoginProvider {
  private readonly listeners = new Set<Listener>();

  constructor(private readonly store: () => PreferenceStore = preferences) {}

  private get phone(): string {
    return this.store().getString(ACCOUNT_PHONE_KEY) ?? '';
  }

  get isLogin(): boolean {
    const phone = this.phone;
    if (phone === '') return false;
    return this.store().getBool(LOGIN_SUCCESS_KEY) === true && TextVerifyUtil.isMobileSimple(phone);
  }

  get accountName(): string {
    const phone = this.phone;
    if (!TextVerifyUtil.isMobileSimple(phone)) return NOT_LOGGED_IN_NAME;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  saveLogin(phone: string): void {
    const store = this.store();
    // The store's copy changes as each write starts, so the listeners already read the new state.
    void store.setBool(LOGIN_SUCCESS_KEY, true).catch(logWriteFailure);
    void store.setString(ACCOUNT_PHONE_KEY, phone).catch(logWriteFailure);
    ZQLogger.v('保存登录数据');
    this.notifyListeners();
  }

  loginOut(): void {
    const store = this.store();
    void store.remove(LOGIN_SUCCESS_KEY).catch(logWriteFailure);
    void store.remove(ACCOUNT_PHONE_KEY).catch(logWriteFailure);
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: registers and returns the removal. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** A value that changes exactly when what the session shows changes. */
  getSnapshot = (): string => `${String(this.isLogin)}|${this.accountName}`;

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function logWriteFailure(error: unknown): void {
  ZQLogger.v('登录数据写入失败', error);
}
