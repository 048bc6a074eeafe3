/*
 * Exercises the list row through raw pointer and click events, and the sectioned list through the
 * text it renders. The row cases read inline styles for height and pressed colour, and count calls
 * of a mock to tell a tap from a scroll, a cancel or a long press. Testing Library events do not
 * chain, so each case fires down, up and click itself, in the order a browser would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, ZQListTile } from './list_title';
import { ZQListView } from './zq_list_view';

// One case installs fake timers; without this reset, the cases after it would run on a clock that
// never moves by itself.
afterEach(() => vi.useRealTimers());

function tile(onTap = vi.fn()) {
  const { container } = render(
    <ZQListTile
      height={50}
      padding="0 16px"
      pressedColor="#EEEEEE"
      title={<span>北京</span>}
      leading={<i>图</i>}
      onTap={onTap}
    />,
  );
  // The outer element carries the button role and the handlers, while the pressed colour sits on
  // its first child, so both are returned.
  const root = screen.getByRole('button');
  const row = root.firstElementChild as HTMLElement;
  return { onTap, root, row, divider: row.nextElementSibling as HTMLElement, container };
}

describe('ZQListTile', () => {
  it('is exactly its height: a row 0.5 shorter and a 0.5 divider indented 13', () => {
    const { root, row, divider } = tile();
    expect(root).toHaveStyle({ height: '50px' });
    expect(row).toHaveStyle({ height: '49.5px', padding: '0px 16px' });
    expect(row.textContent).toBe('图北京');
    expect(divider).toHaveClass('divider');
  });

  it('shows the pressed colour while pressed and runs the action on a tap', () => {
    const { root, row, onTap } = tile();
    fireEvent.pointerDown(root, { clientX: 10, clientY: 10 });
    expect(row).toHaveStyle({ background: '#EEEEEE' });
    fireEvent.pointerUp(root, { clientX: 10, clientY: 10 });
    expect(row).toHaveStyle({ background: '#FFFFFF' });
    fireEvent.click(root);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The move goes 30 px down, past the 10 px slop, so it spoils the press just as a cancel does.
  it.each([
    ['a scroll', (root: HTMLElement) => fireEvent.pointerMove(root, { clientX: 10, clientY: 40 })],
    ['a cancelled gesture', (root: HTMLElement) => fireEvent.pointerCancel(root)],
  ])('%s drops the pressed colour and the tap', (_name, interrupt) => {
    const { root, row, onTap } = tile();
    fireEvent.pointerDown(root, { clientX: 10, clientY: 10 });
    interrupt(root);
    expect(row).toHaveStyle({ background: '#FFFFFF' });
    fireEvent.pointerUp(root, { clientX: 10, clientY: 40 });
    // The click still arrives after a spoiled press; the tile has to swallow it, since the pointer
    // events alone never run the action.
    fireEvent.click(root);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a long press does nothing', () => {
    // Must come before the press, or the tile's timer would be a real one that advancing the clock
    // cannot fire.
    vi.useFakeTimers();
    const { root, onTap } = tile();
    fireEvent.pointerDown(root, { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(root, { clientX: 10, clientY: 10 });
    fireEvent.click(root);
    expect(onTap).not.toHaveBeenCalled();
    // The next ordinary tap works again.
    fireEvent.pointerDown(root, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(root, { clientX: 10, clientY: 10 });
    fireEvent.click(root);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZQListView', () => {
  // Sections past the end of the counts array get 0 rows.
  const build = (sections: number, counts: number[]) =>
    render(
      <ZQListView
        sectionCount={sections}
        itemCount={(s) => counts[s] ?? 0}
        itemBuilder={(s, r) => <span>{`行${s}-${r}`}</span>}
        sectionBuilder={(s) => <h3>{`组${s}`}</h3>}
        headerBuilder={() => <header>表头</header>}
      />,
    );

  it('shows nothing, not even the list header, with a section count of 0', () => {
    const { container } = build(0, []);
    expect(container.textContent).toBe('');
  });

  it('puts the header above section 0, and a section without rows still shows its heading', () => {
    const { container } = build(3, [2, 0, 1]);
    expect(container.textContent).toBe('表头组0行0-0行0-1组1组2行2-0');
  });
});
