#!/usr/bin/env node
// Draws the Android notification icon: a white shopping bag on transparent, as Android wants
// (it paints the shape in the notification colour itself).
//
//   node scripts/make-notification-icon.mjs [--out FILE]   (default: mobile/assets/images/notification_icon.png)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from '@velmora/shared/png';
import { mobileDir } from './lib.mjs';

const SIZE = 96;
const SUPERSAMPLE = 4;

/** Inside the bag at (x, y) in a 96-unit square: a rounded body and an arched handle. */
function inside(x, y) {
  const [left, top, right, bottom, radius] = [18, 36, 78, 86, 7];
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  const body =
    x >= left && x <= right && y >= top && y <= bottom && (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  const distance = Math.hypot(x - 48, y - 36);
  const handle = y <= 36 && distance <= 18 && distance >= 12;
  return body || handle;
}

const pixels = Buffer.alloc(SIZE * SIZE * 4);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let covered = 0;
    for (let sy = 0; sy < SUPERSAMPLE; sy++) {
      for (let sx = 0; sx < SUPERSAMPLE; sx++) {
        if (inside(x + (sx + 0.5) / SUPERSAMPLE, y + (sy + 0.5) / SUPERSAMPLE)) covered++;
      }
    }
    pixels.set([255, 255, 255, Math.round((255 * covered) / SUPERSAMPLE ** 2)], (y * SIZE + x) * 4);
  }
}
const png = encodePng(SIZE, SIZE, pixels, 4);

const flag = process.argv.indexOf('--out');
const out = flag > 0 ? process.argv[flag + 1] : join(mobileDir, 'assets', 'images', 'notification_icon.png');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`Notification icon written to ${out}`);
