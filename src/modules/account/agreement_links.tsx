import { Config } from '../../common/config/config';
import { NavigatorUtils } from '../../routers/navigator_utils';
import styles from './agreement_links.module.css';

export const USER_AGREEMENT_TITLE = 'Tavuro二手车用户使用协议';
export const PRIVACY_POLICY_TITLE = 'Tavuro二手车隐私政策';

export const USER_AGREEMENT_FILE = '/tavuroUserAgreement.html';
export const PRIVACY_POLICY_FILE = '/appPrivacyProtocol.html';

export function documentUrl(file: string): string {
  return `${Config.staticPagesBaseUrl}${file}`;
}

/** Opens one of the documents in the in-app web page. */
export function openDocument(title: string, file: string): void {
  NavigatorUtils.push('/mine/webview', { title, url: documentUrl(file) });
}

export function openUserAgreement(): void {
  openDocument(USER_AGREEMENT_TITLE, USER_AGREEMENT_FILE);
}

export function openPrivacyPolicy(): void {
  openDocument(PRIVACY_POLICY_TITLE, PRIVACY_POLICY_FILE);
}

/** "《用户使用协议》及 《隐私政策》", each title opening its document. */
export function AgreementLinks() {
  return (
    <>
      <button type="button" className={styles.link} onClick={openUserAgreement}>
        《用户使用协议》
      </button>
      {/* Kept whole: as a flex line's item of its own the blank would be dropped. */}
      <span className={styles.and}>及 </span>
      <button type="button" className={styles.link} onClick={openPrivacyPolicy}>
        《隐私政策》
      </button>
    </>
  );
}

/** The agreement line without a check box: "登录即同意" and the two documents. */
export function AgreementText() {
  return (
    <span className={styles.line}>
      登录即同意
      <AgreementLinks />
    </span>
  );
}
