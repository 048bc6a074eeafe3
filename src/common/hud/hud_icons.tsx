/*
 * Draws the HUD's spinner and its success, error and info pictures as components without props or
 * state. The spinner's motion comes from the stylesheet, with only angle and delay set here.
 */
import styles from './hud_host.module.css';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** The fading-circle spinner: twelve dots that fade one after the other. */
export function FadingCircle() {
  // One index sets both place and phase: dot 3 is turned 90 degrees and delayed by -0.9s. Negative
  // delays start every dot partway through its animation, so the ring is uneven from the first
  // frame.
  return (
    <div className={styles.spinner} aria-hidden="true">
      {DOTS.map((i) => (
        <span
          key={i}
          className={styles.dot}
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }}
        />
      ))}
    </div>
  );
}

export function TickIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 40 40" aria-hidden="true">
      <path d="M9 21 l7 7 l15 -16" fill="none" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

export function CrossIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 40 40" aria-hidden="true">
      <path d="M11 11 L29 29 M29 11 L11 29" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

export function InfoIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="16" fill="none" stroke="currentColor" strokeWidth="2.5" />
      <path d="M20 17 V29" stroke="currentColor" strokeWidth="3" />
      <circle cx="20" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}
