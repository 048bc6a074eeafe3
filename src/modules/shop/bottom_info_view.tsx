import { useRef } from 'react';
import { Utils } from '../../common/utils/utils';
import type { ShopEntity } from '../../models/shop_entity';
import { useElementHeight } from '../../platform/element_size';
import styles from './bottom_info_view.module.css';

/** The address's line height in the style sheet. */
const ADDRESS_LINE_HEIGHT = 18;

/**
 * How many lines of the address the panel shows: two, or one when a long name has taken the room
 * of the second, so that no line is shown cut. Two until the room is measured.
 */
export function addressLines(room: number | undefined): 1 | 2 {
  return room === undefined || room >= 2 * ADDRESS_LINE_HEIGHT ? 2 : 1;
}

export interface BottomInfoViewProps {
  shop: ShopEntity;
  onBack: () => void;
  onGo: () => void;
}

/** The chosen shop: name, address, hours and phone, with "返回" and "去这里". */
export function BottomInfoView({ shop, onBack, onGo }: BottomInfoViewProps) {
  const phone = shop.showTal;
  const address = useRef<HTMLParagraphElement>(null);
  const lines = addressLines(useElementHeight(address));
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{shop.fullName ?? ''}</h2>
      <p ref={address} className={styles.address}>
        <span className={styles.addressText} style={{ WebkitLineClamp: lines, lineClamp: lines }}>
          {shop.storeAddr ?? ''}
        </span>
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
