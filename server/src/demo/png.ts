import { brand } from '@velmora/shared/palette';
import { encodePng } from '@velmora/shared/png';

/** An opaque `#RRGGBB` as 0xAARRGGBB. */
const opaque = (hex: string): number => 0xff000000 + parseInt(hex.slice(1), 16);

/** The mall's palette, as 0xAARRGGBB. */
export const PALETTE = {
  theme: opaque(brand.primary),
  themeMid: 0xff6e4a67,
  themeSoft: 0xffb9a3b5,
  themePale: 0xffefe7ee,
  gold: opaque(brand.gold),
  goldPale: 0xfff2d78a,
  green: opaque(brand.green),
  greenPale: 0xffd5ddbf,
  cream: 0xfff6efe6,
  white: 0xffffffff,
  rose: 0xffc96b7e,
  sky: 0xff6f9fc4,
  charcoal: 0xff3a3a3a,
} as const;

/** The colour with its alpha replaced (0..1). */
export const alpha = (argb: number, a: number): number =>
  ((Math.round(a * 255) << 24) | (argb & 0xffffff)) >>> 0;

/** The colour mixed towards white (t > 0) or black (t < 0) by |t|. */
export function shade(argb: number, t: number): number {
  const towards = t > 0 ? 255 : 0;
  const mix = (c: number) => Math.round(c + (towards - c) * Math.abs(t));
  return (
    ((argb & 0xff000000) |
      (mix((argb >>> 16) & 0xff) << 16) |
      (mix((argb >>> 8) & 0xff) << 8) |
      mix(argb & 0xff)) >>>
    0
  );
}

type Point = [number, number];
interface Region {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  inside(x: number, y: number): boolean;
}

// Edges are smoothed by sampling each border pixel on a 4×4 grid.
const SAMPLES = 4;

function segmentDistance(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * A small RGBA raster of flat, anti-aliased shapes, enough for the demo mall's pictures without any
 * download. Coordinates are in design units; `scale` maps them to pixels, so one drawing serves any
 * resolution.
 */
export class Canvas {
  readonly pixels: Uint8Array;
  // Coverage of one pixel row, reused by every shape (kept zeroed between uses).
  private readonly row: Float32Array;
  readonly width: number;
  readonly height: number;

  constructor(
    width: number,
    height: number,
    background: number = PALETTE.cream,
    readonly scale = 1,
  ) {
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.pixels = new Uint8Array(this.width * this.height * 4);
    this.row = new Float32Array(this.width + 1);
    for (let i = 0; i < this.width * this.height; i++) this.blendAt(i, background, 1);
  }

  // The current placement of design units: x' = x * k + dx (see `within`).
  private view = { dx: 0, dy: 0, k: 1 };
  private X = (x: number) => x * this.view.k + this.view.dx;
  private Y = (y: number) => y * this.view.k + this.view.dy;
  private L = (l: number) => l * this.view.k;
  private P = (points: Point[]): Point[] => points.map(([x, y]) => [this.X(x), this.Y(y)]);

  /** Draws with the design box moved to (dx, dy) and zoomed by k, so one drawing serves many places. */
  within(dx: number, dy: number, k: number, draw: (c: this) => void): this {
    const saved = this.view;
    this.view = { dx: this.X(dx), dy: this.Y(dy), k: saved.k * k };
    try {
      draw(this);
    } finally {
      this.view = saved;
    }
    return this;
  }

  private blendAt(i: number, argb: number, coverage: number): void {
    const a = (((argb >>> 24) & 0xff) / 255) * coverage;
    if (a <= 0) return;
    const px = this.pixels;
    const p = i * 4;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    if (a >= 1) {
      px[p] = r;
      px[p + 1] = g;
      px[p + 2] = b;
      px[p + 3] = 255;
      return;
    }
    const da = px[p + 3] / 255;
    const keep = da * (1 - a);
    const out = a + keep;
    px[p] = Math.round((r * a + px[p] * keep) / out);
    px[p + 1] = Math.round((g * a + px[p + 1] * keep) / out);
    px[p + 2] = Math.round((b * a + px[p + 2] * keep) / out);
    px[p + 3] = Math.round(out * 255);
  }

  /** Paints a region given in design units. */
  private paint(region: Region, argb: number): this {
    const s = this.scale;
    const x0 = Math.max(0, Math.floor(region.x0 * s));
    const y0 = Math.max(0, Math.floor(region.y0 * s));
    const x1 = Math.min(this.width, Math.ceil(region.x1 * s));
    const y1 = Math.min(this.height, Math.ceil(region.y1 * s));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        // Four corner samples and the centre decide most pixels; only border pixels take all 16.
        const lo = 0.5 / SAMPLES;
        const hi = 1 - lo;
        const n =
          +region.inside((px + lo) / s, (py + lo) / s) +
          +region.inside((px + hi) / s, (py + lo) / s) +
          +region.inside((px + lo) / s, (py + hi) / s) +
          +region.inside((px + hi) / s, (py + hi) / s) +
          +region.inside((px + 0.5) / s, (py + 0.5) / s);
        if (n === 0) continue;
        if (n === 5) {
          this.blendAt(py * this.width + px, argb, 1);
          continue;
        }
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (region.inside((px + (sx + 0.5) / SAMPLES) / s, (py + (sy + 0.5) / SAMPLES) / s)) hits++;
        if (hits) this.blendAt(py * this.width + px, argb, hits / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  /**
   * Paints the area between pairs of x positions on each sample row (pixel units): exact coverage
   * along a row, SAMPLES rows per pixel. Far cheaper than testing points, so the big shapes use it.
   */
  private fillSpans(top: number, bottom: number, spansAt: (y: number) => number[], argb: number): this {
    const y0 = Math.max(0, Math.floor(top));
    const y1 = Math.min(this.height, Math.ceil(bottom));
    const row = this.row;
    for (let py = y0; py < y1; py++) {
      let lo = this.width;
      let hi = -1;
      for (let sy = 0; sy < SAMPLES; sy++) {
        const xs = spansAt(py + (sy + 0.5) / SAMPLES);
        for (let i = 0; i + 1 < xs.length; i += 2) {
          const a = Math.max(0, xs[i]);
          const b = Math.min(this.width, xs[i + 1]);
          if (b <= a) continue;
          const ia = Math.floor(a);
          const ib = Math.floor(b);
          lo = Math.min(lo, ia);
          hi = Math.max(hi, ib);
          if (ia === ib) {
            row[ia] += b - a;
            continue;
          }
          row[ia] += ia + 1 - a;
          for (let x = ia + 1; x < ib; x++) row[x] += 1;
          if (ib < this.width) row[ib] += b - ib;
        }
      }
      for (let x = lo; x <= hi && x < this.width; x++) {
        if (row[x] > 0) this.blendAt(py * this.width + x, argb, Math.min(1, row[x] / SAMPLES));
        row[x] = 0;
      }
    }
    return this;
  }

  /** A rectangle, with rounded corners when `r` > 0. */
  rect(x0: number, y0: number, w0: number, h0: number, argb: number, r = 0): this {
    const k = this.scale;
    const [x, y, w, h] = [this.X(x0) * k, this.Y(y0) * k, this.L(w0) * k, this.L(h0) * k];
    const rad = Math.max(0, Math.min(this.L(r) * k, w / 2, h / 2));
    return this.fillSpans(
      y,
      y + h,
      (py) => {
        if (py < y || py > y + h) return [];
        const dy = py < y + rad ? y + rad - py : py > y + h - rad ? py - (y + h - rad) : 0;
        const inset = dy > 0 ? rad - Math.sqrt(Math.max(0, rad * rad - dy * dy)) : 0;
        return [x + inset, x + w - inset];
      },
      argb,
    );
  }

  ellipse(cx0: number, cy0: number, rx0: number, ry0: number, argb: number): this {
    const k = this.scale;
    const [cx, cy, rx, ry] = [this.X(cx0) * k, this.Y(cy0) * k, this.L(rx0) * k, this.L(ry0) * k];
    return this.fillSpans(
      cy - ry,
      cy + ry,
      (py) => {
        const t = (py - cy) / ry;
        if (t * t >= 1) return [];
        const half = rx * Math.sqrt(1 - t * t);
        return [cx - half, cx + half];
      },
      argb,
    );
  }

  circle(cx: number, cy: number, r: number, argb: number): this {
    return this.ellipse(cx, cy, r, r, argb);
  }

  /** A filled polygon (even-odd rule). */
  polygon(given: Point[], argb: number): this {
    const k = this.scale;
    const points = this.P(given).map(([x, y]) => [x * k, y * k]);
    const ys = points.map((p) => p[1]);
    return this.fillSpans(
      Math.min(...ys),
      Math.max(...ys),
      (py) => {
        const xs: number[] = [];
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          if (yi > py !== yj > py) xs.push(((xj - xi) * (py - yi)) / (yj - yi) + xi);
        }
        return xs.sort((a, b) => a - b);
      },
      argb,
    );
  }

  /** A stroked polyline with round caps and joins. */
  line(given: Point[], width: number, argb: number): this {
    const points = this.P(given);
    const half = this.L(width) / 2;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.paint(
      {
        x0: Math.min(...xs) - half,
        y0: Math.min(...ys) - half,
        x1: Math.max(...xs) + half,
        y1: Math.max(...ys) + half,
        inside: (px, py) => {
          for (let i = 1; i < points.length; i++)
            if (segmentDistance(px, py, points[i - 1], points[i]) <= half) return true;
          return points.length === 1 && Math.hypot(px - points[0][0], py - points[0][1]) <= half;
        },
      },
      argb,
    );
  }

  /** A band along a circle from angle `from` to `to` (degrees, 0 = east, clockwise on screen). */
  arc(cx0: number, cy0: number, r0: number, width0: number, argb: number, from = 0, to = 360): this {
    const [cx, cy, r, width] = [this.X(cx0), this.Y(cy0), this.L(r0), this.L(width0)];
    const outer = r + width / 2;
    const inner = Math.max(0, r - width / 2);
    const span = (((to - from) % 360) + 360) % 360 || 360;
    // Whole rings and half rings (upper or lower) are bands between two circles, row by row.
    const upper = from === 180 && to === 360;
    const lower = from === 0 && to === 180;
    if (span === 360 || upper || lower) {
      const k = this.scale;
      const [X, Y, R1, R0] = [cx * k, cy * k, outer * k, inner * k];
      return this.fillSpans(
        upper ? Y - R1 : lower ? Y : Y - R1,
        upper ? Y : Y + R1,
        (py) => {
          const dy = py - Y;
          if ((upper && dy > 0) || (lower && dy < 0) || dy * dy >= R1 * R1) return [];
          const o = Math.sqrt(R1 * R1 - dy * dy);
          if (dy * dy >= R0 * R0) return [X - o, X + o];
          const i = Math.sqrt(R0 * R0 - dy * dy);
          return [X - o, X - i, X + i, X + o];
        },
        argb,
      );
    }
    return this.paint(
      {
        x0: cx - outer,
        y0: cy - outer,
        x1: cx + outer,
        y1: cy + outer,
        inside: (px, py) => {
          const d = Math.hypot(px - cx, py - cy);
          if (d > outer || d < inner) return false;
          const a = ((((Math.atan2(py - cy, px - cx) * 180) / Math.PI - from) % 360) + 360) % 360;
          return a <= span;
        },
      },
      argb,
    );
  }

  /** An upright triangle (apex at the top). */
  triangle(cx: number, top: number, halfBase: number, height: number, argb: number): this {
    return this.polygon(
      [
        [cx, top],
        [cx + halfBase, top + height],
        [cx - halfBase, top + height],
      ],
      argb,
    );
  }

  /** A regular star with `points` tips. */
  star(cx: number, cy: number, outer: number, argb: number, inner = outer * 0.45, points = 5): this {
    const pts: Point[] = [];
    for (let i = 0; i < points * 2; i++) {
      const a = ((-90 + (i * 180) / points) * Math.PI) / 180;
      const r = i % 2 ? inner : outer;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    return this.polygon(pts, argb);
  }

  /** A heart `size` wide, centred on (cx, cy). */
  heart(cx: number, cy: number, size: number, argb: number): this {
    const r = size / 4;
    const top = cy - r * 0.5;
    const k = r * Math.SQRT1_2;
    // Two lobes and the point below them, drawn as one polygon plus the two discs.
    return this.circle(cx - r, top, r, argb)
      .circle(cx + r, top, r, argb)
      .polygon(
        [
          [cx - r - k, top + k],
          [cx - r, top],
          [cx + r, top],
          [cx + r + k, top + k],
          [cx, cy + size * 0.5],
        ],
        argb,
      );
  }

  /** Shapes repeated on a grid over the picture, every other row shifted by half a step. */
  pattern(step: number, draw: (c: this, x: number, y: number, index: number) => void): this {
    const w = this.width / this.scale;
    const h = this.height / this.scale;
    let index = 0;
    for (let row = 0, y = step / 2; y < h + step; y += step, row++)
      for (let x = (row % 2 ? step : step / 2) - step; x < w + step; x += step) draw(this, x, y, index++);
    return this;
  }

  /** An opaque picture is written as RGB: a quarter fewer bytes to compress and send. */
  toPNG(level = 6): Buffer {
    const px = this.pixels;
    let opaque = true;
    for (let i = 3; i < px.length; i += 4)
      if (px[i] !== 255) {
        opaque = false;
        break;
      }
    if (!opaque) return encodePng(this.width, this.height, px, 4, { level });
    const rgb = new Uint8Array((px.length / 4) * 3);
    for (let i = 0, j = 0; i < px.length; i += 4, j += 3) {
      rgb[j] = px[i];
      rgb[j + 1] = px[i + 1];
      rgb[j + 2] = px[i + 2];
    }
    return encodePng(this.width, this.height, rgb, 3, { level });
  }
}
