/*
 * Checks how flagged items become a flat list of headers and rows, how the header above a row is
 * found, and how the index bar reports selection and holding. The layout part works on plain data;
 * the bar is rendered and driven with simulated events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { headerAbove, layoutAToZ } from './a_to_z_entries';
import { IndexBar } from './index_bar';

/**
 * An item reduced to the two fields the layout reads; the undefined tag ends up as an empty one.
 */
const item = (tag: string | undefined, showHeader: boolean) => ({ tag, showHeader });

describe('layoutAToZ', () => {
  it('puts a header before each flagged item and finds the first header of each tag', () => {
    const { entries, headers, headerOfTag } = layoutAToZ([
      item('A', true),
      item('A', false),
      item('B', true),
      item(undefined, true),
    ]);
    expect(entries.map((e) => (e.kind === 'header' ? `[${e.tag}]` : e.index))).toEqual([
      '[A]',
      0,
      1,
      '[B]',
      2,
      '[]',
      3,
    ]);
    // Positions count headers as well as items: A's header is 0 and its two items 1 and 2, so B's
    // header lands at 3.
    expect(headers).toEqual([0, 3, 5]);
    expect([...headerOfTag]).toEqual([
      ['A', 0],
      ['B', 3],
      ['', 5],
    ]);
  });

  // For entry 2 the search tries 3, which is too far down, then 0, which fits, and returns
  // position 0. An entry that is itself a header, like 3, belongs to its own group.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [6, 2],
  ])('entry %i sits under header %i', (entry, header) => {
    expect(headerAbove([0, 3, 5], entry)).toBe(header);
  });

  it('has no header above when the list does not start with one', () => {
    // Entry 1 lies before the first header at 2, so the search ends without a match.
    expect(headerAbove([2], 1)).toBe(-1);
    expect(headerAbove([], 0)).toBe(-1);
  });
});

describe('IndexBar', () => {
  it('offers every letter as a button that selects it from the keyboard', () => {
    const onSelect = vi.fn();
    render(<IndexBar tags={['A', 'B', 'C']} onSelect={onSelect} hintImage="" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['A', 'B', 'C']);
    // Browsers send a click when Enter or Space activates a button, so a bare click without
    // pointer events stands for the keyboard.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(onSelect).toHaveBeenCalledWith('B');
  });

  it('tells the list once when a press on the bar starts and once when it ends', () => {
    const onHoldChange = vi.fn();
    render(
      <IndexBar tags={['A', 'B']} onSelect={vi.fn()} hintImage="" onHoldChange={onHoldChange} />,
    );
    // The pointer events go to the bar that holds the letters, not to a single button.
    const bar = screen.getByRole('button', { name: 'A' }).parentElement;
    if (!bar) throw new Error('no index bar');
    // jsdom has no pointer capture.
    bar.setPointerCapture = vi.fn();
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 5 });
    // The move belongs to the press already under way, so it adds no second call.
    expect(onHoldChange.mock.calls).toEqual([[true]]);
    // A release comes as pointerup and then as the lost capture; the list hears of it once.
    fireEvent.pointerUp(bar, { pointerId: 1 });
    fireEvent(bar, new Event('lostpointercapture'));
    expect(onHoldChange.mock.calls).toEqual([[true], [false]]);
  });
});
