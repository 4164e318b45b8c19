// The icon set as the stores and launchers take it: rendered small here (the shapes scale), and
// the committed files read back for their sizes and channels.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { renderEmblem } from './art/emblem.mjs';
import { decodePng } from '@velmora/shared/png';
import { mobileDir } from './lib.mjs';
import { ICONS } from './make-app-icons.mjs';

const SIZE = 108; // one pixel per dp of Android's adaptive icon canvas
/**
 * The size comes after the spread, so it overrides the 1024 or 512 of the icon while its scale,
 * background and skipped parts stay as shipped.
 */
const small = (name) => renderEmblem({ ...ICONS[name], size: SIZE });

describe('app icons', () => {
  it('the iOS and store icons are opaque pictures, not one colour', () => {
    for (const name of ['icon.png', 'store-icon.png']) {
      const { channels, pixels } = small(name);
      assert.equal(channels, 3, `${name} has no alpha channel`);
      const colours = new Set();
      // The step of 3 relies on the channel check above. The hex text makes equal colours equal
      // keys, since a Set compares buffers by identity.
      for (let i = 0; i < pixels.length; i += 3) colours.add(pixels.subarray(i, i + 3).toString('hex'));
      assert.ok(colours.size > 4, `${name} has ${colours.size} colours`);
    }
  });

  it('the adaptive layers keep every painted pixel inside the 66 dp every launcher mask shows', () => {
    for (const name of ['adaptive-icon.png', 'adaptive-icon-monochrome.png']) {
      const { pixels } = small(name);
      let inside = 0;
      for (let y = 0; y < SIZE; y++) {
        for (let x = 0; x < SIZE; x++) {
          const alpha = pixels[(y * SIZE + x) * 4 + 3];
          // The 0.5 measures from the pixel's centre, and 33 is half of 66. In row 54, x = 86 lies
          // about 32.5 from the middle and may be painted; x = 87 lies about 33.5 away and must be
          // transparent.
          if (Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2) > 33)
            assert.equal(alpha, 0, `${name} at ${x},${y}`);
          else if (alpha > 0) inside++;
        }
      }
      // Without this count a fully transparent image would pass the check above.
      assert.ok(inside > 200, `${name} draws the emblem (${inside} pixels)`);
    }
  });

  it('the monochrome layer is one colour, with the basket weave cut out of it', () => {
    const { pixels } = small('adaptive-icon-monochrome.png');
    const alphas = new Set();
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] === 0) continue;
      assert.deepEqual([...pixels.subarray(i, i + 3)], [255, 255, 255]);
      alphas.add(pixels[i + 3]);
    }
    // Full shapes, their soft edges and the half-transparent weave.
    assert.ok(alphas.has(255) && alphas.size > 3);
  });

  it('the committed files have the sizes and channels the config promises', () => {
    // This fails when an entry's size or background changes and the images are not rendered again.
    // A background means three channels, its absence four.
    for (const [name, icon] of Object.entries(ICONS)) {
      const image = decodePng(readFileSync(join(mobileDir, 'assets', 'images', name)));
      assert.deepEqual(
        [image.width, image.height, image.channels],
        [icon.size, icon.size, icon.background ? 3 : 4],
        name,
      );
    }
  });
});
