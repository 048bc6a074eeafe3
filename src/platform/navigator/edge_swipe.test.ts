import { describe, expect, it } from 'vitest';
import { EdgeSwipe } from './edge_swipe';

/** [x, y, t] points of one touch; the first is where it starts. */
type Path = readonly (readonly [number, number, number])[];

function swipe(path: Path, width = 375) {
  const gesture = new EdgeSwipe(width);
  const [first, ...rest] = path;
  if (!first) throw new Error('empty path');
  const began = gesture.begin(...first);
  const offsets = rest.map(([x, y, t]) => gesture.move(x, y, t));
  const last = path.at(-1);
  return { began, offsets, end: gesture.end((last?.[2] ?? 0) + 5) };
}

describe('EdgeSwipe', () => {
  it.each<[string, Path, 'close' | 'stay']>([
    [
      'a slow drag past half',
      [
        [5, 300, 0],
        [100, 300, 300],
        [200, 302, 600],
        [200, 302, 900],
      ],
      'close',
    ],
    [
      'a slow drag short of half',
      [
        [5, 300, 0],
        [60, 300, 300],
        [150, 300, 600],
        [150, 300, 900],
      ],
      'stay',
    ],
    [
      'a short fling to the right',
      [
        [5, 300, 0],
        [30, 300, 40],
        [90, 300, 80],
      ],
      'close',
    ],
    [
      'a drag past half that comes back',
      [
        [5, 300, 0],
        [250, 300, 300],
        [120, 300, 500],
        [60, 300, 550],
      ],
      'stay',
    ],
    [
      'a vertical scroll from the edge',
      [
        [5, 300, 0],
        [9, 340, 40],
        [200, 380, 80],
      ],
      'stay',
    ],
  ])('%s', (_name, path, expected) => {
    expect(swipe(path).end).toBe(expected);
  });

  it('starts only at the left edge and makes the page follow the finger', () => {
    expect(swipe([[60, 300, 0]]).began).toBe(false);
    const { began, offsets } = swipe([
      [5, 300, 0],
      [8, 300, 10],
      [105, 300, 50],
      [500, 300, 90],
    ]);
    expect(began).toBe(true);
    expect(offsets).toEqual([0, 100, 375]);
  });
});
