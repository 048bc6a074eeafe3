import { permissionService } from '../../platform/permissions/permissions';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { InfoDialog, showZQDialog } from '../../widgets/zq_dialog';
import { ZQLogger } from './log_pretty_utils';

function openAppSettings(): void {
  NavigatorUtils.pop();
  permissionService()
    .openAppSettings()
    .catch((error: unknown) => ZQLogger.d('系统设置打开失败', error));
}

export const PermissionUtils = {
  /** True when the location permission is granted, asking the system first if it is not yet. */
  async requestLocationPermission(): Promise<boolean> {
    const service = permissionService();
    if ((await service.locationStatus()) === 'granted') return true;
    return (await service.requestLocation()) === 'granted';
  },

  /**
   * Asks for the location permission; without it offers the system settings in a dialog, which it
   * does not wait for. Dialogs sit on the one page stack, so no screen position is needed.
   */
  async requestPermission(): Promise<void> {
    if (await PermissionUtils.requestLocationPermission()) return;
    void showZQDialog(
      <InfoDialog
        title="定位服务未开启"
        content="请在系统设置中开启定位服务"
        cancelText="暂不"
        confirmText="去设置"
        onConfirm={openAppSettings}
      />,
      '定位服务未开启',
    );
  },
};
