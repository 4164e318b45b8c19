// npm run dev: the stand-in server plus the Expo dev server (web and devices).
import { ensureInstalled, mobileDir, serverDir, start } from './lib.mjs';

ensureInstalled();
const children = [
  start('npx', ['tsx', 'watch', 'src/server.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: process.env.PORT ?? '8080' },
  }),
  start('npx', ['expo', 'start'], { cwd: mobileDir, env: { ...process.env, EXPO_OFFLINE: '1' } }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
