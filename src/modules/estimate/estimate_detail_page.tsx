import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import { NetError } from '../../common/net/net_error';
import { decodeReply } from '../../models/json_fields';
import type { EstimateDetailEntity } from '../../models/estimate_detail_entity';
import { preloadChartEngine } from '../../platform/chart/chart_view';
import { unfocusUnlessInput } from '../../platform/focus';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../widgets/load_state_layout/load_state_layout';
import { ZQAppBar } from '../app/zq_app_bar';
import { ConditionTabs } from './condition_tabs';
import { EstimateChart } from './estimate_chart';
import { chartWarmUpOption } from './estimate_chart_option';
import {
  drivenMileageOf,
  readEstimateDetail,
  registerDateOf,
  summaryLineOf,
} from './estimate_detail_load';
import { EstimateDetailItem } from './estimate_detail_item';
import { CONDITION_NAMES, EstimateDetailStore } from './estimate_detail_store';
import { SellLeadBar } from './sell_lead_bar';
import styles from './estimate_detail_page.module.css';

export interface EstimateDetailParams {
  mileage: string;
  trimName: string;
  trimId: string;
  buyCarDate: string;
  carIconUrl: string;
  cityId: string;
  cityName: string;
}

interface Shown {
  readonly result: EstimateDetailEntity;
  readonly newCarPrice: string;
  readonly labels: readonly string[];
}

const FAILED_WITHOUT_MESSAGE = '操作失败！';

/** The valuation of the car the form describes: prices by condition and their trend. */
export function EstimateDetailPage(params: EstimateDetailParams) {
  const { mileage, trimName, trimId, buyCarDate, carIconUrl, cityId, cityName } = params;
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [errorMessage, setErrorMessage] = useState('');
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  const active = useRef(true);
  const request = useRef(0);

  const load = useCallback(() => {
    // Only the latest request may change the page; a retry supersedes what is in flight.
    request.current += 1;
    const id = request.current;
    const current = () => active.current && id === request.current;
    const fail = (error: NetError) => {
      if (!current()) return;
      setErrorMessage(error.message);
      setLoadState(LoadState.State_Error);
      ZQHud.showError(error.message === '' ? FAILED_WITHOUT_MESSAGE : error.message);
    };
    const drivenMileage = drivenMileageOf(mileage);
    if (drivenMileage === undefined) {
      // Reported like a reply, after the caller has finished; the view says what the HUD says.
      void Promise.resolve().then(() => fail(new NetError(FAILED_WITHOUT_MESSAGE)));
      return;
    }
    EstimateDetailStore.requestDetail(
      registerDateOf(buyCarDate),
      cityId,
      cityName,
      fail,
      drivenMileage,
      (data) =>
        decodeReply(data, readEstimateDetail, fail, (result) => {
          if (!current()) return;
          if (!result.estimate) {
            setLoadState(LoadState.State_Empty);
            return;
          }
          setShown({
            result,
            newCarPrice: result.estimate.ncmsrp ?? '',
            labels: EstimateDetailStore.getTimeList(result),
          });
          setLoadState(LoadState.State_Success);
        }),
      trimId,
      trimName,
    );
  }, [buyCarDate, cityId, cityName, mileage, trimId, trimName]);

  useEffect(() => {
    active.current = true;
    // The chart code loads while the valuation is on its way.
    preloadChartEngine(chartWarmUpOption());
    load();
    return () => {
      active.current = false;
    };
  }, [load]);

  const isActive = useCallback(() => active.current, []);
  const retry = useCallback(() => {
    setLoadState(LoadState.State_Loading);
    load();
  }, [load]);

  return (
    <div className={styles.page} onClick={(event) => unfocusUnlessInput(event.target)}>
      <ZQAppBar title="估价结果" />
      <div className={styles.body}>
        <LoadStateLayout
          state={loadState}
          errorMessage={errorMessage}
          errorRetry={retry}
          emptyRetry={retry}
        >
          {shown && (
            <>
              <div className={styles.scroll}>
                <EstimateDetailItem
                  carIconUrl={carIconUrl}
                  trimName={trimName}
                  summary={summaryLineOf(buyCarDate, mileage, cityName)}
                  newCarPrice={shown.newCarPrice}
                />
                <div className={styles.gap} />
                <ConditionTabs names={CONDITION_NAMES} selected={tabIndex} onSelect={setTabIndex} />
                <ConditionResult shown={shown} tabIndex={tabIndex} />
              </div>
              <SellLeadBar isActive={isActive} />
            </>
          )}
        </LoadStateLayout>
      </div>
    </div>
  );
}

function ConditionResult({ shown, tabIndex }: { shown: Shown; tabIndex: number }) {
  const { result, labels } = shown;
  // Recomputed only when the condition or the result changes, so the chart option stays put.
  const values = useMemo(
    () => EstimateDetailStore.getChartValues(result, tabIndex),
    [result, tabIndex],
  );
  const condition = CONDITION_NAMES[tabIndex] ?? '';
  return (
    <div role="tabpanel" aria-label={condition}>
      <div className={styles.range}>
        <p className={styles.rangeText}>{EstimateDetailStore.getPriceInterval(result, tabIndex)}</p>
        <p className={styles.rangeNote}>估价仅供参考，最终价格以实际评估结果为准</p>
      </div>
      <div className={styles.gap} />
      <section className={styles.trend} aria-labelledby="estimate-trend-title">
        <h2 id="estimate-trend-title" className={styles.trendTitle}>
          车型价格趋势（万元）
        </h2>
        <EstimateChart labels={labels} values={values} condition={condition} />
      </section>
    </div>
  );
}
