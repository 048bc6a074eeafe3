import { Config } from '../../common/config/config';
import { useWillPop } from '../../platform/navigator/route_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ZQBaseDialog } from '../../widgets/zq_dialog';
import styles from './privacy_dialog.module.css';

export const PRIVACY_DIALOG_TITLE = '温馨提示';
const USER_AGREEMENT = 'Tavuro二手车用户使用协议';
const PRIVACY_POLICY = 'Tavuro二手车隐私政策';

const TEXT_BEFORE =
  '亲爱的用户，感谢您一直以来的支持!\n为了更好地保护您的权益，同时遵守相关监管要求，我们更新了';
const TEXT_BETWEEN = '和 ';
const TEXT_AFTER =
  '特向您说明如下：\n1.为向您提供基本服务，我们会遵循正当、合法、必要的原则收集和使用必要的信息；\n' +
  '2.基于您的授权我们可能会收集和使用您的位置信息以便您查看附近门店，您有权拒绝或取消授权；\n' +
  '3.您可以对上述信息进行访问、更正、删除、以及注销账户。\nTavuro将一如既往坚守使命帮大家卖好车!';

function openDocument(title: string, page: string): void {
  NavigatorUtils.push('/mine/webview', { title, url: `${Config.staticPagesBaseUrl}${page}` });
}

export interface PrivacyAgreementDialogProps {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The consent dialog over the splash. */
export function PrivacyAgreementDialog({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: PrivacyAgreementDialogProps) {
  // Back must not drop the dialog: without it the user could never consent until a restart.
  useWillPop(() => false);
  return (
    <ZQBaseDialog
      title={PRIVACY_DIALOG_TITLE}
      cancelText={cancelText}
      confirmText={confirmText}
      onCancel={onCancel}
      onConfirm={onConfirm}
      content={
        <div className={styles.content}>
          <p className={styles.text}>
            {TEXT_BEFORE}
            <button
              type="button"
              className={styles.link}
              onClick={() => openDocument(USER_AGREEMENT, '/tavuroUserAgreement.html')}
            >
              {`《${USER_AGREEMENT}》`}
            </button>
            {TEXT_BETWEEN}
            <button
              type="button"
              className={styles.link}
              onClick={() => openDocument(PRIVACY_POLICY, '/appPrivacyProtocol.html')}
            >
              {`《${PRIVACY_POLICY}》`}
            </button>
            {TEXT_AFTER}
          </p>
        </div>
      }
    />
  );
}
