import { LoadImage } from '../../common/load_image';
import type { GalleryImageItem } from '../../widgets/gallery/gallery_image_item';
import styles from './sell_car_detail_page.module.css';

/** One inspection photo with its caption over the bottom edge; a tap opens the viewer. */
export function CarDetailItemThumbnail({
  galleryExampleItem,
  onTap,
}: {
  galleryExampleItem: GalleryImageItem | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.thumbnail} onClick={onTap}>
      <LoadImage url={galleryExampleItem?.imageUrl ?? ''} />
      <span className={styles.caption}>{galleryExampleItem?.caption ?? ''}</span>
    </button>
  );
}
