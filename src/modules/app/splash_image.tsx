import { useCallback } from 'react';
import { getImgPath } from '../../common/utils/image_utils';
import { removeLaunchSplash, whenDecoded } from '../../platform/launch_splash';
import styles from './app_page.module.css';

export const SPLASH_IMAGE = 'common/splash';

// The same picture at the widths the asset step renders; index.html lists the same set, so the
// launch splash and this one are one download and one decode.
const SPLASH_WIDTHS: readonly (readonly [name: string, width: number])[] = [
  ['common/splash_w375', 375],
  ['common/splash_w750', 750],
  [SPLASH_IMAGE, 1125],
];
export const SPLASH_SRCSET = SPLASH_WIDTHS.map(([name, w]) => `${getImgPath(name)} ${w}w`).join(
  ', ',
);

/** The home page's splash; once it can paint, the launch splash above it goes. */
export function SplashImage() {
  const shown = useCallback((image: HTMLImageElement | null) => {
    if (image) void whenDecoded(image).then(removeLaunchSplash);
  }, []);
  return (
    <img
      ref={shown}
      className={styles.splash}
      src={getImgPath(SPLASH_IMAGE)}
      srcSet={SPLASH_SRCSET}
      sizes="100vw"
      alt=""
    />
  );
}
