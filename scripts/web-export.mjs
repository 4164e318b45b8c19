// Builds the web app with the current build settings: npm run web:export -- --output-dir DIR
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import {
  assertBundleEmbedsRoots,
  ensureInstalled,
  mobileDir,
  run,
  STAMP_FILE,
  webSourceStamp,
} from './lib.mjs';
import { preloadFirstFaces } from './subset-fonts.mjs';

/** Files the server sends pre-compressed (a `.br` and a `.gz` beside each); pictures are compressed already. */
const COMPRESSED_EXTENSIONS = new Set(['.js', '.html', '.css', '.ttf', '.wasm', '.json', '.svg']);

function filesUnder(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

/** Writes the brotli (quality 11) and gzip (level 9) siblings of every compressible file of the build. */
export function precompress(outputDir) {
  for (const file of filesUnder(outputDir)) {
    if (!COMPRESSED_EXTENSIONS.has(extname(file))) continue;
    const body = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  }
}

const DEFAULT_API_ROOTS = {
  production: 'http://127.0.0.1:8080/api',
  staging: 'http://127.0.0.1:8080/staging/api',
};

/**
 * The address the app asks for its client configuration at start (the API root it starts on, as the
 * app computes it from the same build settings, and the version name of `app.config.ts`); null
 * when the version cannot be read.
 */
export function configurationUrl(env, appConfigText) {
  const version = /\bversion:\s*'([^']+)'/.exec(appConfigText)?.[1];
  if (!version) return null;
  const root =
    env.EXPO_PUBLIC_API_ENV === 'staging'
      ? env.EXPO_PUBLIC_STAGING_API_ROOT || DEFAULT_API_ROOTS.staging
      : env.EXPO_PUBLIC_API_ROOT || DEFAULT_API_ROOTS.production;
  return `${root}/ecommerce/client/versionNumber/${encodeURIComponent(version)}`;
}

/**
 * Starts the configuration request with the page instead of after the bundle has run: the app's own
 * request (a plain fetch of the same address: CORS mode, same-origin credentials) takes the preloaded answer.
 */
export function preloadConfiguration(html, url) {
  if (!url) return html;
  const link = `<link rel="preload" href="${url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" as="fetch" crossorigin="anonymous">`;
  // Before the other preloads: it is the longest chain of the first screen (configuration, then covers).
  return html.replace(/<link rel="preload"|<\/head>/, (m) => `${link}${m}`);
}

/** Where the page names the map's stylesheet for the map to fetch when first drawn (maps.web.tsx reads it). */
export const MAP_STYLES_META = 'velmora-map-styles';

/**
 * Takes the map library's stylesheet out of the page's start: the export links every stylesheet of
 * the app from the page, which makes the first screen wait for (and download) one only the address
 * map uses. The page names it instead, and the map links it when it is first drawn.
 */
export function deferMapStyles(html) {
  const href = /<link rel="stylesheet" href="([^"]*\/leaflet-[^"]*\.css)">/.exec(html)?.[1];
  if (!href) return html;
  return html
    .split(`<link rel="preload" href="${href}" as="style">`)
    .join('')
    .replace(`<link rel="stylesheet" href="${href}">`, `<meta name="${MAP_STYLES_META}" content="${href}">`);
}

export function exportWeb(outputDir, env = process.env) {
  ensureInstalled();
  rmSync(outputDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: mobileDir,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  assertBundleEmbedsRoots(outputDir, 'web', env);
  const indexPath = join(outputDir, 'index.html');
  if (existsSync(indexPath)) {
    const html = readFileSync(indexPath, 'utf8').replace(/<html[^>]*>/, '<html lang="ar" dir="rtl">');
    const appConfig = readFileSync(join(mobileDir, 'app.config.ts'), 'utf8');
    writeFileSync(indexPath, deferMapStyles(preloadConfiguration(html, configurationUrl(env, appConfig))));
  }
  preloadFirstFaces(outputDir);
  // Last, so the siblings match the files as served (index.html is rewritten above).
  precompress(outputDir);
  writeFileSync(join(outputDir, STAMP_FILE), webSourceStamp(env));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const flag = process.argv.indexOf('--output-dir');
  const outputDir = resolve(flag > 0 ? process.argv[flag + 1] : join(mobileDir, 'dist'));
  exportWeb(outputDir);
  console.log(`Web build written to ${outputDir}`);
}
