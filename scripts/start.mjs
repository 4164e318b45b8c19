// npm start: install if needed, build the web app if stale, serve it with the demo mall on 127.0.0.1:8080.
import { join } from 'node:path';
import { ensureInstalled, isWebBuildFresh, mobileDir, serverDir, start } from './lib.mjs';
import { exportWeb } from './web-export.mjs';

ensureInstalled();
const port = process.env.PORT ?? '8080';
// On another port than the default, the app must call that port too (unless a root was set).
const buildEnv = { ...process.env };
if (port !== '8080') {
  buildEnv.EXPO_PUBLIC_API_ROOT ??= `http://127.0.0.1:${port}/api`;
  buildEnv.EXPO_PUBLIC_STAGING_API_ROOT ??= `http://127.0.0.1:${port}/staging/api`;
}
const webDir = join(mobileDir, 'dist');
if (!isWebBuildFresh(webDir, buildEnv)) {
  console.log('Building the web app...');
  exportWeb(webDir, buildEnv);
}
const server = start('npx', ['tsx', 'src/server.ts'], {
  cwd: serverDir,
  env: { ...process.env, PORT: port, WEB_DIR: webDir },
});
console.log(`Velmora Mall: open http://127.0.0.1:${port}/ (phone-sized window recommended)`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
