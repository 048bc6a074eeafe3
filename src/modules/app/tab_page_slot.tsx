import { useEffect, useState, type ReactNode } from 'react';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { ErrorView, PAGE_LOAD_FAILED } from '../../widgets/load_state_layout/error_view';
import { LOADING_TEXT, LoadingView } from '../../widgets/load_state_layout/loading_view';
import { PAGE_LOADING_DELAY_MS } from './page_loading';
import type { Preloadable } from '../../platform/lazy_component';

interface TabPageSlotProps<T> {
  readonly page: Preloadable<T>;
  readonly children: (loaded: T) => ReactNode;
}

/**
 * Shows a tab page whose code loads apart from the entry bundle. Loaded code renders at once;
 * code still loading shows the loading view after a moment; code that failed to load shows the
 * error view, whose retry fetches it again.
 */
export function TabPageSlot<T>({ page, children }: TabPageSlotProps<T>) {
  const [, setLoads] = useState(0);
  const [failed, setFailed] = useState(false);
  const loaded = page.current();

  useEffect(() => {
    if (loaded !== undefined || failed) return;
    let active = true;
    page.load().then(
      () => active && setLoads((n) => n + 1),
      (error: unknown) => {
        ZQLogger.d('标签页加载失败', error);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [page, loaded, failed]);

  if (loaded !== undefined) return children(loaded);
  if (failed) return <ErrorView message={PAGE_LOAD_FAILED} onRetry={() => setFailed(false)} />;
  return <LoadingView text={LOADING_TEXT} delayMs={PAGE_LOADING_DELAY_MS} />;
}
