import { ZQHud } from '../../common/hud/zq_hud';
import { TextVerifyUtil } from '../../common/utils/text_verify_util';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { preferences } from '../../platform/preferences/preferences';
import type { PreferenceStore } from '../../platform/preferences/types';

export const LOGIN_SUCCESS_KEY = 'zqapp_login_success';
export const ACCOUNT_PHONE_KEY = 'zqapp_account_phone';
export const NOT_LOGGED_IN_NAME = '点击登录';

export const LOGIN_SAVE_FAILED = '登录信息保存失败，请检查手机存储空间后重试';
export const LOGOUT_FAILED = '退出登录失败，请重试';

type Listener = () => void;
type FailureReport = (message: string) => void;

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

  /**
   * `onFailure` hears, with the message to show, when the phone could not store the session; the
   * session then stays as it was, on disk and in memory. Without it the HUD shows the message.
   */
  saveLogin(phone: string, onFailure: FailureReport = showFailure): void {
    this.change(
      [
        [LOGIN_SUCCESS_KEY, (store) => store.setBool(LOGIN_SUCCESS_KEY, true)],
        [ACCOUNT_PHONE_KEY, (store) => store.setString(ACCOUNT_PHONE_KEY, phone)],
      ],
      LOGIN_SAVE_FAILED,
      onFailure,
    );
    ZQLogger.v('保存登录数据');
    this.notifyListeners();
  }

  loginOut(onFailure: FailureReport = showFailure): void {
    this.change(
      [
        [LOGIN_SUCCESS_KEY, (store) => store.remove(LOGIN_SUCCESS_KEY)],
        [ACCOUNT_PHONE_KEY, (store) => store.remove(ACCOUNT_PHONE_KEY)],
      ],
      LOGOUT_FAILED,
      onFailure,
    );
    this.notifyListeners();
  }

  /**
   * Starts the writes in order without waiting (the store's copy changes at once). When one
   * fails, the others are put back too, so no half-saved session is left, and the caller hears.
   */
  private change(
    writes: readonly (readonly [string, (store: PreferenceStore) => Promise<void>])[],
    message: string,
    onFailure: FailureReport,
  ): void {
    const store = this.store();
    const before = writes.map(([key]) => [key, store.getBool(key), store.getString(key)] as const);
    const started = writes.map(([, write]) => attempt(() => write(store)));
    void Promise.allSettled(started).then((results) => {
      const failed = results.filter((r) => r.status === 'rejected');
      if (failed.length === 0) return;
      for (const r of failed) logWriteFailure(r.reason);
      results.forEach((r, i) => {
        const previous = before[i];
        if (r.status === 'fulfilled' && previous) void restore(store, ...previous);
      });
      this.notifyListeners();
      onFailure(message);
    });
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

function showFailure(message: string): void {
  ZQHud.showError(message);
}

function attempt(write: () => Promise<void>): Promise<void> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Best effort: puts a key back as it was before a change that only half succeeded. */
function restore(
  store: PreferenceStore,
  key: string,
  bool: boolean | undefined,
  text: string | undefined,
): Promise<void> {
  const put =
    bool !== undefined
      ? attempt(() => store.setBool(key, bool))
      : text !== undefined
        ? attempt(() => store.setString(key, text))
        : attempt(() => store.remove(key));
  return put.catch(logWriteFailure);
}

function logWriteFailure(error: unknown): void {
  ZQLogger.v('登录数据写入失败', error);
}
