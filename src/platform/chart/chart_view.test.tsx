/*
 * Renders ChartView against fake engines: one that records its calls, and one whose loader fails
 * on the first try. The engine reaches the view through a promise even when faked, so the first
 * draw is awaited rather than read right after render. Both tests put their fake into one
 * module-wide override, which has to be cleared between them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CHART_LOAD_FAILED,
  ChartView,
  setChartEngineForTesting,
  setChartEngineLoaderForTesting,
} from './chart_view';
import type { ChartOption, CreateChartEngine } from './types';

// Clears the second test's loader too, because both setters write the same variable.
afterEach(() => setChartEngineForTesting(undefined));

describe('ChartView', () => {
  it('hands every new option to the engine whole and disposes the engine with the view', async () => {
    const calls: string[] = [];
    setChartEngineForTesting(() => ({
      setOption: (option) => calls.push(`set ${JSON.stringify(option)}`),
      resize: () => calls.push('resize'),
      dispose: () => calls.push('dispose'),
    }));
    const first: ChartOption = { series: [{ data: [1, 2] }] };
    const second: ChartOption = { series: [{ data: [3] }] };
    const view = render(<ChartView option={first} height={200} label="趋势图" />);
    expect(screen.getByRole('img', { name: '趋势图' }).parentElement).toHaveStyle({
      height: '200px',
    });
    await waitFor(() => expect(calls).toEqual(['set {"series":[{"data":[1,2]}]}']));

    view.rerender(<ChartView option={second} height={200} label="趋势图" />);
    await waitFor(() => expect(calls.at(-1)).toBe('set {"series":[{"data":[3]}]}'));
    // The same option object again draws nothing new.
    view.rerender(<ChartView option={second} height={200} label="趋势图" />);
    // Unmounting runs the effect cleanup that disposes the engine. The exact list below also
    // proves that the repeated option added no third set, since the drawing effect compares
    // options by identity.
    act(() => view.unmount());
    expect(calls).toEqual([
      'set {"series":[{"data":[1,2]}]}',
      'set {"series":[{"data":[3]}]}',
      'dispose',
    ]);
  });

  it('a chart whose code cannot be fetched says so; a tap fetches again and draws', async () => {
    const drawn: unknown[] = [];
    const create: CreateChartEngine = () => ({
      setOption: (option) => drawn.push(option),
      resize: () => undefined,
      dispose: () => undefined,
    });
    let tries = 0;
    // The first call rejects and brings up the retry button; the tap raises the attempt count,
    // which reruns the loading effect and calls this loader again.
    setChartEngineLoaderForTesting(() => {
      tries += 1;
      return tries === 1 ? Promise.reject(new Error('chunk gone')) : Promise.resolve(create);
    });
    const option: ChartOption = { series: [{ data: [1] }] };
    render(<ChartView option={option} height={200} label="趋势图" />);
    fireEvent.click(await screen.findByRole('button', { name: CHART_LOAD_FAILED }));
    await waitFor(() => expect(drawn).toEqual([option]));
    expect(screen.queryByRole('button', { name: CHART_LOAD_FAILED })).toBeNull();
    expect(tries).toBe(2);
  });
});
