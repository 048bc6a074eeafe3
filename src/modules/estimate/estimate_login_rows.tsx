import { useListenable } from '../../common/utils/change_notifier';
import type { TextEditingController } from '../../widgets/text_field';
import { AgreementText } from '../account/agreement_links';
import type { CountDownTimeProvider } from '../account/count_down_time_provider';
import { PhoneTextField, VerCodeTextField, verCodeButton } from '../account/login_inputs';
import { requestVerCodeFlow } from '../account/login_flows';
import type { LoginTextChangeProvider } from '../account/login_text_change_provider';
import { EstimateDivider } from './estimate_text_item';
import styles from './estimate_page.module.css';

interface EstimateLoginRowsProps {
  form: LoginTextChangeProvider;
  countDown: CountDownTimeProvider;
  phoneController: TextEditingController;
  codeController: TextEditingController;
  /** False once the page is gone: a late reply then shows nothing. */
  isActive: () => boolean;
}

/** Phone, SMS code and agreement rows of a logged-out user. */
export function EstimateLoginRows({
  form,
  countDown,
  phoneController,
  codeController,
  isActive,
}: EstimateLoginRowsProps) {
  useListenable(form);
  useListenable(countDown);
  return (
    <>
      <div className={styles.loginRow}>
        <PhoneTextField controller={phoneController} onChanged={(phone) => form.setPhone(phone)} />
        {verCodeButton({
          isCounting: countDown.isCounting,
          enabled: form.availablePhone,
          seconds: countDown.currentTime,
          onPressed: () => void requestVerCodeFlow(form.phone, countDown, isActive),
        })}
      </div>
      <EstimateDivider />
      <div className={styles.loginRow}>
        <VerCodeTextField controller={codeController} onChanged={(code) => form.setVerCode(code)} />
      </div>
      <EstimateDivider />
      <div className={styles.agreement}>
        <AgreementText />
      </div>
    </>
  );
}
