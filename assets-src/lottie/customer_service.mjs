// A headset with a chat bubble whose dots appear in turn; played once, ending on the full
// picture. 60 frames at 30 fps on a 96 × 96 canvas (shown at 48).
import {
  KAPPA,
  animation,
  ease,
  ellipse,
  fill,
  gradientFill,
  group,
  keys,
  path,
  rect,
  shapeLayer,
  stroke,
} from './lib.mjs';

/**
 * Each quarter of the band needs handles of length k, 24 × 0.5523 ≈ 13.3; a new radius must go
 * through r so that k follows it.
 */
const r = 24;
const k = r * KAPPA;

/**
 * Scale stays at 0 until `from`, passes its final size 8 frames later and settles after 14. The
 * last dot starts at 38 and rests at 52, inside the 60 frames.
 */
const pop = (from, overshoot = 115) =>
  keys([
    [0, [0, 0]],
    [from, [0, 0], ease.out],
    [from + 8, [overshoot, overshoot]],
    [from + 14, [100, 100]],
  ]);

const cup = (x) =>
  group('cup', [rect([14, 24], 6), gradientFill('#FCD00F', '#FDBD04', [0, -12], [0, 12])], {
    p: [x, 0],
  });

const headset = shapeLayer(
  'headset',
  [
    group('band', [
      path([
        [-r, 0, [0, 0], [0, -k]],
        [0, -r, [-k, 0], [k, 0]],
        [r, 0, [0, -k], [0, 0]],
      ]),
      stroke('#FC8B1B', 5),
    ]),
    group('mic', [
      path([
        [r, 10, [0, 0], [0, 12]],
        [6, 26, [10, 0], [0, 0]],
      ]),
      stroke('#FC8B1B', 3.5),
    ]),
    group('mouth', [ellipse([8, 8], [4, 26]), fill('#FC8B1B')]),
    cup(-r),
    cup(r),
  ],
  {
    p: [40, 56],
    s: keys([
      [0, [70, 70], ease.out],
      [10, [106, 106]],
      [16, [100, 100]],
    ]),
    o: keys([
      [0, [0]],
      [6, [100]],
    ]),
  },
);

/**
 * The tail and the rounded box sit in one group, so a single gradient runs across both without a
 * seam.
 */
const bubbleShape = group('bubble', [
  rect([42, 28], 11, [0, -3]),
  path(
    [
      [-3, 8],
      [-18, 19],
      [-14, 8],
    ],
    true,
  ),
  gradientFill('#FDBD04', '#FC8B1B', [-20, -16], [20, 12]),
]);

const dot = (x, from) =>
  group('dot', [ellipse([6, 6]), fill('#FFFFFF')], { p: [x, -3], s: pop(from, 140) });

/**
 * The anchor is the tip of the tail, so the bubble grows out of that point. The dots come before
 * the shape because earlier items draw on top.
 */
const bubble = shapeLayer('bubble', [dot(-8, 26), dot(0, 32), dot(8, 38), bubbleShape], {
  p: [52, 43],
  a: [-18, 19],
  s: pop(10),
});

export const customerService = animation({
  name: 'customer_service',
  size: 96,
  frames: 60,
  layers: [bubble, headset],
});
