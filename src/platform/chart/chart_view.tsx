import { useEffect, useRef, useState } from 'react';
import type { ChartEngine, ChartOption, CreateChartEngine } from './types';

let override: CreateChartEngine | undefined;

/** Tests draw through a fake engine; `undefined` returns to ECharts. */
export function setChartEngineForTesting(next: CreateChartEngine | undefined): void {
  override = next;
}

// ECharts is fetched on the first chart drawn, never with the page that holds the view.
async function loadEngine(): Promise<CreateChartEngine> {
  if (override) return override;
  const module = await import('./echarts_engine');
  return module.createEChartsEngine;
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
  }, []);

  useEffect(() => {
    if (!engine) return;
    engine.setOption(option);
    onDrawn?.();
  }, [engine, option, onDrawn]);

  useEffect(() => {
    if (!engine || !container.current || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => engine.resize());
    observer.observe(container.current);
    return () => observer.disconnect();
  }, [engine]);

  return (
    <div
      ref={container}
      role="img"
      aria-label={label}
      data-chart-state={failed ? 'failed' : engine ? 'ready' : 'loading'}
      style={{ width: '100%', height, position: 'relative' }}
    >
      {failed && <p style={{ margin: 0, padding: 16, color: '#666D7F' }}>图表加载失败</p>}
    </div>
  );
}
