import { InfoDialog } from '../../widgets/zq_dialog';
import styles from './location_hint.module.css';

/**
 * Explains why the page wants the user's position before the system is asked. It covers the shop
 * page only: the tab bar stays in reach, so it is not announced as modal.
 */
export function LocationHint({ onLater, onAllow }: { onLater: () => void; onAllow: () => void }) {
  return (
    <div className={styles.cover} role="dialog" aria-label="定位权限获取">
      <InfoDialog
        title="定位权限获取"
        content="获取您的位置信息，只为给您推荐距离您最近的门店信息，以便能更好的为您服务！"
        cancelText="暂不"
        confirmText="立即获取"
        onCancel={onLater}
        onConfirm={onAllow}
      />
    </div>
  );
}
