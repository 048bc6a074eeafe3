/** An ECharts option as the app builds it: plain data, plus formatter functions where needed. */
export type ChartValue =
  | string
  | number
  | boolean
  | null
  | readonly ChartValue[]
  | ((...args: never[]) => string)
  | { readonly [key: string]: ChartValue | undefined };

export type ChartOption = { readonly [key: string]: ChartValue | undefined };

/** What the page needs of a drawn chart. */
export interface ChartEngine {
  /** Replaces the drawn chart by `option` as a whole (nothing of the old one is merged in). */
  setOption(option: ChartOption): void;
  resize(): void;
  dispose(): void;
}

export type CreateChartEngine = (container: HTMLElement) => ChartEngine;
