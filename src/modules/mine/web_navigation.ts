import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { urlLauncher } from '../../platform/url_launcher';
import type { NavigationDecision } from '../../platform/web_view/types';
import { isWebAddress } from '../../platform/web_view/web_address';

/** Web addresses stay in the page; everything else also goes to the system, and "tel://" only there. */
export function decideWebNavigation(url: string): NavigationDecision {
  if (isWebAddress(url)) {
    ZQLogger.v(`页面导航加载（url）：${url}`);
    return 'navigate';
  }
  urlLauncher()
    .launch(url)
    .catch((error: unknown) => ZQLogger.d(`无法打开：${url}`, error));
  if (url.startsWith('tel://')) return 'prevent';
  ZQLogger.v(`页面导航加载（url）：${url}`);
  return 'navigate';
}
