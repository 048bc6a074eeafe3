import type { ShopEntity } from '../../models/shop_entity';
import { shopAddressLine } from './handle_data';
import styles from './shop_location_item.module.css';

/** One shop row of the panel list. */
export function ShopLocationItem({ shop, onTap }: { shop: ShopEntity; onTap: () => void }) {
  return (
    <div role="listitem" className={styles.item}>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.texts}>
          <span className={styles.name}>{shop.shopName ?? ''}</span>
          <span className={styles.address}>{shopAddressLine(shop)}</span>
        </span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
