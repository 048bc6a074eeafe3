import { LoadAssetImage } from '../../common/load_image';
import styles from './shop_mine_location_button.module.css';

/** Centres the map on the user, asking for the permission first. */
export function ShopMineLocationButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <LoadAssetImage name="shop/mine_location_img" width={30} height={30} />
      <span className={styles.label}>我的位置</span>
    </button>
  );
}
