#!/usr/bin/env node
// Builds the app's two icon fonts ("Velmora" and "Velmora2") from bootstrap-icons
// (MIT). The code points are part of the app's contract (tab bar, cart button,
// profile menu), so they live in the tables below and nowhere else.
//
//   node scripts/build-icon-fonts.mjs [--out DIR]     (default: mobile/assets/fonts)
//
// The output is byte-identical on every run: the glyph order is fixed and the
// TrueType timestamps are pinned, so a rebuild never shows up as a diff.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mobileRequire = createRequire(path.join(repoRoot, 'mobile', 'package.json'));

// A fixed date (2024-01-01T00:00:00Z) instead of "now" keeps the build reproducible.
const FIXED_TIMESTAMP = 1704067200;

const COPYRIGHT = 'Glyphs from Bootstrap Icons, Copyright (c) 2019-2024 The Bootstrap Authors, MIT licence';

/** Each entry: [code point, glyph name, bootstrap-icons file name]. */
export const ICON_FONTS = [
  {
    family: 'Velmora',
    file: 'velmora.ttf',
    glyphs: [
      [0xe800, 'favourite', 'heart'],
      [0xe801, 'favourite-filled', 'heart-fill'],
      [0xe802, 'notifications', 'bell'],
      [0xe803, 'about', 'info-circle'],
      [0xe804, 'customer-service', 'headset'],
      [0xe805, 'rate', 'star'],
      [0xe806, 'cart', 'cart'],
      [0xe807, 'order-history', 'clock-history'],
      [0xe808, 'developer-mode', 'code-slash'],
      [0xe809, 'delete', 'trash3'],
      [0xe80a, 'rate-filled', 'star-fill'],
    ],
  },
  {
    family: 'Velmora2',
    file: 'velmora2.ttf',
    glyphs: [
      [0xe800, 'tab-cart-active', 'cart-fill'],
      [0xe801, 'tab-cart-inactive', 'cart'],
      [0xe802, 'search', 'search'],
      [0xe803, 'tab-gifts-inactive', 'gift'],
      [0xe804, 'tab-stores-active', 'house-door-fill'],
      [0xe805, 'tab-stores-inactive', 'house-door'],
      [0xe806, 'tab-profile-inactive', 'person'],
      [0xe807, 'tab-profile-active', 'person-fill'],
      [0xe808, 'tab-gifts-active', 'gift-fill'],
    ],
  },
];

function iconPath(name) {
  return mobileRequire.resolve(`bootstrap-icons/icons/${name}.svg`);
}

async function svgFontOf(font) {
  const { SVGIcons2SVGFontStream } = await import(
    pathToFileURL(mobileRequire.resolve('svgicons2svgfont')).href
  );
  const stream = new SVGIcons2SVGFontStream({
    fontName: font.family,
    fontId: font.family.toLowerCase(),
    fontHeight: 1000,
    // 850 above the baseline and 150 below centres the glyph on a text line.
    descent: 150,
    normalize: true,
    centerHorizontally: true,
    metadata: COPYRIGHT,
    round: 1e3,
    log: () => {},
  });
  const chunks = [];
  const done = new Promise((resolve, reject) => {
    stream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const [codePoint, name, icon] of font.glyphs) {
    const glyph = Readable.from([await readFile(iconPath(icon), 'utf8')]);
    glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
    stream.write(glyph);
  }
  stream.end();
  await done;
  return Buffer.concat(chunks).toString('utf8');
}

/** Builds every icon font into outDir and returns the written file paths. */
export async function buildIconFonts(outDir = path.join(repoRoot, 'mobile', 'assets', 'fonts')) {
  const svg2ttf = mobileRequire('svg2ttf');
  await mkdir(outDir, { recursive: true });
  const written = [];
  for (const font of ICON_FONTS) {
    const ttf = svg2ttf(await svgFontOf(font), {
      ts: FIXED_TIMESTAMP,
      version: 'Version 1.0',
      description: `${font.family} icon font`,
      url: 'https://icons.getbootstrap.com',
      copyright: COPYRIGHT,
    });
    const target = path.join(outDir, font.file);
    await writeFile(target, Buffer.from(ttf.buffer));
    written.push(target);
  }
  return written;
}

if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  const outFlag = process.argv.indexOf('--out');
  const outDir = outFlag > 0 ? path.resolve(process.argv[outFlag + 1]) : undefined;
  const written = await buildIconFonts(outDir);
  for (const file of written) console.log(`build-icon-fonts: wrote ${path.relative(process.cwd(), file)}`);
}
