// Runs the browser tests: the web build (rebuilt when stale) against the stand-in server on loopback.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium, isWebBuildFresh, root } from '../scripts/lib.mjs';
import { exportWeb } from '../scripts/web-export.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('e2e: no Chromium found on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  console.log('0 passed, 1 failed');
  process.exit(1);
}

// Same-origin API roots: the build works against a server on any port.
// A short request time limit keeps the fault cells (late and stalled answers) quick.
const REQUEST_TIME_LIMIT_MS = '6000';
const buildEnv = {
  ...process.env,
  EXPO_PUBLIC_API_ROOT: '/api',
  EXPO_PUBLIC_STAGING_API_ROOT: '/staging/api',
  EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: REQUEST_TIME_LIMIT_MS,
};
delete buildEnv.EXPO_PUBLIC_API_ENV;
const webDir = join(root, 'e2e', '.web-build');
if (!isWebBuildFresh(webDir, buildEnv)) {
  console.log('e2e: building the web app...');
  exportWeb(webDir, buildEnv);
}

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_WEB_DIR: webDir,
      E2E_REQUEST_TIME_LIMIT_MS: REQUEST_TIME_LIMIT_MS,
    },
  },
);
process.exit(result.status ?? 1);
