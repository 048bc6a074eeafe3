import { ZQHud } from '../../common/hud/zq_hud';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { appExit } from '../../platform/app_exit';
import { removeLaunchSplash } from '../../platform/launch_splash';
import { appNavigator } from '../../platform/navigator/app_navigator';
import { preferences } from '../../platform/preferences/preferences';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { InfoDialog, showZQDialog } from '../../widgets/zq_dialog';
import { AppClosedPage } from './app_closed_page';
import { PRIVACY_AGREEMENT_KEY } from './consent_check';
import { PRIVACY_DIALOG_TITLE, PrivacyAgreementDialog } from './privacy_dialog';

export const CONSENT_LOADING_TEXT = '正在努力加载中...';
export const CONSENT_DELAY_MS = 400;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Ends the app; where the platform cannot, only the closed screen remains. */
async function exitApp(): Promise<void> {
  let exited = false;
  try {
    exited = await appExit().exit();
  } catch (error) {
    ZQLogger.v('退出应用失败', error);
  }
  if (!exited) appNavigator().setRoot({ name: '/closed' }, <AppClosedPage />);
}

function showSecondChanceDialog(): void {
  void showZQDialog(
    <InfoDialog
      title="应用提示"
      content="您需要同意《Tavuro二手车用户使用协议》与《Tavuro二手车隐私政策》,才能继续使用我们的服务"
      cancelText="暂不"
      confirmText="去同意"
      onCancel={() => void exitApp()}
      onConfirm={() => NavigatorUtils.pop()}
    />,
    '应用提示',
  );
}

/**
 * Shows the consent dialog over the splash. On consent it stores the flag and runs `initApp`;
 * the dialog stays until start-up has finished and is then closed with everything above home.
 */
export function _showPrivacyAgreementDialog(initApp: () => Promise<void>): void {
  let consenting = false;
  const consent = async () => {
    if (consenting) return;
    consenting = true;
    ZQHud.showLoading(CONSENT_LOADING_TEXT);
    try {
      await preferences().setBool(PRIVACY_AGREEMENT_KEY, true);
    } catch (error) {
      // The copy in memory already holds the consent; this launch goes on with it.
      ZQLogger.v('保存隐私协议同意失败', error);
    }
    await delay(CONSENT_DELAY_MS);
    await initApp();
    NavigatorUtils.popToRoot();
  };
  // The launch splash lies above every page; while its picture is still on its way it would hide
  // the dialog.
  removeLaunchSplash();
  void showZQDialog(
    <PrivacyAgreementDialog
      cancelText="拒绝"
      confirmText="同意"
      onCancel={showSecondChanceDialog}
      onConfirm={() => void consent()}
    />,
    PRIVACY_DIALOG_TITLE,
  );
}
