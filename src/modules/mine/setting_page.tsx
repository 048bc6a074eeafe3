/*
 * Shows the settings rows and turns each tap into a pushed page or a dialog. The document rows
 * share openDocument, which opens the in-app web page. The login provider decides whether the
 * deletion row exists, and the same object goes to the dialog, whose confirmation ends the
 * session.
 */
import { Config } from '../../common/config/config';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { InfoDialog, showZQDialog } from '../../widgets/zq_dialog';
import { useLoginProvider } from '../account/login_session';
import type { LoginProvider } from '../account/login_provider';
import { ZQAppBar } from '../app/zq_app_bar';
import { BaseItem } from './base_item';
import styles from './mine_subpage.module.css';

/**
 * Base and path are joined as they stand, so the path must bring its own leading slash.
 */
function openDocument(title: string, path: string): void {
  NavigatorUtils.push('/mine/webview', { title, url: `${Config.staticPagesBaseUrl}${path}` });
}

// Deleting the account clears the local session exactly as log-out does; nothing is sent.
function showDeleteAccountDialog(provider: LoginProvider): void {
  void showZQDialog(
    <InfoDialog
      title="确定注销账户？"
      content="账户注销后将无法进行车辆估价等操作"
      cancelText="取消"
      confirmText="确定"
      onConfirm={() => {
        // The session ends before the pages close. A single pop would not be enough, as the
        // settings page lies under the dialog and has to go as well.
        provider.loginOut();
        NavigatorUtils.popToRoot();
      }}
    />,
    '确定注销账户？',
  );
}

/** The documents and, for a logged-in user, account deletion. */
export function SettingPage() {
  const provider = useLoginProvider();
  return (
    <div className={styles.page}>
      <ZQAppBar title="设置" />
      <div className={styles.body}>
        <div className={styles.gap} />
        <BaseItem
          title="Tavuro二手车用户使用协议"
          rightText=""
          rightTextStyle={{ color: '#FC8B1B' }}
          isLast
          onTap={() => openDocument('Tavuro二手车用户使用协议', '/tavuroUserAgreement.html')}
        />
        <div className={styles.gap} />
        <BaseItem
          title="Tavuro二手车隐私政策"
          rightText=""
          isLast
          onTap={() => openDocument('隐私政策', '/appPrivacyProtocol.html')}
        />
        {provider.isLogin && (
          <>
            <div className={styles.gap} />
            <BaseItem
              title="注销账户"
              rightText=""
              isLast
              onTap={() => showDeleteAccountDialog(provider)}
            />
          </>
        )}
      </div>
    </div>
  );
}
