#!/usr/bin/env node
// Draws the placeholder shown while a network picture loads (or when it fails):
// a pale theme-tinted square with a simple "picture" motif in the middle, so it
// still reads when a cover crops it to a wide strip.
//
//   node scripts/make-placeholder.mjs [--out FILE]   (default: mobile/assets/images/image_place_holder.png)
//
// A minimal PNG encoder over node:zlib: 8-bit RGB, one IDAT, no ancillary chunks.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { deflateSync } from "node:zlib";

const repoRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  "..",
);

const SIZE = 512;
// The motif spans about a quarter of the width: small on a wide cover, still legible on an 80 pt tile.
const MOTIF_SCALE = 0.7;
const SUPERSAMPLE = 4;
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const BACKGROUND = hex("#EFE7EE");
const FRAME = hex("#B9A3B5");
const HILL_BACK = hex("#D6C8D3");
const SUN = hex("#E9CC7C");

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes rows of RGB bytes (width * 3 each) as a PNG file. */
export function encodePng(width, height, rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none; flat areas compress well anyway
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// The motif, in a 256-unit square: a rounded picture frame with two hills and a sun.
const inRoundedRect = (x, y, l, t, r, b, rad) => {
  const cx = Math.min(Math.max(x, l + rad), r - rad);
  const cy = Math.min(Math.max(y, t + rad), b - rad);
  return (
    x >= l &&
    x <= r &&
    y >= t &&
    y <= b &&
    (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
  );
};
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s1 = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  const s2 = (cx - bx) * (y - by) - (cy - by) * (x - bx);
  const s3 = (ax - cx) * (y - cy) - (ay - cy) * (x - cx);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};

function colourAt(x, y) {
  const inner = inRoundedRect(x, y, 88, 98, 168, 158, 6);
  if (inRoundedRect(x, y, 80, 90, 176, 166, 12) && !inner) return FRAME;
  if (!inner) return BACKGROUND;
  if (inTriangle(x, y, [98, 158], [124, 120], [150, 158])) return FRAME;
  if (inTriangle(x, y, [128, 158], [148, 130], [172, 158])) return HILL_BACK;
  if ((x - 148) ** 2 + (y - 115) ** 2 <= 8 ** 2) return SUN;
  return BACKGROUND;
}

/** Maps a pixel coordinate to the motif's 256-unit square, centred. */
const toMotif = (pixel) =>
  128 + (pixel - SIZE / 2) / ((SIZE / 256) * MOTIF_SCALE);

export function drawPlaceholder() {
  const rgb = Buffer.alloc(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const c = colourAt(
            toMotif(x + (sx + 0.5) / SUPERSAMPLE),
            toMotif(y + (sy + 0.5) / SUPERSAMPLE),
          );
          for (let i = 0; i < 3; i++) sum[i] += c[i];
        }
      }
      for (let i = 0; i < 3; i++)
        rgb[(y * SIZE + x) * 3 + i] = Math.round(sum[i] / SUPERSAMPLE ** 2);
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

if (
  process.argv[1] &&
  pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url
) {
  const outFlag = process.argv.indexOf("--out");
  const target =
    outFlag > 0
      ? path.resolve(process.argv[outFlag + 1])
      : path.join(
          repoRoot,
          "mobile",
          "assets",
          "images",
          "image_place_holder.png",
        );
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, drawPlaceholder());
  console.log(
    `make-placeholder: wrote ${path.relative(process.cwd(), target)}`,
  );
}
