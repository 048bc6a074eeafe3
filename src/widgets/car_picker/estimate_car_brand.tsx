/*
 * Draws the car brands as an indexed list by giving the shared A-to-Z list its row and header
 * renderers, sizes and hint picture. A tap on a row goes through the tile to `onTap` as a title
 * and id, with missing values turned into empty strings. The component is memoized and holds no
 * state of its own.
 */
import { memo, useCallback } from 'react';
import { LoadImage } from '../../common/load_image';
import { getImgPath } from '../../common/utils/image_utils';
import type { CarItemEntity } from '../../models/car_item_entity';
import { AToZList } from '../a_to_z_list/a_to_z_list';
import { ZQListTile } from '../list_title';
import { brandLogoUrl, type BrandTap } from './car_picker_taps';
import styles from './car_picker.module.css';

/**
 * Used both for the tile and for the list's `itemHeight`; the two must agree, or the list would
 * reckon with a different height from the one drawn.
 */
export const BRAND_ROW_HEIGHT = 50;
export const BRAND_HEADER_HEIGHT = 35;

export interface EstimateCarBrandProps {
  /** In A-to-Z order with headers flagged. */
  items: readonly CarItemEntity[];
  tags: readonly string[];
  onTap: (tap: BrandTap) => void;
}

function BrandHeader({ tag }: { tag: string }) {
  return (
    <div className={styles.brandHeader}>
      <span className={styles.brandHeaderText}>{tag}</span>
    </div>
  );
}

/** The brand list in letter groups with its index bar; pass a stable `onTap`. */
export const EstimateCarBrand = memo(function EstimateCarBrand({
  items,
  tags,
  onTap,
}: EstimateCarBrandProps) {
  const renderHeader = useCallback((tag: string) => <BrandHeader tag={tag} />, []);
  // Keeps its identity until `onTap` changes. A handler created inline by the page would renew it
  // on every render and defeat the memo too.
  const renderItem = useCallback(
    (item: CarItemEntity) => (
      <ZQListTile
        height={BRAND_ROW_HEIGHT}
        padding="0 16px"
        pressedColor="#F5F5F5"
        leading={<LoadImage url={brandLogoUrl(item.imageUrl)} width={40} height={40} />}
        title={<span className={styles.brandName}>{item.name ?? ''}</span>}
        onTap={() => onTap({ title: item.name ?? '', id: item.itemId ?? '' })}
      />
    ),
    [onTap],
  );
  return (
    <AToZList
      items={items}
      tags={tags}
      label="品牌列表"
      itemHeight={BRAND_ROW_HEIGHT}
      headerHeight={BRAND_HEADER_HEIGHT}
      hintImage={getImgPath('estimate/estimate_index_bar_grey')}
      renderHeader={renderHeader}
      renderItem={renderItem}
    />
  );
});
