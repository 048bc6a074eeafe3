import { ZQLogger } from '../common/utils/log_pretty_utils';
import { retryFailedLoads } from '../platform/lazy_component';
import { appNavigator } from '../platform/navigator/app_navigator';
import { unfocusActiveInput } from '../platform/focus';
import { Application } from './application';
import { buildQuery } from './query';

function pushRoute(name: string): Promise<unknown> {
  // Opening a page anew is the user's retry too: code that failed to load before is fetched again.
  retryFailedLoads();
  const route = Application.router.resolve(name);
  return appNavigator().push('page', { name }, route.element);
}

/** Navigation by route path; the route table builds the pages. */
export const NavigatorUtils = {
  push(path: string, params?: Readonly<Record<string, string>>): void {
    NavigatorUtils.unfocus();
    const name = params ? path + NavigatorUtils.query(params) : path;
    void pushRoute(name);
  },

  /** `onResult` runs when the pushed page closes with a result that is not null. */
  pushResult<T = unknown>(path: string, onResult: (result: T) => void): void {
    NavigatorUtils.unfocus();
    // Neither a page that cannot be built nor a failing result action escapes to the caller.
    const failed = (error: unknown) => ZQLogger.d(`页面跳转失败：${path}`, error);
    let closed: Promise<unknown>;
    try {
      closed = pushRoute(path);
    } catch (error) {
      failed(error);
      return;
    }
    closed
      .then((result) => {
        if (result !== null && result !== undefined) onResult(result as T);
      })
      .catch(failed);
  },

  pop(): void {
    NavigatorUtils.unfocus();
    appNavigator().pop();
  },

  popWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    appNavigator().pop(result);
  },

  /** Back action that respects a page that refuses to close. */
  maybePop(): void {
    NavigatorUtils.unfocus();
    appNavigator().maybePop();
  },

  popToRoot(): void {
    const stack = appNavigator();
    const first = stack.getSnapshot().entries[0]?.key;
    stack.popUntil((entry) => entry.key === first);
  },

  popUntil(): void {
    appNavigator().popUntil((entry) => entry.settings.name === '/');
  },

  unfocus(): void {
    unfocusActiveInput();
  },

  query(params: Readonly<Record<string, string>>): string {
    const query = buildQuery(params);
    ZQLogger.d(`我是navigateTo传递的参数：${query}`);
    return query;
  },
};
