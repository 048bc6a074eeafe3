import { Utils } from '../../common/utils/utils';
import type { ShopEntity } from '../../models/shop_entity';
import styles from './bottom_info_view.module.css';

export interface BottomInfoViewProps {
  shop: ShopEntity;
  onBack: () => void;
  onGo: () => void;
}

/** The chosen shop: name, address, hours and phone, with "返回" and "去这里". */
export function BottomInfoView({ shop, onBack, onGo }: BottomInfoViewProps) {
  const phone = shop.showTal;
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{shop.fullName ?? ''}</h2>
      <p className={styles.address}>
        <span className={styles.addressText}>{shop.storeAddr ?? ''}</span>
      </p>
      <p className={styles.line}>营业时间：周一至周日 09:00-18:00</p>
      <p className={styles.line}>
        电话：
        {phone !== '' && (
          <button
            type="button"
            className={styles.phone}
            onClick={() => void Utils.launchTelURL(phone)}
          >
            {phone}
          </button>
        )}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.back}`} onClick={onBack}>
          返回
        </button>
        <button type="button" className={`${styles.button} ${styles.go}`} onClick={onGo}>
          去这里
        </button>
      </div>
    </div>
  );
}
