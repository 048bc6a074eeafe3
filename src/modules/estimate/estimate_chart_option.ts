import type { ChartOption } from '../../platform/chart/types';

export const CHART_SERIES_NAME = '车商估价';

interface TooltipPoint {
  readonly name?: string;
  readonly seriesName?: string;
  readonly value?: unknown;
}

function valueText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const DOT =
  '<span style="display:inline-block;margin-right:5px;border-radius:10px;' +
  'width:10px;height:10px;background-color:#FFA500;"></span>';

/** Tooltip of a touched column; the texts come from the backend, so they are escaped. */
export function chartTooltip(params: TooltipPoint | readonly TooltipPoint[]): string {
  const points: readonly TooltipPoint[] = Array.isArray(params) ? params : [params];
  return points
    .map(
      (p) =>
        `${escapeHtml(p.name ?? '')}<br/>${DOT}${escapeHtml(p.seriesName ?? '')}: ` +
        `${escapeHtml(valueText(p.value))} 万元 <br/>`,
    )
    .join('');
}

function verticalGradient(stops: readonly (readonly [number, string])[]) {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: stops.map(([offset, color]) => ({ offset, color })),
  };
}

/** The trend chart: one orange line over the months with its values above the points. */
export function estimateChartOption(
  labels: readonly string[],
  values: readonly (number | null)[],
): ChartOption {
  return {
    backgroundColor: '#fff',
    tooltip: {
      trigger: 'axis',
      backgroundColor: '#fff',
      borderColor: '#FFA500',
      borderWidth: 1,
      textStyle: { color: '#000' },
      axisPointer: {
        type: 'line',
        lineStyle: {
          color: verticalGradient([
            [0, 'rgba(253,189,4,0)'],
            [0.5, 'rgba(255, 255, 255,1)'],
            [1, 'rgba(253,189,4,0)'],
          ]),
        },
      },
      formatter: chartTooltip,
    },
    // The value label above the highest point needs about 28 px; 4 % of the chart's height (about
    // 11 px on a phone) cut it in half at the chart's top edge.
    grid: { top: 28, left: '8%', right: '8%', bottom: '15%' },
    xAxis: [
      {
        type: 'category',
        axisLine: { show: true, lineStyle: { color: '#F0F0F0' } },
        axisLabel: { color: '#999', width: 100 },
        splitLine: { show: false },
        boundaryGap: false,
        data: [...labels],
      },
    ],
    yAxis: [
      {
        type: 'value',
        min: 0,
        splitNumber: 4,
        splitLine: { show: false },
        axisLine: { show: false },
        axisTick: { show: false },
        axisLabel: { show: true, margin: 20, color: '#fff' },
      },
    ],
    series: [
      {
        name: CHART_SERIES_NAME,
        type: 'line',
        showAllSymbol: true,
        symbol: 'circle',
        symbolSize: 6,
        itemStyle: { color: '#fff', borderColor: '#FFA500', borderWidth: 2 },
        lineStyle: { color: '#FFA500' },
        label: { show: true, position: 'top', fontSize: 14, color: '#fc8b1b' },
        areaStyle: {
          color: verticalGradient([
            [0, 'rgba(255,165,0,0.2)'],
            [1, 'rgba(255,165,0,0)'],
          ]),
        },
        data: [...values],
      },
    ],
  };
}

/** A chart like a real one (seven points), drawn off screen to get the engine ready. */
export function chartWarmUpOption(): ChartOption {
  const labels = ['26/05', '26/11', '27/05', '27/11', '28/05', '28/11', '29/05'];
  return estimateChartOption(labels, [10, 9.7, 9.4, 9.1, 8.8, 8.5, 8.2]);
}
