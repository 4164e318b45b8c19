#!/usr/bin/env node
// Draws the placeholder shown while a network picture loads (or when it fails):
// a pale theme-tinted square with a simple "picture" motif in the middle, so it
// still reads when a cover crops it to a wide strip.
//
//   node scripts/make-placeholder.mjs [--out FILE]   (default: mobile/assets/images/image_place_holder.png)
//
// Encoded as 8-bit RGB by the repo's shared PNG encoder.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodePng } from '@velmora/shared/png';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const SIZE = 512;
// The motif spans about a quarter of the width: small on a wide cover, still legible on an 80 pt tile.
const MOTIF_SCALE = 0.7;
const SUPERSAMPLE = 4;
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const BACKGROUND = hex('#EFE7EE');
const FRAME = hex('#B9A3B5');
const HILL_BACK = hex('#D6C8D3');
const SUN = hex('#E9CC7C');

// The motif, in a 256-unit square: a rounded picture frame with two hills and a sun.
const inRoundedRect = (x, y, l, t, r, b, rad) => {
  const cx = Math.min(Math.max(x, l + rad), r - rad);
  const cy = Math.min(Math.max(y, t + rad), b - rad);
  return x >= l && x <= r && y >= t && y <= b && (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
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
const toMotif = (pixel) => 128 + (pixel - SIZE / 2) / ((SIZE / 256) * MOTIF_SCALE);

export function drawPlaceholder() {
  const rgb = Buffer.alloc(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const c = colourAt(toMotif(x + (sx + 0.5) / SUPERSAMPLE), toMotif(y + (sy + 0.5) / SUPERSAMPLE));
          for (let i = 0; i < 3; i++) sum[i] += c[i];
        }
      }
      for (let i = 0; i < 3; i++) rgb[(y * SIZE + x) * 3 + i] = Math.round(sum[i] / SUPERSAMPLE ** 2);
    }
  }
  return encodePng(SIZE, SIZE, rgb, 3);
}

if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  const outFlag = process.argv.indexOf('--out');
  const target =
    outFlag > 0
      ? path.resolve(process.argv[outFlag + 1])
      : path.join(repoRoot, 'mobile', 'assets', 'images', 'image_place_holder.png');
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, drawPlaceholder());
  console.log(`make-placeholder: wrote ${path.relative(process.cwd(), target)}`);
}
