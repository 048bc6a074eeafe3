import { useEffect, useState, type ComponentType } from 'react';
import { ErrorView, PAGE_LOAD_FAILED } from '../../widgets/load_state_layout/error_view';
import { ChunkBoundary } from './chunk_boundary';
import styles from './shop_page.module.css';

let loaded: ComponentType | undefined;

function loadBody(): Promise<ComponentType> {
  return import('./shop_page_body').then((m) => {
    loaded = m.ShopPageBody;
    return loaded;
  });
}

// The same words as a tab page whose code did not load.

/**
 * The shop tab and "/shop". The map and its library load when the page is first shown, so they
 * stay off the start-up path; a failed load shows the error view, whose retry loads again.
 */
export function ShopPage() {
  const [body, setBody] = useState<{ Body: ComponentType } | undefined>(
    loaded ? { Body: loaded } : undefined,
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (body) return undefined;
    let live = true;
    loadBody().then(
      (Body) => {
        if (live) setBody({ Body });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [body, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  let content;
  if (failed) content = <ErrorView message={PAGE_LOAD_FAILED} onRetry={retry} />;
  else if (!body) content = <div className={styles.placeholder} />;
  else {
    const { Body } = body;
    content = (
      <ChunkBoundary
        onRetry={retry}
        fallback={(again) => <ErrorView message={PAGE_LOAD_FAILED} onRetry={again} />}
      >
        <Body />
      </ChunkBoundary>
    );
  }
  return (
    <div className={styles.page} data-shop-page="">
      {content}
    </div>
  );
}
