/*
 * Takes one photo from its address to a zoomable image. Loaded bytes go to a hidden image first,
 * whose natural size, together with the measured page box, gives the fit. The caller's scale
 * bounds are worked out from that fit, and only then is the zoom wrapper mounted. Taps are paired
 * on the page element itself, since the wrapper's own double click is turned off, and they drive
 * the wrapper through a ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import { loadPhoto } from './photo_loader';
import type { PhotoFit } from './types';
import styles from './paged_photo_view.module.css';

/**
 * Both limits compare one pointer release with the release before it: less than 300 ms apart and
 * less than 24 px between them.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;

export interface ZoomablePhotoProps {
  uri: string;
  pageIndex: number;
  /** A failure is reported once the page is the one shown, not while it is preloaded. */
  isCurrent: boolean;
  scaleBounds: (page: number, fit: PhotoFit) => { min: number; max: number };
  onError: () => void;
  renderProgress: (fraction: number | undefined) => ReactNode;
  /** Reports whether the photo is zoomed in beyond its fitted size (the pager then holds still). */
  onZoomedChange: (zoomed: boolean) => void;
}

/**
 * The usual path is loading, decoding, ready. The decoding step exists because the pixel size is
 * known only after an image element has loaded the source; a failed load or a failed decode both
 * end in `failed`.
 */
type Phase =
  | { kind: 'loading'; fraction: number | undefined }
  | { kind: 'decoding'; src: string }
  | { kind: 'ready'; src: string; width: number; height: number }
  | { kind: 'failed' };

/**
 * A 4000 x 3000 photo in a 400 x 600 box gives ratios 0.1 and 0.2, so contained is 0.1 and
 * covering is 0.2.
 */
function fitOf(width: number, height: number, boxW: number, boxH: number): PhotoFit {
  const sx = boxW / width;
  const sy = boxH / height;
  return { contained: Math.min(sx, sy), covering: Math.max(sx, sy) };
}

/** One page: the photo fitted inside, with pinch and double-tap zoom inside its bounds. */
export function ZoomablePhoto({
  uri,
  pageIndex,
  isCurrent,
  scaleBounds,
  onError,
  renderProgress,
  onZoomedChange,
}: ZoomablePhotoProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', fraction: undefined });
  const [box, setBox] = useState<{ w: number; h: number } | undefined>(undefined);
  const page = useRef<HTMLDivElement>(null);
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | undefined>(undefined);
  // Holds the callbacks of the last render, so effects and the zoom handler can call them without
  // listing them as dependencies and running again whenever the parent passes new functions.
  const latest = useRef({ onError, onZoomedChange });
  useEffect(() => {
    latest.current = { onError, onZoomedChange };
  });

  useEffect(() => {
    const load = loadPhoto(uri, (fraction) => setPhase({ kind: 'loading', fraction }));
    load.done.then(
      (src) => setPhase({ kind: 'decoding', src }),
      () => setPhase({ kind: 'failed' }),
    );
    // Leaving the page or changing the address cancels the load that this run started.
    return () => load.cancel();
  }, [uri]);

  // Keeps the failure from being reported again when the user swipes away from a failed page and
  // back.
  const reported = useRef(false);
  const failed = phase.kind === 'failed';
  useEffect(() => {
    if (!failed || !isCurrent || reported.current) return;
    reported.current = true;
    latest.current.onError();
  }, [failed, isCurrent]);

  useEffect(() => {
    const el = page.current;
    if (!el) return undefined;
    // Measured once by hand and then on each resize, so the fit follows rotation and window
    // changes.
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A box with no width or height would make the fitted scale 0, and the divisions below would no
  // longer give finite numbers.
  const ready = phase.kind === 'ready' && box && box.w > 0 && box.h > 0 ? phase : undefined;
  const fit = ready && box ? fitOf(ready.width, ready.height, box.w, box.h) : undefined;
  const bounds = fit ? scaleBounds(pageIndex, fit) : undefined;
  // The library's scale 1 is the fitted size.
  const minScale = fit && bounds ? bounds.min / fit.contained : 1;
  // With contained 0.1 and a largest scale of 1, the library's limit is 10. Both limits are part
  // of the wrapper's key, so a change in either remounts it at the rest scale.
  const maxScale = fit && bounds ? bounds.max / fit.contained : 1;
  // A photo at its smallest zoom, or at its fitted size, leaves the finger to the pager.
  const restScale = Math.max(1, minScale);

  const onPointerUp = (e: React.PointerEvent) => {
    const now = e.timeStamp;
    const prev = lastTap.current;
    if (
      prev &&
      now - prev.t < DOUBLE_TAP_MS &&
      Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < DOUBLE_TAP_SLOP
    ) {
      // Forgetting the pair makes a third quick tap start a new one instead of toggling the zoom
      // back.
      lastTap.current = undefined;
      const controls = zoom.current;
      if (!controls) return;
      const scale = controls.instance.state.scale;
      // The tolerance absorbs rounding in the library's scale. At rest the double tap goes to the
      // largest zoom; from any other scale it returns to rest.
      void controls.centerView(Math.abs(scale - restScale) < 0.01 ? maxScale : restScale, 200);
      return;
    }
    lastTap.current = { t: now, x: e.clientX, y: e.clientY };
  };

  return (
    <div
      ref={page}
      className={styles.page}
      data-photo-phase={phase.kind}
      data-min-scale={bounds ? bounds.min.toFixed(4) : undefined}
      data-max-scale={bounds ? bounds.max.toFixed(4) : undefined}
      data-contained-scale={fit ? fit.contained.toFixed(4) : undefined}
      onPointerUp={onPointerUp}
    >
      {phase.kind === 'loading' && (
        <div className={styles.center}>{renderProgress(phase.fraction)}</div>
      )}
      {phase.kind === 'decoding' && (
        <img
          className={`${styles.photo} ${styles.hiddenPhoto}`}
          src={phase.src}
          alt=""
          onLoad={(e) =>
            setPhase({
              kind: 'ready',
              src: phase.src,
              width: e.currentTarget.naturalWidth || 1,
              height: e.currentTarget.naturalHeight || 1,
            })
          }
          onError={() => setPhase({ kind: 'failed' })}
        />
      )}
      {ready && fit && (
        <TransformWrapper
          ref={zoom}
          key={`${minScale}:${maxScale}`}
          minScale={minScale}
          maxScale={maxScale}
          initialScale={restScale}
          centerOnInit
          centerZoomedOut
          limitToBounds
          doubleClick={{ disabled: true }}
          wheel={{ step: 0.1 }}
          onTransform={(_ref, state) =>
            latest.current.onZoomedChange(state.scale > restScale * 1.01)
          }
        >
          <TransformComponent wrapperClass={styles.zoomWrapper}>
            <img
              className={styles.photo}
              src={ready.src}
              alt=""
              style={{ width: ready.width * fit.contained, height: ready.height * fit.contained }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
