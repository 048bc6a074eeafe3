/*
 * Draws a button that opens the web view route with a title and the service link. The link is read
 * from Config at the click, not at render.
 */
import { Config } from '../../common/config/config';
import { ZQLottie, ZQLottieAnimateionType } from '../../common/hud/zq_lottie';
import { NavigatorUtils } from '../../routers/navigator_utils';
import styles from './sell_car_page.module.css';

/** The floating button to the online customer service. */
export function SellOnlineButton() {
  // The animation is hidden from assistive technology, so the visible label alone names the
  // button.
  return (
    <button
      type="button"
      className={styles.onlineButton}
      onClick={() =>
        NavigatorUtils.push('/mine/webview', { title: 'Tavuro客服', url: Config.kstServiceLink })
      }
    >
      <span className={styles.onlineCircle} aria-hidden="true">
        <ZQLottie
          name="customer_service.json"
          size={48}
          factor={1}
          type={ZQLottieAnimateionType.ZQLottieAnimateionType_forward}
          deferred
        />
      </span>
      <span className={styles.onlineLabel}>在线客服</span>
    </button>
  );
}
