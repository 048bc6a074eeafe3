import { SellSectionTitle } from './sell_section_title';
import styles from './sell_car_page.module.css';

export const PHONE_MAX_LENGTH = 11;

/** What the phone field accepts: digits only, at most eleven. */
export function phoneFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH);
}

export interface SellCarSpeedProps {
  phone: string;
  onPhoneChange: (phone: string) => void;
  onSubmit: () => void;
  onCall: () => void;
  onEstimate: () => void;
}

/** The call-back form: the phone field with "高价卖车", the hotline and the valuation tab. */
export function SellCarSpeed({
  phone,
  onPhoneChange,
  onSubmit,
  onCall,
  onEstimate,
}: SellCarSpeedProps) {
  return (
    <section className={styles.speed}>
      <SellSectionTitle title="极速卖车" />
      <div className={styles.speedRow}>
        <input
          className={styles.phoneField}
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          maxLength={PHONE_MAX_LENGTH}
          placeholder="请输入手机号"
          aria-label="手机号"
          value={phone}
          onChange={(e) => onPhoneChange(phoneFieldText(e.target.value))}
        />
        <button type="button" className={styles.goldButton} onClick={onSubmit}>
          高价卖车
        </button>
      </div>
      <div className={styles.speedActions}>
        <button type="button" className={styles.outlineButton} onClick={onCall}>
          电话咨询
        </button>
        <button type="button" className={styles.goldButton} onClick={onEstimate}>
          爱车估价
        </button>
      </div>
    </section>
  );
}
