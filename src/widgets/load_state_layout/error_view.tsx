import { useEffect, useState } from 'react';
import { ZQLottie, ZQLottieAnimateionType } from '../../common/hud/zq_lottie';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { LoadAssetImage } from '../../common/load_image';
import { getImgPath } from '../../common/utils/image_utils';
import { connectivity } from '../../platform/connectivity';
import { NetState } from './load_state';
import styles from './load_state_layout.module.css';

const OFFLINE_PICTURE = 'state/no_internet';
const OFFLINE_PICTURE_FORMAT = 'gif';

let keptOfflinePicture: HTMLImageElement | undefined;

/**
 * Loads the offline picture while there is a network and keeps it, so the offline view can show
 * it later: a web build without its offline cache would otherwise fetch it only once offline.
 */
export function keepOfflinePicture(): void {
  if (keptOfflinePicture || typeof Image !== 'function') return;
  keptOfflinePicture = new Image();
  keptOfflinePicture.src = getImgPath(OFFLINE_PICTURE, OFFLINE_PICTURE_FORMAT);
}

/** What a page, tab or popup whose code or content could not come says. */
export const PAGE_LOAD_FAILED = '页面加载失败，请稍后重试';

export interface ErrorViewProps {
  message: string | undefined;
  onRetry: () => void;
}

/** Checks the connection once when it appears; blank and untappable until the answer. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  const [netState, setNetState] = useState(NetState.NetState_unknown);

  useEffect(() => {
    let live = true;
    ZQLogger.d('_connected');
    const check = connectivity().checkConnectivity();
    ZQLogger.d('initState');
    check.then(
      (result) => {
        if (!live) return;
        const next = result === 'none' ? NetState.NetState_none : NetState.NetState_ok;
        ZQLogger.d(`NetState.${next}`);
        setNetState(next);
      },
      // Without an answer the view stays blank; the user can still leave the page.
      (error: unknown) => ZQLogger.d('网络状态查询失败', error),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.fill} data-load-view="error" data-net-state={netState}>
      {netState === NetState.NetState_unknown ? (
        <div className={styles.blank} />
      ) : (
        <button type="button" className={styles.tappable} onClick={onRetry}>
          {netState === NetState.NetState_none ? (
            <span className={styles.offline}>
              <LoadAssetImage
                name={OFFLINE_PICTURE}
                format={OFFLINE_PICTURE_FORMAT}
                width={120}
                height={120}
              />
              <span className={styles.offlineText}>连接失败，请重试或检查网络</span>
            </span>
          ) : (
            <ZQLottie
              name="lottie_failed.json"
              size={120}
              factor={1}
              type={ZQLottieAnimateionType.ZQLottieAnimateionType_repeat}
              title={message}
            />
          )}
        </button>
      )}
    </div>
  );
}
