import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '../frame';
import { preloadable } from '../lazy_component';
import { markAfterPaint } from '../startup_marks';
import type { ChartEngine, ChartOption, CreateChartEngine } from './types';

/** What a chart whose code could not be fetched shows; a tap tries again. */
export const CHART_LOAD_FAILED = '图表加载失败，点击重试';

/** Left once a chart has been painted; the valuation benchmark reads it. */
export const CHART_DRAWN_MARK = 'tavuro:chart-drawn';

let override: (() => Promise<CreateChartEngine>) | undefined;

/** Tests draw through a fake engine; `undefined` returns to ECharts. */
export function setChartEngineForTesting(next: CreateChartEngine | undefined): void {
  override = next && (() => Promise.resolve(next));
}

/** Tests of the fetch itself hand each try's outcome; `undefined` returns to ECharts. */
export function setChartEngineLoaderForTesting(
  next: (() => Promise<CreateChartEngine>) | undefined,
): void {
  override = next;
}

// ECharts is fetched with the first chart, never with the start-up code; a failed fetch is
// tried again by the next chart.
const engine = preloadable(() => import('./echarts_engine').then((m) => m.createEChartsEngine));
let warmed = false;

function loadEngine(): Promise<CreateChartEngine> {
  return override ? override() : engine.load();
}

/**
 * Starts fetching the chart code, so that it is ready when the data for a chart arrives. With a
 * `sample` option the engine also draws it once off screen, in an idle moment, to get its
 * one-time work done before the real chart.
 */
export function preloadChartEngine(sample?: ChartOption): void {
  if (override) return;
  loadEngine().catch(() => undefined);
  if (!sample || warmed) return;
  warmed = true;
  void import('./echarts_engine').then(
    (module) => void whenIdle(() => module.warmUpECharts(sample)),
    () => {
      warmed = false;
    },
  );
}

export interface ChartViewProps {
  option: ChartOption;
  height: number;
  /** The chart's name for assistive technology. */
  label: string;
  /** Called each time an option has been handed to the engine. */
  onDrawn?: (() => void) | undefined;
}

/** Draws an ECharts option; a new option replaces the drawn chart as a whole. */
export function ChartView({ option, height, label, onDrawn }: ChartViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<ChartEngine | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Each try to fetch the engine; a tap on the failure tries again.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    let active = true;
    let created: ChartEngine | undefined;
    loadEngine().then(
      (create) => {
        if (!active || !container.current) return;
        created = create(container.current);
        setEngine(created);
      },
      () => {
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
      created?.dispose();
    };
  }, [attempt]);

  useEffect(() => {
    if (!engine) return;
    engine.setOption(option);
    markAfterPaint(CHART_DRAWN_MARK);
    onDrawn?.();
  }, [engine, option, onDrawn]);

  useEffect(() => {
    if (!engine || !container.current || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => engine.resize());
    observer.observe(container.current);
    return () => observer.disconnect();
  }, [engine]);

  return (
    <div style={{ width: '100%', height, position: 'relative' }}>
      <div
        ref={container}
        role="img"
        aria-label={label}
        data-chart-state={failed ? 'failed' : engine ? 'ready' : 'loading'}
        style={{ position: 'absolute', inset: 0 }}
      />
      {failed && (
        <button type="button" style={RETRY_STYLE} onClick={retry}>
          {CHART_LOAD_FAILED}
        </button>
      )}
    </div>
  );
}

const RETRY_STYLE = {
  position: 'absolute',
  inset: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 14,
  color: '#666D7F',
} as const;
