// A cross badge that pulses and shakes, then rests; 60 frames at 30 fps, looped.
import {
  animation,
  ease,
  ellipse,
  fill,
  gradientFill,
  group,
  keys,
  path,
  shapeLayer,
  stroke,
} from './lib.mjs';

const centre = [120, 116];

/**
 * The ring starts near the size of the 120-wide disc above it and spreads to 132 × 1.28 ≈ 169.
 * Opacity is 0 from frame 40 and again at frame 0, which hides the jump from 128% back to 90% when
 * the loop restarts.
 */
const ring = shapeLayer('pulse', [group('ring', [ellipse([132, 132]), stroke('#FC8B1B', 4)])], {
  p: centre,
  s: keys([
    [0, [90, 90]],
    [40, [128, 128], ease.out],
    [60, [128, 128]],
  ]),
  o: keys([
    [0, [0]],
    [6, [45]],
    [40, [0]],
    [60, [0]],
  ]),
});

/**
 * Swings change side and shrink, -12, 10, -7, 4, and both ends are 0 so the loop joins without a
 * jerk. The badge's scale keys share frames 12, 16 and 35.
 */
const shake = keys([
  [0, [0]],
  [12, [0]],
  [16, [-12]],
  [21, [10]],
  [26, [-7]],
  [31, [4]],
  [35, [0]],
  [60, [0]],
]);

const badge = shapeLayer(
  'badge',
  [
    group('cross', [
      path([
        [-20, -20],
        [20, 20],
      ]),
      path([
        [20, -20],
        [-20, 20],
      ]),
      stroke('#FFFFFF', 12),
    ]),
    group('disc', [ellipse([120, 120]), gradientFill('#FDBD04', '#FC8B1B', [-60, -60], [60, 60])]),
  ],
  {
    p: centre,
    r: shake,
    s: keys([
      [0, [100, 100]],
      [12, [100, 100]],
      [16, [108, 108]],
      [35, [100, 100]],
      [60, [100, 100]],
    ]),
  },
);

const floor = shapeLayer(
  'shadow',
  [group('shadow', [ellipse([100, 12]), fill('#333333')], { o: 10 })],
  { p: [120, 196] },
);

const backdrop = shapeLayer('backdrop', [group('circle', [ellipse([200, 200]), fill('#F5F6F8')])], {
  p: [120, 112],
});

export const failed = animation({
  name: 'lottie_failed',
  size: 240,
  frames: 60,
  layers: [badge, ring, floor, backdrop],
});
