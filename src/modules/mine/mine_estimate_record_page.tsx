/*
 * Requests the history on mount, decodes the reply and shows the records, or the loading, empty or
 * error view. Request and decoding failures go through one callback, which sets the error view and
 * raises the HUD with the same message. Retry, offered by the empty and the error view alike,
 * returns to loading and sends the request again; the earlier records stay in state until a new
 * reply replaces them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import type { NetError } from '../../common/net/net_error';
import { getEstimateInfoList, type EstimateInfoList } from '../../models/estimate_info_list';
import { decodeReply } from '../../models/json_fields';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../widgets/load_state_layout/load_state_layout';
import { ZQAppBar } from '../app/zq_app_bar';
import { EstimateRecordItem } from './estimate_record_item';
import { MineEstimateHistoryStore } from './mine_estimate_history_store';
import styles from './mine_estimate_record_page.module.css';

/** Reply data that is no array holds no records; a record without its valuation body is dropped. */
function readRecords(data: unknown): EstimateInfoList[] {
  // The filter runs after the whole array has decoded, so a malformed record fails the reply,
  // while one without a body is merely left out.
  const records = Array.isArray(data) ? getEstimateInfoList(data) : [];
  return records.filter((record) => record.desBody !== undefined);
}

/** The valuations the logged-in user made earlier; read-only. */
export function MineEstimateRecordPage() {
  const [records, setRecords] = useState<EstimateInfoList[]>([]);
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [errorMessage, setErrorMessage] = useState('');
  const alive = useRef(true);

  const _loadData = useCallback(() => {
    const onFailure = (error: NetError) => {
      // Comes before the HUD call as well: the HUD is not part of this page, and a late failure
      // would otherwise show over whatever is open by then.
      if (!alive.current) return;
      setErrorMessage(error.message);
      setLoadState(LoadState.State_Error);
      ZQHud.showError(error.message);
    };
    MineEstimateHistoryStore.requestHistory(onFailure, (data) =>
      decodeReply(data, readRecords, onFailure, (next) => {
        if (!alive.current) return;
        setRecords(next);
        // Counts what the filter left, so a reply holding only records without a body ends in the
        // empty view.
        setLoadState(next.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
      }),
    );
  }, []);

  // A retry shows the loading view while the request runs.
  const retry = useCallback(() => {
    setLoadState(LoadState.State_Loading);
    _loadData();
  }, [_loadData]);

  useEffect(() => {
    // Strict Mode in development runs effect, cleanup and effect again on one mount. Unless the
    // flag is set again here, the second run's reply would be ignored.
    alive.current = true;
    _loadData();
    return () => {
      alive.current = false;
    };
  }, [_loadData]);

  return (
    <div className={styles.page}>
      <ZQAppBar title="估值记录" />
      <div className={styles.body}>
        <LoadStateLayout
          state={loadState}
          errorMessage={errorMessage}
          errorRetry={retry}
          emptyRetry={retry}
        >
          <ul className={styles.list} aria-label="估值记录" tabIndex={0}>
            {records.map((record, index) => (
              <li key={record.id ?? `at-${index}`} className={styles.row}>
                <EstimateRecordItem record={record} />
              </li>
            ))}
          </ul>
        </LoadStateLayout>
      </div>
    </div>
  );
}
