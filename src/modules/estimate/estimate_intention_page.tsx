import { NavigatorUtils } from '../../routers/navigator_utils';
import { ZQAppBar } from '../app/zq_app_bar';
import styles from './estimate_intention_page.module.css';

/** The options in order; each is also the result. */
export const SELL_INTENTIONS = ['3个月以内', '3-6个月', '6个月以上'] as const;

/** When the owner means to sell; closes with the tapped option's text. */
export function EstimateIntentionPage() {
  return (
    <div className={styles.page}>
      <ZQAppBar title="卖车意向" />
      <ul className={styles.list}>
        {SELL_INTENTIONS.map((option) => (
          <li key={option} className={styles.item}>
            <button
              type="button"
              className={styles.row}
              onClick={() => NavigatorUtils.popWithParams(option)}
            >
              {option}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
