import type { ReactNode } from 'react';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import {
  PageErrorBoundary,
  type PageErrorProps,
} from '../../platform/navigator/page_error_boundary';
import styles from './page_load_error.module.css';

function AppErrorPage({ retry }: PageErrorProps) {
  return (
    <div className={styles.app} role="alert">
      <span>应用出现异常，请重新加载</span>
      <button type="button" onClick={retry}>
        重新加载
      </button>
    </div>
  );
}

const logError = (error: unknown) => ZQLogger.d('应用出现异常', error);

/** The last line: an error that escapes every page shows a page to start the app again from. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary renderError={AppErrorPage} onError={logError}>
      {children}
    </PageErrorBoundary>
  );
}
