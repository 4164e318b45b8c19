#!/usr/bin/env node
// Builds the web faces of the app's text fonts: WOFF2 files holding only the glyphs the app can draw
// (basic Arabic, ASCII, and every character of the app's and the server's sources, the demo mall
// included). The phone builds keep the full TrueType files.
//
//   node scripts/subset-fonts.mjs      (writes mobile/assets/fonts/web/*.woff2)
//
// Rerun it when a text gains a character the faces lack: mobile/src/theme/fonts.test.ts says which.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, sep } from 'node:path';
import { mobileDir, root } from './lib.mjs';

const fontsDir = join(mobileDir, 'assets', 'fonts');
export const webFontsDir = join(fontsDir, 'web');

/** The text faces drawn on the web; the icon fonts are already tiny and only change format. */
export const FACES = [
  'NotoSansArabic_400Regular',
  'NotoSansArabic_700Bold',
  'Cairo_400Regular',
  'Cairo_700Bold',
];
export const ICON_FACES = ['velmora', 'velmora2'];

/** Ranges kept whatever the texts say: names typed by shoppers or sent by the server are Arabic or ASCII. */
const BASE_RANGES = [
  [0x20, 0x7e], // ASCII: Latin digits, punctuation, letters
  [0xa0, 0xa0], // no-break space
  [0x060c, 0x060c], // Arabic comma
  [0x061b, 0x061b], // Arabic semicolon
  [0x061f, 0x061f], // Arabic question mark
  [0x0621, 0x063a], // Arabic letters
  [0x0640, 0x0652], // tatweel, letters, harakat
  [0x0660, 0x066d], // Arabic-Indic digits, decimal and thousands separators
  [0x0670, 0x0670], // superscript alef
  [0x200c, 0x200f], // joiners and direction marks
  [0x2013, 0x2014], // dashes
  [0x2018, 0x201d], // quotation marks
  [0x2022, 0x2026], // bullet, ellipsis
];

function sourcesUnder(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourcesUnder(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The files whose characters the faces must hold: every source of the app and of the server. */
export function textSources() {
  return [...sourcesUnder(join(mobileDir, 'src')), ...sourcesUnder(join(root, 'server', 'src'))].sort();
}

export function subsetText() {
  const chars = new Set();
  for (const [from, to] of BASE_RANGES) for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  for (const file of textSources()) {
    for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0) > 0x7e) chars.add(ch);
  }
  return [...chars].sort().join('');
}

/** The files of the faces the splash waits for (FIRST_SCREEN_FACES of mobile/src/theme/fonts.tsx). */
export const FIRST_SCREEN_FILES = [
  'NotoSansArabic_400Regular',
  'NotoSansArabic_700Bold',
  'velmora',
  'velmora2',
];

/**
 * Names the first screen's faces in a web build's page, so they download beside the code rather than
 * after it has run. Returns the files named.
 */
export function preloadFirstFaces(outputDir) {
  const indexPath = join(outputDir, 'index.html');
  if (!existsSync(indexPath)) return [];
  const assets = join(outputDir, 'assets');
  const files = existsSync(assets) ? sourcesOf(assets) : [];
  const hrefs = FIRST_SCREEN_FILES.map((face) =>
    files.find((f) => new RegExp(`/fonts/web/${face}\\.[0-9a-f]+\\.woff2$`).test(f)),
  )
    .filter(Boolean)
    .map((f) => `/${relative(outputDir, f).split(sep).join('/')}`);
  const links = hrefs
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  writeFileSync(indexPath, readFileSync(indexPath, 'utf8').replace('</head>', `${links}</head>`));
  return hrefs;
}

function sourcesOf(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourcesOf(path, out);
    else out.push(path);
  }
  return out;
}

async function main() {
  const subsetFont = createRequire(join(mobileDir, 'package.json'))('subset-font');
  mkdirSync(webFontsDir, { recursive: true });
  const text = subsetText();
  for (const face of FACES) {
    const ttf = readFileSync(join(fontsDir, `${face}.ttf`));
    // Hinting is for small sizes on old rasterisers; browsers ignore most of it.
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', noHinting: true });
    writeFileSync(join(webFontsDir, `${face}.woff2`), woff2);
    console.log(
      `${relative(root, join(webFontsDir, `${face}.woff2`))}: ${ttf.length} → ${woff2.length} bytes`,
    );
  }
  for (const face of ICON_FACES) {
    const ttf = readFileSync(join(fontsDir, `${face}.ttf`));
    const woff2 = await subsetFont(ttf, null, { targetFormat: 'woff2', keepAllGlyphs: true });
    writeFileSync(join(webFontsDir, `${face}.woff2`), woff2);
    console.log(
      `${relative(root, join(webFontsDir, `${face}.woff2`))}: ${ttf.length} → ${woff2.length} bytes`,
    );
  }
  console.log(`${[...text].length} characters from ${textSources().length} files`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
