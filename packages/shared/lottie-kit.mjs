// The one Lottie builder of the repo: the app's animations (scripts/make-lottie.mjs) and the demo
// mall's slides (server/src/demo/lottie.ts) are written with it. Only groups, ellipses, rects,
// straight/bezier paths, fills, strokes, trim paths and transforms, which every player we ship
// (lottie-ios, lottie-android, dotLottie on the web) renders alike.

import { brand } from './palette.js';

// The palette of the app's artwork: the mall's own colours and shades of them.
export const C = {
  plum: brand.primary,
  plumMid: '#6E4A67',
  plumSoft: '#B9A3B5',
  plumPale: '#EFE7EE',
  gold: brand.gold,
  goldPale: '#F2D78A',
  goldDeep: '#B8891A',
  green: brand.green,
  greenPale: '#D5DDBF',
  rose: '#C96B7E',
  sky: '#6F9FC4',
  cream: '#F6EFE6',
  white: '#FFFFFF',
};

export const FPS = 30;

// ---------------------------------------------------------------- values

const EASE = {
  inOut: { o: 0.42, oy: 0, i: 0.58, iy: 1 },
  out: { o: 0.22, oy: 1, i: 0.36, iy: 1 },
  in: { o: 0.5, oy: 0, i: 0.75, iy: 0 },
  linear: { o: 0, oy: 0, i: 1, iy: 1 },
};

const arr = (v) => (Array.isArray(v) ? v : [v]);
/** A static property. */
const k = (v) => ({ a: 0, k: v });
/**
 * An animated property from [frame, value, easing to the next key?] rows.
 * The last row only holds the final value.
 */
function kf(rows) {
  return {
    a: 1,
    k: rows.map(([t, v, ease = 'inOut'], idx) => {
      const s = arr(v);
      if (idx === rows.length - 1) return { t, s };
      const e = EASE[ease];
      const n = s.length;
      return {
        t,
        s,
        o: { x: Array(n).fill(e.o), y: Array(n).fill(e.oy) },
        i: { x: Array(n).fill(e.i), y: Array(n).fill(e.iy) },
      };
    }),
  };
}
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : k(v));

function rgba(hex) {
  const n = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return [...n, 1];
}

// ---------------------------------------------------------------- shapes

const ellipse = (cx, cy, w, h = w) => ({
  ty: 'el',
  d: 1,
  p: k([cx, cy]),
  s: k([w, h]),
});
const rect = (cx, cy, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: k([cx, cy]),
  s: k([w, h]),
  r: k(r),
});

/** A path from vertices [x, y, inX, inY, outX, outY] (tangents relative, optional). */
function path(points, closed = false) {
  return {
    ty: 'sh',
    d: 1,
    ks: k({
      c: closed,
      v: points.map(([x, y]) => [x, y]),
      i: points.map(([, , ix = 0, iy = 0]) => [ix, iy]),
      o: points.map(([, , , , ox = 0, oy = 0]) => [ox, oy]),
    }),
  };
}
const line = (...pts) => path(pts.map(([x, y]) => [x, y]));
const polygon = (...pts) =>
  path(
    pts.map(([x, y]) => [x, y]),
    true,
  );

/** A circular arc as bezier segments (angles in degrees, 0 = east, clockwise on screen). */
function arc(cx, cy, r, from, to) {
  const segs = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = ((to - from) / segs) * (Math.PI / 180);
  const h = (4 / 3) * Math.tan(step / 4) * r;
  const pts = [];
  for (let s = 0; s <= segs; s++) {
    const a = (from * Math.PI) / 180 + s * step;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const tx = -Math.sin(a) * h;
    const ty = Math.cos(a) * h;
    pts.push([x, y, s === 0 ? 0 : -tx, s === 0 ? 0 : -ty, s === segs ? 0 : tx, s === segs ? 0 : ty]);
  }
  return path(pts);
}

/** A heart centred on (cx, cy), `size` wide. */
function heart(cx, cy, size) {
  const u = size / 2;
  return path(
    [
      [cx, cy + u * 0.9, 0, 0, -u * 0.55, -u * 0.4],
      [cx - u, cy - u * 0.2, 0, u * 0.45, 0, -u * 0.6],
      [cx - u * 0.5, cy - u * 0.8, -u * 0.3, 0, u * 0.3, 0],
      [cx, cy - u * 0.4, 0, -u * 0.25, 0, -u * 0.25],
      [cx + u * 0.5, cy - u * 0.8, -u * 0.3, 0, u * 0.3, 0],
      [cx + u, cy - u * 0.2, 0, -u * 0.6, 0, u * 0.45],
      [cx, cy + u * 0.9, u * 0.55, -u * 0.4, 0, 0],
    ],
    true,
  );
}

/** A five-pointed star centred on (cx, cy). */
function star(cx, cy, outer, inner = outer * 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 ? inner : outer;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return path(pts, true);
}

/** A horizontal wave through y, from x0 to x1, `length` per period, `amp` high. */
function wave(x0, x1, y, length, amp) {
  const half = length / 2;
  const h = half * 0.3642;
  const pts = [];
  for (let x = x0, up = true; x <= x1 + 1e-6; x += half, up = !up) {
    pts.push([x, up ? y - amp : y + amp, -h, 0, h, 0]);
  }
  return path(pts);
}

const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: k(rgba(hex)),
  o: prop(opacity),
  r: 1,
});
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: k(rgba(hex)),
  o: prop(opacity),
  w: k(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
const trim = (start, end, offset = 0) => ({
  ty: 'tm',
  s: prop(start),
  e: prop(end),
  o: prop(offset),
  m: 1,
});

function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: k(0),
    sa: k(0),
  };
}
const group = (items, tr) => ({ ty: 'gr', it: [...items, transform(tr)] });

/** Adds the z value layer transforms carry: [x, y] → [x, y, z], keyframes included. */
function lift(v, z) {
  const pad = (xs) => [...xs, z].slice(0, 3);
  const padEase = (e) => ({
    x: pad(e.x).map((x, i) => (i < e.x.length ? x : e.x[0])),
    y: pad(e.y).map((y, i) => (i < e.y.length ? y : e.y[0])),
  });
  const p = prop(v);
  if (!p.a) return k(pad(p.k));
  return {
    a: 1,
    k: p.k.map((key) =>
      key.o ? { ...key, s: pad(key.s), o: padEase(key.o), i: padEase(key.i) } : { ...key, s: pad(key.s) },
    ),
  };
}

/** A shape layer. Shapes listed first are drawn on top, as in the format itself. */
function layer(name, shapes, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    name,
    shapes,
    ks: {
      o: prop(o),
      r: prop(r),
      p: lift(p, 0),
      a: lift(a, 0),
      s: lift(s, 100),
    },
  };
}

function animation(name, { w = 200, h = 200, op, layers }) {
  // Layers are written bottom-first here; the format lists the top-most first.
  const ordered = [...layers].reverse();
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: ordered.map((l, idx) => ({
      ddd: 0,
      ind: idx + 1,
      ty: 4,
      nm: l.name,
      sr: 1,
      ks: l.ks,
      ao: 0,
      shapes: l.shapes,
      ip: 0,
      op,
      st: 0,
      bm: 0,
    })),
  };
}

// Popping in: 0 → 115% → 100% scale.
const pop = (t0, dur = 12) =>
  kf([
    [t0, [0, 0]],
    [t0 + dur * 0.65, [115, 115]],
    [t0 + dur, [100, 100]],
  ]);
const fadeIn = (t0, dur = 8) =>
  kf([
    [t0, 0],
    [t0 + dur, 100],
  ]);

const round = (_key, value) => (typeof value === 'number' ? Math.round(value * 1000) / 1000 : value);

/** The file's text: fixed key order and numbers rounded, so equal drawings give equal bytes. */
export const serialize = (doc) => JSON.stringify(doc, round);

export {
  kf,
  k,
  rgba,
  ellipse,
  rect,
  path,
  line,
  polygon,
  arc,
  heart,
  star,
  wave,
  fill,
  stroke,
  trim,
  transform,
  group,
  layer,
  animation,
  pop,
  fadeIn,
};
