/*
 * Loads the bundled sections on mount, then the package information, and renders both in one list.
 * The two steps are chained: name and version are asked for once the sections have decoded, and a
 * failure there leaves the sections on show. Both promise callbacks that set state first check a
 * shared flag that unmounting clears. Retry returns to the loading state and runs the same load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadAssetImage } from '../../common/load_image';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import type { SectionEntity } from '../../models/about_entities';
import { packageInfo } from '../../platform/package_info';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../widgets/load_state_layout/load_state_layout';
import { ZQListView } from '../../widgets/zq_list_view';
import { ZQAppBar } from '../app/zq_app_bar';
import { loadAboutSections } from './about_asset';
import { AboutItem } from './about_item';
import styles from './about_app_page.module.css';

/**
 * Shown for name and version until the read succeeds, and for good if it fails; the version line
 * then reads `vUnknown`.
 */
const UNKNOWN = 'Unknown';

/** The app's logo, name and version above the texts about the service that ship with the app. */
export function AboutAppPage() {
  const [sections, setSections] = useState<SectionEntity[]>([]);
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [appName, setAppName] = useState(UNKNOWN);
  const [version, setVersion] = useState(UNKNOWN);
  // A ref rather than state: changing it renders nothing, and callbacks created earlier still read
  // its current value.
  const alive = useRef(true);

  const load = useCallback(() => {
    loadAboutSections().then(
      (next) => {
        if (!alive.current) return;
        setSections(next);
        // No sections is a state of its own, which offers the retry; the package information is
        // read in that case too.
        setLoadState(next.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
        packageInfo()
          .read()
          .then(
            (info) => {
              // Checked again because the page may have closed during this second wait.
              if (!alive.current) return;
              setAppName(info.appName);
              setVersion(info.version);
            },
            (error: unknown) => ZQLogger.d('应用信息读取失败', error),
          );
      },
      // A broken asset is a build fault: the page keeps loading and says nothing.
      (error: unknown) => ZQLogger.d('关于页面数据读取失败', error),
    );
  }, []);

  const retry = useCallback(() => {
    setLoadState(LoadState.State_Loading);
    load();
  }, [load]);

  useEffect(() => {
    // Set here as well as initially, because React's Strict Mode in development runs the cleanup
    // and then the effect again on the same ref. Without this line the second run's replies would
    // be dropped.
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return (
    <div className={styles.page}>
      <ZQAppBar title="关于Tavuro" />
      <div className={styles.body}>
        <LoadStateLayout state={loadState} errorMessage="" errorRetry={retry} emptyRetry={retry}>
          <ZQListView
            className={styles.list}
            scrollLabel="关于Tavuro"
            sectionCount={sections.length}
            itemCount={(section) => sections[section]?.dataList?.length ?? 0}
            headerBuilder={() => (
              <div className={styles.header}>
                <span className={styles.logo}>
                  <LoadAssetImage name="common/logo" width={75} height={75} fit="cover" />
                </span>
                <h2 className={styles.appName}>{appName}</h2>
                <p className={styles.version}>v{version}</p>
              </div>
            )}
            sectionBuilder={(section) => (
              <h2 className={styles.headTitle}>{sections[section]?.headTitle ?? ''}</h2>
            )}
            itemBuilder={(section, row) => {
              const item = sections[section]?.dataList?.[row];
              return item ? <AboutItem item={item} /> : null;
            }}
          />
        </LoadStateLayout>
      </div>
    </div>
  );
}
