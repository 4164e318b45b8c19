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
    writeFileSync(indexPath, html);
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
