import { useMemo } from 'react';
import { ChartView } from '../../platform/chart/chart_view';
import { useScreenMetrics } from '../../platform/screen_util';
import { estimateChartOption } from './estimate_chart_option';
import styles from './estimate_detail_page.module.css';

interface EstimateChartProps {
  labels: readonly string[];
  /** One per label; null where the reply had no price for that month. */
  values: readonly (number | null)[];
  /** The condition the values belong to, named in the table for screen readers. */
  condition: string;
  onDrawn?: () => void;
}

/** The price trend: the chart for the eye, and the same points as a table for screen readers. */
export function EstimateChart({ labels, values, condition, onDrawn }: EstimateChartProps) {
  const { width } = useScreenMetrics();
  const option = useMemo(() => estimateChartOption(labels, values), [labels, values]);
  return (
    <>
      <ChartView
        option={option}
        height={Math.round((width * 300) / 414)}
        label={`车型价格趋势图，${condition}`}
        onDrawn={onDrawn}
      />
      <table className={styles.visuallyHidden}>
        <caption>{`车型价格趋势（万元），${condition}`}</caption>
        <thead>
          <tr>
            <th scope="col">月份</th>
            <th scope="col">车商估价（万元）</th>
          </tr>
        </thead>
        <tbody>
          {labels.map((label, index) => (
            <tr key={`${label}-${index}`}>
              <th scope="row">{label}</th>
              <td>{values[index] ?? '—'}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}
