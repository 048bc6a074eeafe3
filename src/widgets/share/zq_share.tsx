import { LoadAssetImage } from '../../common/load_image';
import { useRouteInfo } from '../../platform/navigator/route_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SHARE_ENTRIES, type ShareTarget } from './share_payload';
import { startShare } from './start_share';
import styles from './zq_share.module.css';

/** The bottom sheet of the share menu: five targets, four in view, the fifth by scrolling. */
export function ZQShare() {
  const route = useRouteInfo();
  // A sheet already closing (a second tap during its exit) must not close the page below it.
  const close = () => {
    if (route?.isCurrent) NavigatorUtils.pop();
  };
  const choose = (target: ShareTarget) => {
    close();
    void startShare(target);
  };
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.title} onClick={close}>
        分享
      </button>
      <ul className={styles.entries}>
        {SHARE_ENTRIES.map((entry) => (
          <li key={entry.target} className={styles.entry}>
            <button
              type="button"
              className={styles.entryButton}
              onClick={() => choose(entry.target)}
            >
              <LoadAssetImage name={`common/${entry.icon}`} width={40} height={40} />
              <span className={styles.entryTitle}>{entry.title}</span>
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}
