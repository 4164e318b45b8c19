// npm start: install if needed, build the web app if stale, serve it with the demo mall on 127.0.0.1:8080.
import { join } from 'node:path';
import { ensureInstalled, isWebBuildFresh, mobileDir, serverDir, start } from './lib.mjs';
import { exportWeb } from './web-export.mjs';

ensureInstalled();
const webDir = join(mobileDir, 'dist');
if (!isWebBuildFresh(webDir)) {
  console.log('Building the web app...');
  exportWeb(webDir);
}
const port = process.env.PORT ?? '8080';
const server = start('npx', ['tsx', 'src/server.ts'], {
  cwd: serverDir,
  env: { ...process.env, PORT: port, WEB_DIR: webDir },
});
console.log(`Velmora Mall: open http://127.0.0.1:${port}/ (phone-sized window recommended)`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
