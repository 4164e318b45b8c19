#!/usr/bin/env node
// Renders the app's icons and the launch-screen emblem from the mall's emblem (scripts/art/emblem.mjs):
//
//   icon.png                      1024 px, opaque: the iOS icon (the App Store refuses transparency)
//   adaptive-icon.png             1024 px foreground of the Android adaptive icon (transparent; the
//                                 theme colour behind it is the config's backgroundColor)
//   adaptive-icon-monochrome.png  the same shapes in one colour, for Android's themed icons
//   store-icon.png                512 px, opaque: the Play Store listing's icon
//   splash-icon.png               the emblem on transparent, drawn by both launch screens
//
//   node scripts/make-app-icons.mjs [--out DIR]   (default: mobile/assets/images)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PLUM, renderEmblem } from './art/emblem.mjs';
import { encodePng } from '@velmora/shared/png';
import { mobileDir } from './lib.mjs';

/**
 * The icons by file name. The square icons show the emblem large on the theme colour (its disc
 * merges into it, the ring stays); the adaptive layers keep it inside the 66 of 108 dp every
 * launcher mask shows, so no mask cuts the ring.
 */
export const ICONS = {
  'icon.png': { size: 1024, scale: 0.9, background: PLUM },
  'store-icon.png': { size: 512, scale: 0.9, background: PLUM },
  'adaptive-icon.png': { size: 1024, scale: 0.58, skip: ['disc'] },
  'adaptive-icon-monochrome.png': { size: 1024, scale: 0.58, skip: ['disc'], monochrome: true },
  'splash-icon.png': { size: 512, scale: 1 },
};

export function renderIcon(name) {
  const image = renderEmblem(ICONS[name]);
  return encodePng(image.width, image.height, image.pixels, image.channels);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const flag = process.argv.indexOf('--out');
  const out = flag > 0 ? process.argv[flag + 1] : join(mobileDir, 'assets', 'images');
  mkdirSync(out, { recursive: true });
  for (const name of Object.keys(ICONS)) {
    writeFileSync(join(out, name), renderIcon(name));
    console.log(`${name} written to ${out}`);
  }
}
