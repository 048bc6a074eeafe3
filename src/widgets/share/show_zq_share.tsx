import { PAGE_LOAD_FAILED } from '../load_state_layout/error_view';
import { ZQHud } from '../../common/hud/zq_hud';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { appNavigator } from '../../platform/navigator/app_navigator';

// The menu's code is on its way: a second tap meanwhile (a double tap) opens nothing more.
let loading = false;

/**
 * Opens the share menu as a modal bottom sheet; its code loads on the first use so that the tab
 * page that offers it stays light.
 */
export async function showZQShare(): Promise<void> {
  if (loading) return;
  loading = true;
  let sheet;
  try {
    sheet = await import('./zq_share');
  } catch (error) {
    ZQLogger.d('分享菜单加载失败', error);
    ZQHud.showError(PAGE_LOAD_FAILED);
    return;
  } finally {
    loading = false;
  }
  const { ZQShare } = sheet;
  await appNavigator().push('popup', { name: null }, <ZQShare />, {
    placement: 'bottom',
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 54%)',
    label: '分享',
  });
}
