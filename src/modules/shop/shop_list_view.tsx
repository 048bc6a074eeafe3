/*
 * Lays out the shop panel's card around a scrolling list and reports a tapped row by its position
 * in `datas`.
 */
import type { ShopEntity } from '../../models/shop_entity';
import { ClampingScrollView } from './drag/clamping_scroll_view';
import { ShopLocationItem } from './shop_location_item';
import styles from './shop_list_view.module.css';

/** The panel's shop list: grab handle, header with the count, then the rows in reply order. */
export function ShopListView({
  datas,
  onSelect,
}: {
  datas: readonly ShopEntity[];
  onSelect: (index: number) => void;
}) {
  // The row keys join the store number with the index, so shops with a repeated or absent number
  // still get distinct keys.
  return (
    <div className={styles.card}>
      <div className={styles.handle} />
      <div className={styles.header}>
        <h2 className={styles.title}>Tavuro二手车帮卖 有{datas.length}家门店</h2>
        <p className={styles.subtitle}>请选择门店查看详情</p>
      </div>
      <ClampingScrollView label="门店列表">
        {datas.map((shop, index) => (
          <ShopLocationItem
            key={`${shop.storeNo ?? ''}-${index}`}
            shop={shop}
            onTap={() => onSelect(index)}
          />
        ))}
      </ClampingScrollView>
    </div>
  );
}
