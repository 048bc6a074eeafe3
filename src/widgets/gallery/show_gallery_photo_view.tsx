import { appNavigator } from '../../platform/navigator/app_navigator';
import type { GalleryImageItem } from './gallery_image_item';
import { GalleryPhotoViewWrapper } from './gallery_photo_view_wrapper';
import styles from './show_gallery_photo_view.module.css';

/**
 * Opens the viewer in a modal bottom sheet of the usual sheet height (9/16 of the screen) over a
 * dimmed page; a tap on the dimmed part or back closes it.
 */
export function showGalleryPhotoView(
  galleryItems: readonly GalleryImageItem[],
  initialIndex: number,
  title: string,
): Promise<unknown> {
  return appNavigator().push(
    'popup',
    { name: null },
    <div className={styles.sheet}>
      <GalleryPhotoViewWrapper
        galleryItems={galleryItems}
        initialIndex={initialIndex}
        title={title}
      />
    </div>,
    {
      placement: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      label: title,
    },
  );
}
