import type { EntryErrorProps } from '../../platform/navigator/navigator_view';
import { retryFailedLoads } from '../../platform/lazy_component';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ErrorView, PAGE_LOAD_FAILED } from '../../widgets/load_state_layout/error_view';
import { ZQAppBar } from './zq_app_bar';
import styles from './page_load_error.module.css';

/**
 * What a page shows when its code cannot be fetched or it fails to draw: its own app bar with
 * back and the error view, whose tap tries again.
 */
export function PageLoadError({ entry, isRoot, retry: drawAgain }: EntryErrorProps) {
  const retry = () => {
    retryFailedLoads();
    drawAgain();
  };
  if (entry.kind === 'popup') {
    return (
      <div className={styles.popup} role="alert">
        <span>{PAGE_LOAD_FAILED}</span>
        <span className={styles.actions}>
          <button type="button" onClick={() => NavigatorUtils.pop()}>
            关闭
          </button>
          <button type="button" onClick={retry}>
            重试
          </button>
        </span>
      </div>
    );
  }
  return (
    <div className={styles.page} data-page-error="">
      <ZQAppBar title="" showBack={!isRoot} />
      <div className={styles.body}>
        <ErrorView message={PAGE_LOAD_FAILED} onRetry={retry} />
      </div>
    </div>
  );
}
