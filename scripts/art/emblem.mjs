// The mall's emblem (mobile/assets/loader_logo.svg) as shapes the icon script can rasterise without
// a browser: the same paths in the same 120-unit box, painted in the same order.
import { brand } from '@velmora/shared/palette';

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
export const PLUM = hex(brand.primary);
const GOLD = hex(brand.gold);
const GREEN = hex(brand.green);
const WHITE = [255, 255, 255];

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** Distance to the upper half of a circle (an SVG arc drawn clockwise from its left end). */
function upperArcDistance(x, y, cx, cy, r) {
  if (y <= cy) return Math.abs(Math.hypot(x - cx, y - cy) - r);
  return Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy));
}

function cubic(p0, p1, p2, p3, steps = 48) {
  return Array.from({ length: steps }, (_, i) => {
    const t = (i + 1) / steps;
    const u = 1 - t;
    return [0, 1].map(
      (k) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k],
    );
  });
}

function insidePolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// M60 62 c-1-9 4-15 13-17 c1 9-4 15-13 17z
const LEAF = [
  [60, 62],
  ...cubic([60, 62], [59, 53], [64, 47], [73, 45]),
  ...cubic([73, 45], [74, 54], [69, 60], [60, 62]),
];
const BASKET = [
  [38, 64],
  [82, 64],
  [76, 86],
  [44, 86],
];

/**
 * The emblem's layers, bottom first: each says whether (x, y) in the 120-unit box is covered,
 * its colour and opacity, and a box [left, top, right, bottom] outside which it covers nothing
 * (the rasteriser skips the shape test there). `disc` is the theme disc the rest sits on.
 */
export const LAYERS = [
  { name: 'disc', colour: PLUM, box: [3, 3, 117, 117], covers: (x, y) => Math.hypot(x - 60, y - 60) <= 57 },
  {
    name: 'ring',
    colour: GOLD,
    box: [7.5, 7.5, 112.5, 112.5],
    covers: (x, y) => Math.abs(Math.hypot(x - 60, y - 60) - 51) <= 1.5,
  },
  {
    name: 'arch',
    colour: WHITE,
    box: [29, 25, 91, 89],
    covers: (x, y) =>
      Math.min(
        segmentDistance(x, y, [32, 86], [32, 56]),
        upperArcDistance(x, y, 60, 56, 28),
        segmentDistance(x, y, [88, 56], [88, 86]),
      ) <= 3,
  },
  {
    name: 'handle',
    colour: GOLD,
    box: [45, 49, 75, 66],
    covers: (x, y) => upperArcDistance(x, y, 60, 64, 13) <= 2,
  },
  { name: 'basket', colour: GOLD, box: [38, 64, 82, 86], covers: (x, y) => insidePolygon(x, y, BASKET) },
  {
    name: 'weave',
    colour: PLUM,
    box: [44.5, 68.5, 75.5, 79.5],
    opacity: 0.45,
    cut: true,
    covers: (x, y) =>
      Math.min(segmentDistance(x, y, [46, 70], [74, 70]), segmentDistance(x, y, [48, 78], [72, 78])) <= 1.25,
  },
  { name: 'leaf', colour: GREEN, box: [59, 45, 74, 62], covers: (x, y) => insidePolygon(x, y, LEAF) },
  {
    name: 'keystone',
    colour: GOLD,
    box: [56, 24, 64, 32],
    covers: (x, y) => Math.hypot(x - 60, y - 28) <= 4,
  },
];

const SUPERSAMPLE = 4;

/**
 * Rasterises the emblem on a `size`-pixel square. `scale` is the emblem's width as a share of the
 * square; `background` an RGB colour (opaque result, 3 channels) or null (transparent, 4 channels);
 * `skip` names layers left out; `monochrome` paints every shape white, the weave cut out of it, as
 * Android's themed icons want (only the alpha is used there).
 */
export function renderEmblem({ size, scale, background = null, skip = [], monochrome = false }) {
  const layers = LAYERS.filter((layer) => !skip.includes(layer.name));
  const channels = background ? 3 : 4;
  const pixels = Buffer.alloc(size * size * channels);
  const unit = (size * scale) / 120;
  const offset = (size - 120 * unit) / 2;
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = (px + (sx + 0.5) / SUPERSAMPLE - offset) / unit;
          const y = (py + (sy + 0.5) / SUPERSAMPLE - offset) / unit;
          // Premultiplied "over" compositing, one sample at a time.
          let colour = background ?? [0, 0, 0];
          let alpha = background ? 1 : 0;
          for (const layer of layers) {
            const [left, top, right, bottom] = layer.box;
            if (x < left || x > right || y < top || y > bottom || !layer.covers(x, y)) continue;
            const opacity = layer.opacity ?? 1;
            if (monochrome) {
              alpha = layer.cut ? alpha * (1 - opacity) : 1;
              colour = WHITE;
              continue;
            }
            const out = opacity + alpha * (1 - opacity);
            colour = colour.map((c, k) => (layer.colour[k] * opacity + c * alpha * (1 - opacity)) / out);
            alpha = out;
          }
          r += colour[0] * alpha;
          g += colour[1] * alpha;
          b += colour[2] * alpha;
          a += alpha;
        }
      }
      const at = (py * size + px) * channels;
      // Back from premultiplied: the average colour of the covered samples.
      const rgb = a > 0 ? [r / a, g / a, b / a] : [0, 0, 0];
      for (let k = 0; k < 3; k++) pixels[at + k] = Math.round(rgb[k]);
      if (channels === 4) pixels[at + 3] = Math.round((255 * a) / samples);
    }
  }
  return { width: size, height: size, channels, pixels };
}
