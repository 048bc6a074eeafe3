/*
 * Draws the call-back form and passes each button press up to its parent. It keeps no state: the
 * phone text sits in the controller it is given, and the formatters clean each edit before it gets
 * there. Checking and sending the number is left to the submit callback.
 */
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '../../common/utils/textFeild_formatter_util';
import { FilteredTextField, type TextEditingController } from '../../widgets/text_field';
import { SellSectionTitle } from './sell_section_title';
import styles from './sell_car_page.module.css';

/**
 * Counts digits, not typed characters. Cut at eleven characters first, "138 0000 0000" would
 * shrink to "138 0000 00", which holds only nine digits.
 */
const PHONE_MAX_LENGTH = 11;

// Digits first, then the length: a pasted "138 0000 0000" keeps all eleven digits.
const PHONE_FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(PHONE_MAX_LENGTH)];

export interface SellCarSpeedProps {
  /**
   * Owned by the parent, which reads the text on submit and empties it after a success.
   */
  phoneController: TextEditingController;
  onSubmit: () => void;
  onCall: () => void;
  onEstimate: () => void;
}

/** The call-back form: the phone field with "高价卖车", the hotline and the valuation tab. */
export function SellCarSpeed({ phoneController, onSubmit, onCall, onEstimate }: SellCarSpeedProps) {
  return (
    <section className={styles.speed}>
      <SellSectionTitle title="极速卖车" />
      <div className={styles.speedRow}>
        <FilteredTextField
          className={styles.phoneField}
          controller={phoneController}
          inputFormatters={PHONE_FORMATTERS}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="请输入手机号"
          aria-label="手机号"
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
