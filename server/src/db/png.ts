/*
 * Paints flat shapes into an in-memory RGBA buffer and encodes it as a PNG, with zlib as the only
 * helper. The drawing methods return the canvas so calls can be chained, and each overwrites
 * pixels without blending, which makes call order the stacking order. They write through put,
 * which clips to the canvas. toPNG leaves the pixels untouched and wraps them in chunks, each
 * closed by a checksum from the shared table.
 */
import { deflateSync } from 'node:zlib';

/** The mall's palette, as 0xAARRGGBB. */
export const PALETTE = {
  theme: 0xff50324b,
  gold: 0xffdcaa23,
  green: 0xff899e5b,
  cream: 0xfff6efe6,
  white: 0xffffffff,
  rose: 0xffc96b7e,
  sky: 0xff6f9fc4,
  charcoal: 0xff3a3a3a,
} as const;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data, so body
 * starts at the type.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A tiny RGBA raster with flat shapes, enough for seeded pictures without any download. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: number = PALETTE.cream,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, background);
  }

  private put(x: number, y: number, argb: number): void {
    // Clipping here lets circles and triangles run past the edges; without it, x = -1 would land
    // on the end of the previous row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.pixels[i] = (argb >>> 16) & 0xff;
    this.pixels[i + 1] = (argb >>> 8) & 0xff;
    this.pixels[i + 2] = argb & 0xff;
    this.pixels[i + 3] = (argb >>> 24) & 0xff;
  }

  rect(x: number, y: number, w: number, h: number, argb: number): this {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    // Edges round outwards: x = 10.5 with w = 2 paints columns 10, 11 and 12.
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.put(xx, yy, argb);
    return this;
  }

  circle(cx: number, cy: number, r: number, argb: number): this {
    const r2 = r * r;
    for (let yy = Math.floor(cy - r); yy <= Math.ceil(cy + r); yy++) {
      for (let xx = Math.floor(cx - r); xx <= Math.ceil(cx + r); xx++) {
        // Distance is measured from the pixel's centre, hence the half.
        const dx = xx + 0.5 - cx;
        const dy = yy + 0.5 - cy;
        if (dx * dx + dy * dy <= r2) this.put(xx, yy, argb);
      }
    }
    return this;
  }

  /** An upright triangle (apex at the top), used for roofs, trees and gift bows. */
  triangle(cx: number, top: number, halfBase: number, height: number, argb: number): this {
    for (let yy = Math.floor(top); yy < Math.ceil(top + height); yy++) {
      // The width grows from the apex down: with top 80, height 130 and halfBase 70, row 145 gives
      // t = 0.5 and reaches 35 to each side.
      const t = (yy - top) / height;
      const half = halfBase * t;
      for (let xx = Math.floor(cx - half); xx <= Math.ceil(cx + half); xx++) this.put(xx, yy, argb);
    }
    return this;
  }

  /** Diagonal stripes over the whole picture. */
  stripes(spacing: number, thickness: number, argb: number): this {
    for (let yy = 0; yy < this.height; yy++) {
      for (let xx = 0; xx < this.width; xx++) {
        if ((xx + yy) % spacing < thickness) this.put(xx, yy, argb);
      }
    }
    return this;
  }

  toPNG(): Buffer {
    const stride = this.width * 4;
    // Each row needs one leading filter byte: 240 pixels take 961 bytes, not 960.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter type "none"
      Buffer.from(this.pixels.buffer, this.pixels.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // colour type RGBA
    ihdr[10] = 0;
    ihdr[11] = 0;
    ihdr[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}
