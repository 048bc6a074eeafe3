/*
 * Shows photos side by side on a track and turns pages by swipe or key. What shapes the render is
 * state, while the running drag, the pointers that are down and the zoom flag are refs, which the
 * handlers can read and change without a render. A pointer going down starts a drag, its moves
 * settle the axis and shift the track, and its release decides whether the page turns. Swipes and
 * keys both end in goTo, which keeps the index in range.
 */
import { useRef, useState } from 'react';
import type { PagedPhotoViewProps } from './types';
import { ZoomablePhoto } from './zoomable_photo';
import styles from './paged_photo_view.module.css';

/** Pull past either end moves the track this fraction of the finger's way. */
const EDGE_RESISTANCE = 0.35;
const SWIPE_FRACTION = 0.2;
/**
 * Measured as the average over the whole drag. On a 400 px viewport a swipe needs more than 80 px,
 * but 60 px in 100 ms is 0.6 px/ms and turns the page as well.
 */
const FLING_PX_PER_MS = 0.4;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  t: number;
  /**
   * Undefined until the finger has moved far enough to tell; false leaves the rest of the drag
   * without effect.
   */
  horizontal: boolean | undefined;
}

/** Horizontal paging with bouncing ends; a zoomed-in photo keeps the finger for panning. */
export default function PagedPhotoView({
  photos,
  initialPage,
  onPageChanged,
  scaleBounds,
  onPhotoError,
  renderProgress,
}: PagedPhotoViewProps) {
  // An empty list gives 0, so the clamps below still have a valid range.
  const last = Math.max(photos.length - 1, 0);
  const [page, setPage] = useState(() => Math.min(Math.max(initialPage, 0), last));
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const zoomed = useRef(false);

  const goTo = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), last);
    if (clamped !== page) {
      // Keys can leave a zoomed photo, whose later reports are ignored because it is no longer
      // current. A flag left set would block swipes on the new page.
      zoomed.current = false;
      setPage(clamped);
      onPageChanged(clamped);
    }
  };

  const release = (cancelled: boolean, x: number, t: number) => {
    const current = drag.current;
    drag.current = undefined;
    setDragging(false);
    // The offset is dropped before the outcome is known, so a short or cancelled drag slides back
    // to its page.
    setDx(0);
    if (!current?.horizontal || cancelled) return;
    const width = viewport.current?.clientWidth ?? 1;
    const moved = x - current.x;
    // At least 1 ms, so two events with the same time stamp do not divide by zero.
    const speed = moved / Math.max(t - current.t, 1);
    if (moved < -width * SWIPE_FRACTION || speed < -FLING_PX_PER_MS) goTo(page + 1);
    else if (moved > width * SWIPE_FRACTION || speed > FLING_PX_PER_MS) goTo(page - 1);
  };

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      data-page={page}
      // Keys page as a swipe does.
      role="region"
      aria-label={`照片 ${page + 1}/${photos.length}，左右方向键翻页`}
      tabIndex={0}
      onKeyDown={(e) => {
        const step = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 }[e.key];
        if (step === undefined) return;
        e.preventDefault();
        goTo(page + step);
      }}
      onPointerDown={(e) => {
        pointers.current.add(e.pointerId);
        // A second finger is a pinch for the photo, not a swipe.
        if (pointers.current.size > 1 || zoomed.current) {
          // The first finger's drag is not taken up again when the second lifts; a new pointer
          // down is needed.
          drag.current = undefined;
          setDragging(false);
          setDx(0);
          return;
        }
        drag.current = {
          pointer: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          t: e.timeStamp,
          horizontal: undefined,
        };
      }}
      onPointerMove={(e) => {
        const current = drag.current;
        if (!current || current.pointer !== e.pointerId) return;
        const mx = e.clientX - current.x;
        const my = e.clientY - current.y;
        if (current.horizontal === undefined) {
          if (Math.hypot(mx, my) < 6) return;
          // Decided once per drag, after 6 px, and a tie counts as vertical: 6 across and 4 down
          // is a swipe, 5 and 5 is not.
          current.horizontal = Math.abs(mx) > Math.abs(my);
          if (!current.horizontal) return;
          setDragging(true);
        }
        if (!current.horizontal) return;
        // Only the drawn offset is damped: 100 px past an end shows as 35. The release works with
        // the finger's full way, and goTo's clamp keeps the page.
        const pastEnd = (page === 0 && mx > 0) || (page === last && mx < 0);
        setDx(pastEnd ? mx * EDGE_RESISTANCE : mx);
      }}
      onPointerUp={(e) => {
        // A pointer left in the set would make the next touch count as a second finger.
        pointers.current.delete(e.pointerId);
        if (drag.current?.pointer === e.pointerId) release(false, e.clientX, e.timeStamp);
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        if (drag.current?.pointer === e.pointerId) release(true, e.clientX, e.timeStamp);
      }}
    >
      <div
        className={`${styles.track} ${dragging ? '' : styles.settle}`}
        style={{ transform: `translateX(calc(${-page * 100}% + ${dx}px))` }}
      >
        {photos.map((photo, index) =>
          // Only the neighbours of the current page are built.
          Math.abs(index - page) <= 1 ? (
            <ZoomablePhoto
              key={photo.key}
              uri={photo.uri}
              pageIndex={index}
              isCurrent={index === page}
              scaleBounds={scaleBounds}
              onError={() => onPhotoError(index)}
              renderProgress={renderProgress}
              onZoomedChange={(z) => {
                // The neighbours are mounted too, so a report from one of them must not change the
                // flag.
                if (index === page) zoomed.current = z;
              }}
            />
          ) : (
            <div key={photo.key} className={styles.page} />
          ),
        )}
      </div>
    </div>
  );
}
