/*
 * Shows a set of photos full screen with a close button, title, position label and caption laid
 * over a paged viewer. Gallery items are turned into image sources and then into the keyed photos
 * the viewer takes. The viewer does the paging itself; it gets only the starting page and reports
 * each change, which moves the label and caption. A failed photo is reported by page number and
 * passed to that source's error handler, if it has one.
 */
import { useMemo, useState } from 'react';
import { getImageProvider } from '../../common/utils/image_utils';
import { PagedPhotoView } from '../../platform/photo_viewer/photo_viewer';
import { useScreenMetrics } from '../../platform/screen_util';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { GalleryImageItem } from './gallery_image_item';
import { PhotoProgress } from './photo_progress';
import { photoScaleBounds } from './photo_scale_bounds';
import styles from './gallery_photo_view_wrapper.module.css';

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly GalleryImageItem[];
  initialIndex: number;
  title: string;
  /** Closes the viewer; by default the top stack entry (the sheet it is shown in). */
  onClose?: (() => void) | undefined;
}

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** The full photo viewer: pages of photos, close button, title, index label and caption. */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  title,
  onClose,
}: GalleryPhotoViewWrapperProps) {
  // `initialIndex` is read on the first render only; a later change of the prop does not move the
  // label or caption.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const { statusBarHeight } = useScreenMetrics();
  // Kept in the order of `galleryItems`, so the page number from the viewer finds the matching
  // source when a photo fails.
  const sources = useMemo(
    () => galleryItems.map((item) => getImageProvider(item.imageUrl)),
    [galleryItems],
  );
  // The index is part of the key because addresses can repeat: two items with empty addresses
  // share the placeholder and would otherwise have equal keys.
  const photos = useMemo(
    () => sources.map((source, index) => ({ key: `${index}:${source.uri}`, uri: source.uri })),
    [sources],
  );
  // Undefined when the index lies outside the list, as with an empty gallery; the caption is then
  // left out.
  const current = galleryItems[currentIndex];

  return (
    <div className={styles.root} data-gallery="">
      <div className={styles.statusBar} style={{ height: statusBarHeight }} />
      <div className={styles.area}>
        <PagedPhotoView
          photos={photos}
          initialPage={initialIndex}
          onPageChanged={setCurrentIndex}
          scaleBounds={photoScaleBounds}
          onPhotoError={(page) => sources[page]?.onError?.()}
          renderProgress={(fraction) => <PhotoProgress fraction={fraction} />}
        />
        <div className={styles.top}>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={onClose ?? (() => NavigatorUtils.pop())}
          >
            <CloseIcon />
          </button>
          <h2 className={styles.title}>{title}</h2>
        </div>
        <p className={styles.index} style={{ top: statusBarHeight + 80 }} data-gallery-index="">
          <span className={styles.label}>{`${currentIndex + 1}/${galleryItems.length}`}</span>
        </p>
        <p className={styles.caption} data-gallery-caption="">
          {current?.caption ? <span className={styles.label}>{current.caption}</span> : null}
        </p>
      </div>
    </div>
  );
}
