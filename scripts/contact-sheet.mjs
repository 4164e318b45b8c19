#!/usr/bin/env node
// Renders the artwork on one PNG page for review: key frames of every Lottie animation the app
// ships or the demo mall serves, the app's emblems, the phone icons (on light and dark home
// screens, under the launchers' masks) with the launch screen, and every picture the demo seed
// generates.
//
//   npm run contact-sheet [-- --out FILE]      (default: dist/contact-sheet.png)
//
// The demo pictures come from the seed itself (an in-memory mall), so the sheet shows exactly
// what a fresh `npm start` serves. Needs Chromium (Debian's, as the browser tests do).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { brand } from '@velmora/shared/palette';
import { findChromium, mobileDir, root } from './lib.mjs';

/**
 * Besides loading playwright-core, this finds the path of lottie's browser build, which is
 * injected into the page and not run in Node.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

/**
 * Shares of an animation's last frame, one cell each. A row takes 120 + 5 × 124 + 5 × 6 = 770 px,
 * and two rows with the 24 px column gap take 1564 of the body's 1568, so a sixth share would not
 * fit at full cell width.
 */
const FRAMES = [0, 0.2, 0.4, 0.6, 1];
const THEME = brand.primary;
/** Animations drawn on the theme colour in the app (splash, intro slides); the rest sit on white. */
const ON_THEME = /^(animated_mall_logo|splash_screen_lines|seed-slide-intro-)/;

const lottieDir = join(mobileDir, 'assets', 'lottie_files');
const svgOf = (file) => readFileSync(join(mobileDir, 'assets', file), 'utf8');

/** Every file of a freshly seeded demo mall, read from the stand-in server's own database. */
async function seededFiles() {
  // The server is TypeScript source, so the script has to run where Node can load .ts files.
  const { buildApp } = await import('../server/src/app.ts');
  const app = await buildApp({
    env: {},
    databasePath: ':memory:',
    stagingDatabasePath: ':memory:',
    webDir: null,
    fastHashing: true,
    testControl: false,
    logger: false,
  });
  try {
    // The await is needed: returning the bare promise would let the finally block close the app
    // while the query is still running.
    return await app.velmora.roots.api.db.selectFrom('files').select(['name', 'mime', 'data']).execute();
  } finally {
    await app.close();
  }
}

/**
 * Writes numeric references, so "<" becomes "&#60;". Single quotes pass through, so the result
 * belongs in text or in double-quoted attributes.
 */
const escape = (s) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

const DARK = '#1C1C1E';
/**
 * Images are inlined because the page is set from a string and has no base address against which a
 * relative file path could resolve.
 */
const png = (name) =>
  `data:image/png;base64,${readFileSync(join(mobileDir, 'assets', 'images', name)).toString('base64')}`;

/**
 * The icons as phones show them: iOS rounds the square, Android masks the adaptive layers (circle
 * and rounded square) over the theme colour, themed icons tint the monochrome layer. Then the
 * store icon and the launch screen at 390×844 with the emblem at its configured width.
 */
function phoneIcons() {
  // The 76 px mask stands for the middle 72 of 108 dp, so the layer is 76 × 108 / 72 = 114 px wide
  // and shifted by (114 - 76) / 2 = 19 px.
  const adaptive = (shape) =>
    `<div class="mask ${shape}" style="background:${THEME}"><img src="${png('adaptive-icon.png')}"></div>`;
  // The picture serves as a CSS mask, so its alpha alone decides where the tint shows and its own
  // colours are lost.
  const themed = (bg, tint) =>
    `<div class="mask circle" style="background:${bg}"><div class="tinted" style="background:${tint};-webkit-mask-image:url(${png('adaptive-icon-monochrome.png')})"></div></div>`;
  // Comparing with DARK picks both the label colour and the themed pair; any other background gets
  // the light treatment.
  const home = (bg, label) =>
    `<div class="home" style="background:${bg}"><small style="color:${bg === DARK ? '#fff' : '#333'}">${label}</small>
      <div class="icons"><img class="ios" src="${png('icon.png')}">${adaptive('circle')}${adaptive('squircle')}${
        bg === DARK ? themed('#3A3340', '#E8DDF0') : themed('#EFE3F4', '#3A2A40')
      }</div></div>`;
  return `<div class="phone-icons">${home('#FFFFFF', 'light: iOS, Android circle, rounded square, themed')}${home(
    DARK,
    'dark: iOS, Android circle, rounded square, themed',
  )}
    <figure><img class="store" src="${png('store-icon.png')}"><figcaption>store-icon.png (512 px, shown at 160)</figcaption></figure>
    <figure><div class="launch" style="background:${THEME}"><img src="${png('splash-icon.png')}"></div><figcaption>launch screen, 390×844 at ¼</figcaption></figure></div>`;
}

/**
 * Builds the whole sheet as one HTML string. The animation cells stay empty here: data-i holds the
 * index in the animations array and data-f the share, and contactSheet fills them later from texts
 * in the same order.
 */
function page({ animations, pictures, emblems }) {
  const frames = animations
    .map(
      (a, i) =>
        `<div class="row"><div class="name">${escape(a.name)}<br><small>${a.bytes} B · ${a.op} f${a.loop ? ' · loops' : ''}</small></div>${FRAMES.map(
          (f) =>
            `<div class="cell" style="background:${a.bg}"><div class="anim" data-i="${i}" data-f="${f}"></div></div>`,
        ).join('')}</div>`,
    )
    .join('');
  // The data must be a Buffer: a plain Uint8Array ignores the 'base64' argument and would give
  // comma-separated numbers.
  const tile = (p) =>
    `<figure><div class="pic"><img src="data:${p.mime};base64,${p.data.toString('base64')}"></div><figcaption>${escape(p.name)}</figcaption></figure>`;
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 16px; font: 11px sans-serif; color: #333; background: #F4F1F3; width: 1568px; }
    h1 { font-size: 18px; color: ${THEME}; margin: 16px 0 8px; }
    .anims { display: grid; grid-template-columns: 1fr 1fr; column-gap: 24px; }
    .row { display: flex; gap: 6px; margin-bottom: 6px; align-items: center; }
    .name { width: 120px; overflow-wrap: anywhere; font-weight: bold; }
    .cell { width: 124px; height: 124px; border-radius: 8px; overflow: hidden; }
    .anim { width: 124px; height: 124px; }
    .grid { display: flex; flex-wrap: wrap; gap: 8px; }
    figure { margin: 0; width: 148px; }
    .pic { height: 104px; display: flex; align-items: center; justify-content: center; background: #fff; border-radius: 6px; }
    .pic img { max-width: 144px; max-height: 100px; }
    figcaption { font-size: 9px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .phone-icons { display: flex; gap: 16px; align-items: flex-start; }
    .home { padding: 12px; border-radius: 12px; width: 420px; }
    .icons { display: flex; gap: 20px; margin-top: 8px; align-items: center; }
    .icons .ios { width: 76px; height: 76px; border-radius: 22%; }
    .mask { width: 76px; height: 76px; overflow: hidden; position: relative; }
    .mask.circle { border-radius: 50%; }
    .mask.squircle { border-radius: 30%; }
    /* The adaptive layers are 108 dp of which the mask shows the middle 72. */
    .mask img, .tinted { position: absolute; width: 114px; height: 114px; left: -19px; top: -19px; }
    .tinted { -webkit-mask-size: 100% 100%; }
    .store { width: 160px; height: 160px; }
    .launch { width: 97px; height: 211px; border-radius: 10px; display: flex; align-items: center; justify-content: center; }
    .launch img { width: 30px; }
  </style>
  <h1>Animations (key frames at ${FRAMES.map((f) => `${f * 100}%`).join(', ')})</h1><div class="anims">${frames}</div>
  <h1>Emblems</h1><div class="grid">${emblems.map(tile).join('')}</div>
  <h1>Phone icons and launch screen</h1>${phoneIcons()}
  <h1>Demo pictures</h1><div class="grid">${pictures.map(tile).join('')}</div>`;
}

/**
 * Collects the seeded files and the app's assets first, then starts the browser, lays out the
 * page, draws the frames and takes the screenshot. Returns the path, counts and byte totals for
 * the closing message.
 */
export async function contactSheet(out) {
  const files = await seededFiles();
  // Affects only the "loops" note in the caption; the player itself is told not to loop. Seeded
  // animations get the note without being listed.
  const loops = new Set(['animated_mall_logo.json', 'splash_screen_lines.json', 'no_internet.json']);
  const animations = [
    ...readdirSync(lottieDir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((f) => ({ name: f, text: readFileSync(join(lottieDir, f), 'utf8'), loop: loops.has(f) })),
    ...files
      .filter((f) => f.mime === 'application/json')
      .map((f) => ({ name: f.name, text: f.data.toString('utf8'), loop: true })),
  ].map((a) => ({
    ...a,
    bytes: Buffer.byteLength(a.text),
    op: JSON.parse(a.text).op,
    bg: ON_THEME.test(a.name) ? THEME : '#FFFFFF',
  }));
  const pictures = files.filter((f) => f.mime.startsWith('image/'));
  const pictureBytes = pictures.reduce((sum, p) => sum + p.data.length, 0);
  // Only the first "<svg " in logo1.svg is changed, and only in memory. Without that exact text
  // the logo would sit on the tile's white.
  const emblems = ['logo1.svg', 'loader_logo.svg', 'splash_screen_basket.svg'].map((name) => ({
    name,
    mime: 'image/svg+xml',
    data: Buffer.from(
      name === 'logo1.svg' ? svgOf(name).replace('<svg ', `<svg style="background:${THEME}" `) : svgOf(name),
    ),
  }));

  const executablePath = findChromium();
  if (!executablePath) throw new Error('contact-sheet: no Chromium found on PATH (or set CHROMIUM_PATH)');
  // Chromium refuses to start as root unless its sandbox is turned off.
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    // The width is the body's 1568 px plus its two 16 px margins.
    const tab = await browser.newPage({ viewport: { width: 1600, height: 900 } });
    await tab.setContent(page({ animations, pictures, emblems }));
    await tab.addScriptTag({ path: require.resolve('lottie-web/build/player/lottie.min.js') });
    // This function runs inside the page and cannot see Node's variables, so the texts travel as
    // an argument. Each cell parses its own copy because lottie modifies the animation data it is
    // given, and five cells share one text.
    await tab.evaluate(
      (docs) => {
        for (const el of document.querySelectorAll('.anim')) {
          const doc = JSON.parse(docs[Number(el.dataset.i)]);
          const anim = window.lottie.loadAnimation({
            container: el,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData: doc,
          });
          // The second argument makes the value a frame number, not a time. With op 60 the last
          // frame is 59, so share 0.2 gives round(11.8) = 12. The minimum matters for a fractional
          // op: 60.5 at share 1 rounds 59.5 up to 60 and is brought back to 59.5.
          anim.goToAndStop(Math.min(doc.op - 1, Math.round((doc.op - 1) * Number(el.dataset.f))), true);
        }
      },
      animations.map((a) => a.text),
    );
    // Waits for the pictures to decode so the screenshot does not catch them half loaded. A
    // picture that fails to decode is ignored and does not stop the sheet.
    await tab.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => {}))));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await tab.screenshot({ fullPage: true }));
  } finally {
    // Runs after a failed step too, so no browser process is left behind.
    await browser.close();
  }
  // The seed- prefix is what separates the demo mall's animations from the app's, so a renamed
  // seed file would be counted here.
  const total = animations.filter((a) => !a.name.startsWith('seed-')).reduce((sum, a) => sum + a.bytes, 0);
  return {
    out,
    animations: animations.length,
    pictures: pictures.length,
    pictureBytes,
    appLottieBytes: total,
  };
}

const outFlag = process.argv.indexOf('--out');
/**
 * indexOf gives -1 without the flag. A given path is resolved against the current directory, while
 * the default lies under the repo root.
 */
const out = outFlag > 0 ? resolve(process.argv[outFlag + 1]) : join(root, 'dist', 'contact-sheet.png');
/**
 * Runs as the module loads, so importing contactSheet from elsewhere also renders a sheet.
 */
const result = await contactSheet(out);
console.log(
  `contact-sheet: wrote ${result.out} (${result.animations} animations; ${result.pictures} demo pictures, ${result.pictureBytes} bytes; the app's animations ${result.appLottieBytes} bytes)`,
);
