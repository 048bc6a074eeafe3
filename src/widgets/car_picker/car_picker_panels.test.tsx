/*
 * Exercises the model panel, the style panel and the brand logo address. The panel tests render a
 * component with a controller that has already been shown, find rows by their accessible names,
 * and check the exact object a tap hands over. Drags are played as raw pointer events on the
 * panel's region, with a spy counting the reported right moves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CarItemEntity } from '../../models/car_item_entity';
import { SlideController } from '../slide_panel/slide_controller';
import { brandLogoUrl } from './car_picker_taps';
import { EstimateCartype } from './estimate_cartype';
import { EstimateCarYear } from './estimate_car_year';

/**
 * Builds a controller that has been shown without real time passing. A requested frame runs its
 * callback before `request` returns, with the clock 200 further on, so nothing is left pending and
 * the tests need no waiting or fake timers.
 */
function shownController(): SlideController {
  let now = 0;
  const slide = new SlideController(600, 70, 200, {
    now: () => now,
    request(callback) {
      now += 200;
      callback(now);
      return () => undefined;
    },
  });
  slide.show();
  return slide;
}

describe('model panel', () => {
  const groups = [
    {
      latter: '一汽-大众',
      group: [
        new CarItemEntity('速腾', '11', '一汽-大众', 'http://127.0.0.1/p.png'),
        new CarItemEntity('宝来', '12', '一汽-大众', ''),
      ],
    },
  ];

  it('shows the picture only where there is one and hands title, id and icon', () => {
    const onTap = vi.fn();
    render(
      <EstimateCartype
        controller={shownController()}
        title="大众"
        groups={groups}
        onTap={onTap}
        onDragRight={() => undefined}
      />,
    );
    const withPicture = screen.getByRole('button', { name: '速腾' });
    const without = screen.getByRole('button', { name: '宝来' });
    expect(withPicture.querySelector('img')).not.toBeNull();
    expect(without.querySelector('img')).toBeNull();
    // The row without a picture is the one tapped, which pins down that a missing picture arrives
    // as an empty `icon` and not as undefined.
    fireEvent.click(without);
    expect(onTap).toHaveBeenCalledWith({ title: '宝来', id: '12', icon: '' });
    expect(screen.getByText('一汽-大众')).toBeInTheDocument();
  });

  function draggableModelPanel(onDragRight: () => void): HTMLElement {
    render(
      <EstimateCartype
        controller={shownController()}
        title="大众"
        groups={groups}
        onTap={() => undefined}
        onDragRight={onDragRight}
      />,
    );
    return screen.getByRole('region', { name: '车系' });
  }

  // Columns are the name, the expected number of calls, then the horizontal and vertical distance.
  // The last row moves 5 right but 60 down, so a small rightward part in a vertical scroll must
  // not count.
  it.each([
    ['to the right', 1, 40, 3],
    ['to the left', 0, -40, 3],
    ['mostly down', 0, 5, 60],
  ])('a drag %s reports %i right moves', (_name, calls, dx, dy) => {
    const onDragRight = vi.fn();
    const panel = draggableModelPanel(onDragRight);
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 150, clientY: 200 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientX: 150 + dx, clientY: 200 + dy });
    fireEvent.pointerUp(panel, { pointerId: 1 });
    expect(onDragRight).toHaveBeenCalledTimes(calls);
  });

  // No pointerup is fired here. The final hover from 200 to 240 covers the same 40 that counted as
  // a drag before, so the count staying at 1 shows that the move with `buttons: 0` ended the drag.
  it('a mouse drag whose release was missed ends at the next move without a button', () => {
    const onDragRight = vi.fn();
    const panel = draggableModelPanel(onDragRight);
    const mouse = { pointerId: 1, pointerType: 'mouse', clientY: 200 };
    fireEvent.pointerDown(panel, { ...mouse, clientX: 150, buttons: 1 });
    fireEvent.pointerMove(panel, { ...mouse, clientX: 190, buttons: 1 });
    expect(onDragRight).toHaveBeenCalledTimes(1);
    // The panel slid away and the button came up elsewhere; later hovering moves are no drag.
    fireEvent.pointerMove(panel, { ...mouse, clientX: 200, buttons: 0 });
    fireEvent.pointerMove(panel, { ...mouse, clientX: 240, buttons: 0 });
    expect(onDragRight).toHaveBeenCalledTimes(1);
  });
});

describe('style panel', () => {
  it('hands title, year (the row tag) and id; a dismissed panel is out of reach', () => {
    const onTap = vi.fn();
    const groups = [{ latter: '2020款', group: [new CarItemEntity('1.5L 舒适型', '9', '2020款')] }];
    const { rerender } = render(
      <EstimateCarYear
        controller={shownController()}
        title="速腾"
        groups={groups}
        onTap={onTap}
        onDragRight={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '1.5L 舒适型' }));
    expect(onTap).toHaveBeenCalledWith({ title: '1.5L 舒适型', year: '2020款', id: '9' });
    // The new controller never had `show()` called. Queries by role skip elements hidden from
    // assistive technology, so this holds whether the rows are unmounted or just hidden.
    rerender(
      <EstimateCarYear
        controller={new SlideController(600, 170)}
        title="速腾"
        groups={groups}
        onTap={onTap}
        onDragRight={() => undefined}
      />,
    );
    expect(screen.queryByRole('button', { name: '1.5L 舒适型' })).toBeNull();
  });
});

describe('brand logo', () => {
  // The second row carries the marker twice: replacing just the first would give "a901b{0}". An
  // address without the marker passes through unchanged, and undefined becomes an empty string.
  it.each([
    ['http://127.0.0.1/logos/{0}/2.svg', 'http://127.0.0.1/logos/901/2.svg'],
    ['a{0}b{0}', 'a901b901'],
    ['http://127.0.0.1/logos/120/1.svg', 'http://127.0.0.1/logos/120/1.svg'],
    [undefined, ''],
  ])('%s → %s', (url, expected) => {
    expect(brandLogoUrl(url)).toBe(expected);
  });
});
