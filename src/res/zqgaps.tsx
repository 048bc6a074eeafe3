import styles from './zqgaps.module.css';

/** Shared layout constants; `line` is the app's one divider. */
export const Gaps = {
  line: <div className={styles.line} role="separator" />,
};
