// Small builders for Lottie (bodymovin 5.x) JSON, enough for flat shape-layer animations.

export const ease = {
  inOut: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  out: { o: { x: [0.2], y: [0] }, i: { x: [0.2], y: [1] } },
  in: { o: { x: [0.6], y: [0] }, i: { x: [0.8], y: [1] } },
  linear: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
};

const asArray = (v) => (Array.isArray(v) ? v : [v]);

export function fixed(value) {
  return { a: 0, k: value };
}

// keys: [[frame, value], ...]; the easing of a key applies to the segment that leaves it.
export function keys(list, easing = ease.inOut) {
  // Keys sharing a frame would make a zero-length segment; the last one wins.
  const unique = list.filter(([t], index) => index === list.length - 1 || list[index + 1][0] !== t);
  return {
    a: 1,
    k: unique.map(([t, value, keyEasing], index) => {
      const key = { t, s: asArray(value) };
      if (index < unique.length - 1) Object.assign(key, keyEasing ?? easing);
      return key;
    }),
  };
}

export function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const c = (shift) => Math.round((((n >> shift) & 255) / 255) * 1000) / 1000;
  return [c(16), c(8), c(0), alpha];
}

export const fill = (hex, opacity = fixed(100)) => ({
  ty: 'fl',
  nm: 'Fill',
  c: fixed(rgba(hex)),
  o: opacity,
  r: 1,
});

export const stroke = (hex, width, opacity = fixed(100)) => ({
  ty: 'st',
  nm: 'Stroke',
  c: fixed(rgba(hex)),
  o: opacity,
  w: typeof width === 'number' ? fixed(width) : width,
  lc: 2,
  lj: 2,
  ml: 4,
});

// Two-stop linear gradient fill from `from` to `to` (points in the group's space).
export const gradientFill = (hexA, hexB, from, to) => ({
  ty: 'gf',
  nm: 'Gradient',
  o: fixed(100),
  r: 1,
  t: 1,
  s: fixed(from),
  e: fixed(to),
  g: { p: 2, k: fixed([0, ...rgba(hexA).slice(0, 3), 1, ...rgba(hexB).slice(0, 3)]) },
});

export const ellipse = (size, position = [0, 0]) => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  p: Array.isArray(position) ? fixed(position) : position,
  s: Array.isArray(size) ? fixed(size) : size,
});

export const rect = (size, radius = 0, position = [0, 0]) => ({
  ty: 'rc',
  nm: 'Rect',
  d: 1,
  p: fixed(position),
  s: fixed(size),
  r: fixed(radius),
});

// points: [[x, y, inTangent?, outTangent?], ...]; tangents are relative to the point.
export function path(points, closed = false) {
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: fixed({
      c: closed,
      v: points.map(([x, y]) => [x, y]),
      i: points.map((p) => p[2] ?? [0, 0]),
      o: points.map((p) => p[3] ?? [0, 0]),
    }),
  };
}

export const trim = (start, end) => ({
  ty: 'tm',
  nm: 'Trim',
  s: typeof start === 'number' ? fixed(start) : start,
  e: typeof end === 'number' ? fixed(end) : end,
  o: fixed(0),
  m: 1,
});

const transformProps = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  p: Array.isArray(p) ? fixed(p) : p,
  a: fixed(a),
  s: Array.isArray(s) ? fixed(s) : s,
  r: typeof r === 'number' ? fixed(r) : r,
  o: typeof o === 'number' ? fixed(o) : o,
});

export function group(name, items, transform) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      { ty: 'tr', nm: 'Transform', ...transformProps(transform), sk: fixed(0), sa: fixed(0) },
    ],
  };
}

export function shapeLayer(name, shapes, transform = {}) {
  const ks = transformProps(transform);
  const to3 = (prop) =>
    prop.a === 0
      ? fixed([...prop.k, 0])
      : { ...prop, k: prop.k.map((k) => ({ ...k, s: [...k.s, 0] })) };
  return {
    ty: 4,
    nm: name,
    sr: 1,
    ao: 0,
    bm: 0,
    ddd: 0,
    shapes,
    ks: { ...ks, p: to3(ks.p), a: to3(ks.a), s: to3(ks.s) },
  };
}

// Layers are listed top first, as Lottie draws them.
export function animation({ name, size, frames, fps = 30, layers }) {
  return {
    v: '5.7.4',
    nm: name,
    fr: fps,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    ddd: 0,
    assets: [],
    markers: [],
    layers: layers.map((layer, index) => ({ ...layer, ind: index + 1, ip: 0, op: frames, st: 0 })),
  };
}

// Quarter-circle handle length for Bézier arcs.
export const KAPPA = 0.5523;
