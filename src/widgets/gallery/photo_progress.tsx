/*
 * Draws download progress as an SVG circle whose dash offset hides the part not yet loaded. The
 * fraction sets both the arc and the ARIA value; an undefined one adds the spinning class and
 * leaves the ARIA value out.
 */
import styles from './gallery_photo_view_wrapper.module.css';

const RADIUS = 10.5;
/**
 * About 65.97; one dash of this length covers the whole circle.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** White 25 × 25 ring: the loaded fraction, or a turning arc when the size is unknown. */
export function PhotoProgress({ fraction }: { fraction: number | undefined }) {
  // Only undefined becomes a quarter arc (offset about 49.5); a fraction of 0 stays 0.
  const shown = fraction ?? 0.25;
  return (
    <svg
      className={`${styles.progress} ${fraction === undefined ? styles.spinning : ''}`}
      viewBox="0 0 25 25"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
    >
      <circle
        className={styles.progressTrack}
        cx="12.5"
        cy="12.5"
        r={RADIUS}
        fill="none"
        strokeWidth="2.5"
      />
      <circle
        className={styles.progressArc}
        cx="12.5"
        cy="12.5"
        r={RADIUS}
        fill="none"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
        transform="rotate(-90 12.5 12.5)"
      />
    </svg>
  );
}
