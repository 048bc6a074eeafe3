/*
 * Shows the empty state as one button around the animation and its text, so tapping either runs
 * the retry; the animation uses the forward type, not the repeating one.
 */
import { ZQLottie, ZQLottieAnimateionType } from '../../common/hud/zq_lottie';
import styles from './load_state_layout.module.css';

export function NoDataView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.fill} data-load-view="empty">
      <button type="button" className={styles.tappable} onClick={onRetry}>
        <ZQLottie
          name="lottie_no_data.json"
          size={120}
          factor={1}
          type={ZQLottieAnimateionType.ZQLottieAnimateionType_forward}
          title={text}
        />
      </button>
    </div>
  );
}
