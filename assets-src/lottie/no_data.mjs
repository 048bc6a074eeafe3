// An empty document drops in, its lines draw and a magnifier pops up; played once, so the
// last frame is the resting picture. 60 frames at 30 fps.
import {
  animation,
  ease,
  ellipse,
  fill,
  group,
  keys,
  path,
  rect,
  shapeLayer,
  stroke,
  trim,
} from './lib.mjs';

/**
 * Nothing shows before `from`; the shape overshoots to 112% after 9 frames and settles after 15.
 * The magnifier, starting at 34, peaks at 43 and rests at 49.
 */
const pop = (from) =>
  keys([
    [0, [0, 0]],
    [from, [0, 0], ease.out],
    [from + 9, [112, 112]],
    [from + 15, [100, 100]],
  ]);

const backdrop = shapeLayer('backdrop', [group('circle', [ellipse([200, 200]), fill('#F5F6F8')])], {
  p: [120, 112],
  s: keys([
    [0, [60, 60], ease.out],
    [14, [100, 100]],
  ]),
  o: keys([
    [0, [0]],
    [8, [100]],
  ]),
});

/**
 * Only the width changes. It is widest at frame 18, just after the document lands at 16, and
 * settles as the document does.
 */
const floor = shapeLayer(
  'shadow',
  [group('shadow', [ellipse([120, 12]), fill('#333333')], { o: 10 })],
  {
    p: [120, 198],
    s: keys([
      [0, [40, 100]],
      [18, [110, 100]],
      [32, [100, 100]],
    ]),
  },
);

/**
 * Moving the trim's end from 0 to 100% draws each path from its first point over 12 frames. It
 * acts on the paths listed before it in the group, so it must follow them.
 */
const lineDraw = (from) =>
  trim(
    0,
    keys([
      [0, [0]],
      [from, [0]],
      [from + 12, [100]],
    ]),
  );

/**
 * The sheet falls to y 120 at frame 16, rebounds to 108 and rests at 112. The lines start at 22,
 * after the landing, and are listed before the sheet so that it does not cover them.
 */
const documentLayer = shapeLayer(
  'document',
  [
    group('lines', [
      path([
        [-28, -26],
        [28, -26],
      ]),
      path([
        [-28, -4],
        [18, -4],
      ]),
      path([
        [-28, 18],
        [8, 18],
      ]),
      lineDraw(22),
      stroke('#DADDE3', 7),
    ]),
    group('accent', [
      path([
        [-28, 40],
        [-6, 40],
      ]),
      lineDraw(30),
      stroke('#FDBD04', 7),
    ]),
    group('sheet', [rect([96, 124], 12), stroke('#B8B8B8', 4), fill('#FFFFFF')]),
  ],
  {
    p: keys([
      [0, [120, 40], ease.in],
      [16, [120, 120], ease.out],
      [24, [120, 108], ease.inOut],
      [30, [120, 112]],
    ]),
    o: keys([
      [0, [0]],
      [6, [100]],
    ]),
  },
);

/**
 * The tilt straightens from frame 34, when the pop starts, so the turn is seen as the glass grows.
 */
const magnifier = shapeLayer(
  'magnifier',
  [
    group('lens', [ellipse([40, 40]), stroke('#B8B8B8', 5), fill('#FFFFFF')]),
    group('handle', [
      path([
        [15, 15],
        [28, 28],
      ]),
      stroke('#B8B8B8', 8),
    ]),
  ],
  {
    p: [158, 150],
    s: pop(34),
    r: keys([
      [34, [-20]],
      [50, [0]],
    ]),
  },
);

/**
 * Tips lie at `size` on the axes and inner corners at 0.28 of it on the diagonals: size 10 gives a
 * tip at (10, 0) and a corner at (2.8, 2.8). The 45° turn ends together with the pop.
 */
const sparkle = (position, size, hex, from) =>
  shapeLayer(
    'sparkle',
    [
      group('star', [
        path(
          [
            [0, -size],
            [size * 0.28, -size * 0.28],
            [size, 0],
            [size * 0.28, size * 0.28],
            [0, size],
            [-size * 0.28, size * 0.28],
            [-size, 0],
            [-size * 0.28, -size * 0.28],
          ],
          true,
        ),
        fill(hex),
      ]),
    ],
    {
      p: position,
      s: pop(from),
      r: keys([
        [from, [-45]],
        [from + 15, [0]],
      ]),
    },
  );

export const noData = animation({
  name: 'lottie_no_data',
  size: 240,
  frames: 60,
  layers: [
    magnifier,
    documentLayer,
    sparkle([186, 60], 10, '#FCD00F', 42),
    sparkle([52, 84], 7, '#FDBD04', 46),
    floor,
    backdrop,
  ],
});
