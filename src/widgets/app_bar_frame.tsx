import { useEffect, useState } from 'react';
import { getImgPath } from '../common/utils/image_utils';
import { ThemeUtils } from '../common/utils/theme_utils';
import { setStatusBarStyle, type StatusBarStyle } from '../platform/status_bar';
import { NavigatorUtils } from '../routers/navigator_utils';
import styles from './app_bar_frame.module.css';

interface AppBarFrameProps {
  title: string;
  showBack: boolean;
  background: string;
  titleColor: string | undefined;
  statusBarStyle: StatusBarStyle;
  /** No pressed highlight on the back button. */
  plainBackButton: boolean;
}

/** Drawn when the back picture cannot load (the web build offline before it was cached). */
function BackChevron({ tint }: { tint: string | undefined }) {
  return (
    <svg className={styles.backIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke={tint ?? '#333333'} strokeWidth="2" />
    </svg>
  );
}

/** The 48-high bar below the status bar with a centred title and an optional back button. */
export function AppBarFrame({
  title,
  showBack,
  background,
  titleColor,
  statusBarStyle,
  plainBackButton,
}: AppBarFrameProps) {
  useEffect(() => {
    void setStatusBarStyle(statusBarStyle).catch(() => undefined);
  }, [statusBarStyle]);
  const tint = ThemeUtils.getIconColor();
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <header className={styles.bar} style={{ background }}>
      <div className={styles.row}>
        {title !== '' && (
          <h1 className={styles.title} style={titleColor ? { color: titleColor } : undefined}>
            {title}
          </h1>
        )}
        {showBack ? (
          <button
            type="button"
            className={`${styles.back} ${plainBackButton ? styles.plain : ''}`}
            aria-label="返回"
            title="Back"
            // Back first drops the focus so the keyboard closes, then asks the page to close.
            onClick={() => NavigatorUtils.maybePop()}
          >
            {iconFailed ? (
              <BackChevron tint={tint} />
            ) : (
              <img
                src={getImgPath('navigationBar_back')}
                alt=""
                className={styles.backIcon}
                style={tint ? { filter: `drop-shadow(0 0 0 ${tint})` } : undefined}
                onError={() => setIconFailed(true)}
              />
            )}
          </button>
        ) : (
          <div className={styles.placeholder} />
        )}
      </div>
    </header>
  );
}
