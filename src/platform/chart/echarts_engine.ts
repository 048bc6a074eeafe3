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

/**
 * Draws a small chart of the same kind off screen and throws it away. ECharts does much one-time
 * work on its first option (models, layout code paths, text measuring); done while the data is
 * still on its way, the real chart is drawn in a fraction of the time.
 */
export function warmUpECharts(sample: ChartOption): void {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:-10000px;top:0;width:320px;height:200px;';
  document.body.appendChild(host);
  try {
    const chart = init(host, undefined, { renderer: 'canvas' });
    chart.setOption(sample as EChartsCoreOption, { notMerge: true });
    chart.dispose();
  } finally {
    host.remove();
  }
}
