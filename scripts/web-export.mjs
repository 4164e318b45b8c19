// Builds the web app with the current build settings: npm run web:export -- --output-dir DIR
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { ensureInstalled, mobileDir, run, STAMP_FILE, webSourceStamp } from './lib.mjs';

export function exportWeb(outputDir, env = process.env) {
  ensureInstalled();
  rmSync(outputDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: mobileDir,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The Lottie player's renderer is served by us, never fetched from elsewhere.
  const require = createRequire(join(mobileDir, 'package.json'));
  const wasm = join(dirname(require.resolve('@lottiefiles/dotlottie-web/package.json')), 'dist', 'dotlottie-player.wasm');
  copyFileSync(wasm, join(outputDir, 'dotlottie-player.wasm'));
  const indexPath = join(outputDir, 'index.html');
  if (existsSync(indexPath)) {
    const html = readFileSync(indexPath, 'utf8').replace(/<html[^>]*>/, '<html lang="ar" dir="rtl">');
    writeFileSync(indexPath, html);
  }
  writeFileSync(join(outputDir, STAMP_FILE), webSourceStamp(env));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const flag = process.argv.indexOf('--output-dir');
  const outputDir = resolve(flag > 0 ? process.argv[flag + 1] : join(mobileDir, 'dist'));
  exportWeb(outputDir);
  console.log(`Web build written to ${outputDir}`);
}
