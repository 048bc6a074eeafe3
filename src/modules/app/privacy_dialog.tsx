import type { MouseEvent } from 'react';
import { useWillPop } from '../../platform/navigator/route_context';
import { ZQBaseDialog } from '../../widgets/zq_dialog';
import {
  PRIVACY_POLICY_FILE,
  PRIVACY_POLICY_TITLE,
  USER_AGREEMENT_FILE,
  USER_AGREEMENT_TITLE,
  documentUrl,
  openDocument,
} from '../account/agreement_links';
import styles from './privacy_dialog.module.css';

export const PRIVACY_DIALOG_TITLE = '温馨提示';

const TEXT_BEFORE =
  '亲爱的用户，感谢您一直以来的支持!\n为了更好地保护您的权益，同时遵守相关监管要求，我们更新了';
const TEXT_BETWEEN = '和 ';
const TEXT_AFTER =
  '特向您说明如下：\n1.为向您提供基本服务，我们会遵循正当、合法、必要的原则收集和使用必要的信息；\n' +
  '2.基于您的授权我们可能会收集和使用您的位置信息以便您查看附近门店，您有权拒绝或取消授权；\n' +
  '3.您可以对上述信息进行访问、更正、删除、以及注销账户。\nTavuro将一如既往坚守使命帮大家卖好车!';

/**
 * A document's title in the text, opening it in the in-app web page. A link, not a button, so it
 * flows with the sentence and breaks across lines as the words around it do.
 */
function DocumentLink({ title, file }: { title: string; file: string }) {
  const open = (event: MouseEvent) => {
    event.preventDefault();
    openDocument(title, file);
  };
  return (
    <a href={documentUrl(file)} className={styles.link} onClick={open}>
      {`《${title}》`}
    </a>
  );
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
            <DocumentLink title={USER_AGREEMENT_TITLE} file={USER_AGREEMENT_FILE} />
            {TEXT_BETWEEN}
            <DocumentLink title={PRIVACY_POLICY_TITLE} file={PRIVACY_POLICY_FILE} />
            {TEXT_AFTER}
          </p>
        </div>
      }
    />
  );
}
