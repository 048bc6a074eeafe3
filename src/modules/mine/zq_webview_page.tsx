/*
 * Shows one web address under its own title bar and loading bar. The web view hands over a
 * controller once it is created; the header button and system back both run goBack, which asks
 * that controller whether there is history and then steps back or closes the page. Load events
 * feed a single progress value, and navigation requests go to decideWebNavigation.
 */
import { PAGE_LOAD_FAILED } from '../../widgets/load_state_layout/error_view';
import { useCallback, useRef, useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { useStillCurrent, useWillPop } from '../../platform/navigator/route_context';
import { WebView } from '../../platform/web_view/web_view';
import type { WebViewController } from '../../platform/web_view/types';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { decideWebNavigation } from './web_navigation';
import styles from './zq_webview_page.module.css';

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#666666" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** One web address inside the app; back walks the page's own history before closing. */
export function ZQWebviewPage({ title, url }: { title: string; url: string }) {
  // A fraction from 0 to 1, where 1 stands for a load that has ended, whether it finished or
  // failed.
  const [progress, setProgress] = useState(0);
  // A ref, since nothing drawn depends on it: goBack reads the current controller without being
  // rebuilt.
  const controller = useRef<WebViewController | undefined>(undefined);
  // The web view answers later; by then this page may be closing or covered, and a pop or a
  // message would hit the page below.
  const stillCurrent = useStillCurrent();

  const goBack = useCallback(() => {
    const web = controller.current;
    // Until the controller arrives there is no history to ask about, so back closes the page at
    // once.
    if (!web) {
      NavigatorUtils.pop();
      return;
    }
    void web.canGoBack().then((can) => {
      // After two quick backs the first answer pops the page, and the second stops here instead of
      // popping the one below.
      if (!stillCurrent()) return;
      if (can) void web.goBack();
      else NavigatorUtils.pop();
    });
  }, [stillCurrent]);

  // The answer comes later, so the page always refuses and closes itself when it has to.
  useWillPop(() => {
    goBack();
    return false;
  });

  // An ended load is drawn as an empty bar: 0.4 shows as 40, but 1 shows as 0.
  const shown = progress === 1 ? 0 : progress;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.row}>
          <button type="button" className={styles.back} aria-label="返回" onClick={goBack}>
            <BackArrow />
          </button>
          <h1 className={styles.title}>{title}</h1>
        </div>
      </header>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="页面加载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown * 100)}
      >
        <div className={styles.progressValue} style={{ transform: `scaleX(${shown})` }} />
      </div>
      <div className={styles.body}>
        <WebView
          initialUrl={url}
          onWebViewCreated={(web) => {
            controller.current = web;
          }}
          onPageStarted={(address) => ZQLogger.v(`页面加载（url）：${address}`)}
          onProgress={(p) => {
            ZQLogger.d(`progress = ${p}`);
            setProgress(p / 100);
          }}
          onPageFinished={() => setProgress(1)}
          onWebResourceError={() => {
            // The bar belongs to this page and is always cleared; the message is shared, so it
            // needs the check.
            setProgress(1);
            if (stillCurrent()) ZQHud.showError(PAGE_LOAD_FAILED);
          }}
          navigationDelegate={decideWebNavigation}
        />
      </div>
    </div>
  );
}
