import type { EntryPendingProps } from '../../platform/navigator/navigator_view';
import {
  LOADING_TEXT,
  LoadingView,
  useDelayPassed,
} from '../../widgets/load_state_layout/loading_view';
import { ZQAppBar } from './zq_app_bar';
import styles from './page_load_error.module.css';

/** How long a page's code may take before its frame shows that it is loading. */
export const PAGE_LOADING_DELAY_MS = 300;

/**
 * What a page shows while its code downloads: after a moment, its app bar with back and the
 * loading view, so a slow download is neither a blank screen nor a trap. A popup shows nothing.
 */
export function PageLoading({ entry, isRoot }: EntryPendingProps) {
  const due = useDelayPassed(PAGE_LOADING_DELAY_MS);
  if (entry.kind === 'popup' || !due) return null;
  return (
    <div className={styles.page} data-page-loading="">
      <ZQAppBar title="" showBack={!isRoot} />
      <div className={styles.body}>
        <LoadingView text={LOADING_TEXT} />
      </div>
    </div>
  );
}
