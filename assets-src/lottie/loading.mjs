// Three brand-coloured dots hopping in turn. 150 frames at 30 fps (5 s); the loading view
// plays it at factor 0.2, so one full wave takes one second on screen.
import { animation, ease, ellipse, fill, group, keys, shapeLayer } from './lib.mjs';

const colours = ['#FCD00F', '#FDBD04', '#FC8B1B'];
const rest = 112;
const top = 72;

function dot(index) {
  const x = 50 + index * 50;
  const start = index * 25;
  const y = keys([
    [0, [x, rest]],
    [start, [x, rest], ease.out],
    [start + 30, [x, top], ease.in],
    [start + 60, [x, rest]],
    [150, [x, rest]],
  ]);
  // A little squash on landing keeps the hop from looking mechanical.
  const s = keys([
    [0, [100, 100]],
    [start, [100, 100]],
    [start + 8, [92, 110]],
    [start + 52, [100, 100]],
    [start + 60, [116, 84]],
    [Math.min(start + 70, 149), [100, 100]],
    [150, [100, 100]],
  ]);
  return shapeLayer(`dot ${index + 1}`, [group('dot', [ellipse([36, 36]), fill(colours[index])])], {
    p: y,
    s,
  });
}

function shadow(index) {
  const x = 50 + index * 50;
  const start = index * 25;
  const s = keys([
    [0, [100, 100]],
    [start, [100, 100]],
    [start + 30, [55, 55]],
    [start + 60, [100, 100]],
    [150, [100, 100]],
  ]);
  return shapeLayer(
    `shadow ${index + 1}`,
    [group('shadow', [ellipse([30, 8]), fill('#333333')], { o: 12 })],
    { p: [x, rest + 24], s },
  );
}

export const loading = animation({
  name: 'lottie_loading_03',
  size: 200,
  frames: 150,
  layers: [dot(0), dot(1), dot(2), shadow(0), shadow(1), shadow(2)],
});
