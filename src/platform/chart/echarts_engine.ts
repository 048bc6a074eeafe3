// Only the pieces the trend chart uses, so the chunk stays small.
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerParts, type EChartsCoreOption } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartEngine, ChartOption } from './types';

registerParts([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

export function createEChartsEngine(container: HTMLElement): ChartEngine {
  const chart = init(container, undefined, { renderer: 'canvas' });
  return {
    setOption(option: ChartOption) {
      chart.setOption(option as EChartsCoreOption, { notMerge: true });
    },
    resize() {
      chart.resize();
    },
    dispose() {
      chart.dispose();
    },
  };
}
