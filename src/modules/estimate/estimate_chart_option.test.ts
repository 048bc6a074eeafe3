/*
 * Pins the chart option as plain data and the tooltip as an HTML string, without drawing a chart.
 * The option is compared after a trip through JSON, which drops functions, so the tooltip
 * formatter is tested by calling chartTooltip directly. Those tests cover both shapes it accepts,
 * an array of points and a single point, and the escaping of the texts put into the markup.
 */
import { describe, expect, it } from 'vitest';
import { chartTooltip, estimateChartOption } from './estimate_chart_option';

describe('estimateChartOption', () => {
  // Built once and shared by both tests below; the second relies on it still holding 10 and 9.7
  // after another option is made.
  const option = estimateChartOption(['26/05', '26/11'], [10, 9.7]);

  it('carries the labels and values as they are, in one axis and one series each', () => {
    // Through JSON, as the option would travel to a chart in a web view.
    const json = JSON.parse(JSON.stringify(option)) as Record<string, unknown>;
    // toMatchObject lets the option carry more than is listed, such as the gradient's type and
    // coordinates under axisPointer, but arrays must match in length, so a second axis or series
    // would fail.
    expect(json).toMatchObject({
      backgroundColor: '#fff',
      grid: { top: 28, left: '8%', right: '8%', bottom: '15%' },
      xAxis: [
        {
          type: 'category',
          boundaryGap: false,
          axisLine: { show: true, lineStyle: { color: '#F0F0F0' } },
          axisLabel: { color: '#999', width: 100 },
          splitLine: { show: false },
          data: ['26/05', '26/11'],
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
          name: '车商估价',
          type: 'line',
          showAllSymbol: true,
          symbol: 'circle',
          symbolSize: 6,
          itemStyle: { color: '#fff', borderColor: '#FFA500', borderWidth: 2 },
          lineStyle: { color: '#FFA500' },
          label: { show: true, position: 'top', fontSize: 14, color: '#fc8b1b' },
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: 'rgba(255,165,0,0.2)' },
                { offset: 1, color: 'rgba(255,165,0,0)' },
              ],
            },
          },
          data: [10, 9.7],
        },
      ],
      tooltip: {
        trigger: 'axis',
        backgroundColor: '#fff',
        borderColor: '#FFA500',
        borderWidth: 1,
        textStyle: { color: '#000' },
        axisPointer: {
          type: 'line',
          lineStyle: {
            color: {
              colorStops: [
                { offset: 0, color: 'rgba(253,189,4,0)' },
                { offset: 0.5, color: 'rgba(255, 255, 255,1)' },
                { offset: 1, color: 'rgba(253,189,4,0)' },
              ],
            },
          },
        },
      },
    });
    // The serialised text shows that the values stay numbers: strings would appear in quotes.
    expect(JSON.stringify((json.series as unknown[])[0])).toContain('"data":[10,9.7]');
  });

  it('builds a new option object for new values, leaving the old one as it was', () => {
    const next = estimateChartOption(['26/05', '26/11'], [8, 7.7]);
    // A fresh object for each call matters because the chart component memoises the option by its
    // labels and values.
    expect(next).not.toBe(option);
    expect(JSON.stringify(option)).toContain('[10,9.7]');
  });
});

describe('chartTooltip', () => {
  it('lists each point of the column with its dot, name, value and unit', () => {
    const text = chartTooltip([{ name: '26/11', seriesName: '车商估价', value: 9.7 }]);
    // The series name and value come from the point, while the dot and the unit are fixed text;
    // each point ends with its own line break.
    expect(text).toBe(
      '26/11<br/><span style="display:inline-block;margin-right:5px;border-radius:10px;' +
        'width:10px;height:10px;background-color:#FFA500;"></span>车商估价: 9.7 万元 <br/>',
    );
  });

  it('writes texts from the reply as text, never as markup', () => {
    const text = chartTooltip({
      name: '<img src=x onerror=alert(1)>',
      seriesName: 'a&b',
      value: 1,
    });
    // Each special character becomes its decimal character code: 60 for the opening bracket, 62
    // for the closing one and 38 for the ampersand. One pass replaces them all, so the ampersands
    // it inserts are not escaped again.
    expect(text).not.toContain('<img');
    expect(text).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(text).toContain('a&#38;b');
  });
});
