/*
 * Starts the HTTP server as a chain of top-level awaits: settings are loaded and checked, the app
 * is built, signal handlers are set, and only then is the port opened. The port actually bound is
 * written back into the app's config and used in the startup summary printed last. SIGINT and
 * SIGTERM share one path that closes the app before the process ends.
 */
import fs from 'node:fs';
import { buildApp } from './app.ts';
import { loadConfig, productionProblems } from './config.ts';
import { DEMO_MOBILE, DEMO_PASSWORD } from './db/seed-data.ts';

const config = loadConfig();
const problems = productionProblems(config);
// Every problem is printed before exiting with status 1, so one failed start shows the whole list;
// nothing has been built or bound yet.
if (problems.length > 0) {
  console.error('Velmora Mall server: a production start (NODE_ENV=production) needs its settings:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
/**
 * `logger` comes after the spread, so it overrides any value of that name in the config.
 */
const app = await buildApp({ ...config, logger: true });

const shutdown = async (signal: string) => {
  console.log(`server: ${signal}, closing`);
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

await app.listen({ port: config.port, host: config.host });
const address = app.server.address();
/**
 * `address()` gives an object for a TCP socket, but a string for a pipe and null when not
 * listening; the configured port stands in then.
 */
const port = typeof address === 'object' && address ? address.port : config.port;
// Handed-out addresses name the port actually listened on (PORT=0 picks a free one).
app.velmora.config.port = port;
/**
 * A host containing a colon is an IPv6 literal, which needs square brackets to keep its colons
 * apart from the port's.
 */
const url =
  config.publicUrl ?? `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`;

console.log(`Velmora Mall server listening on ${url}`);
if (config.publicUrl)
  console.log(
    `  Listens:  http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port} (behind ${config.publicUrl})`,
  );
console.log(`  API:      ${url}/api   (database ${config.databasePath})`);
console.log(`  Staging:  ${url}/staging/api   (database ${config.stagingDatabasePath})`);
if (config.webDir && fs.existsSync(config.webDir))
  console.log(`  Web app:  ${url}/   (from ${config.webDir})`);
else console.log(`  Web app:  not built (no ${config.webDir}); run "npm run web:export" at the repo root`);
if (config.production) {
  console.log('  Mode:     production (nothing seeded; the demo shopper does not exist)');
  if (config.trustedProxies.length > 0)
    console.log(`  Proxy:    client addresses forwarded by ${config.trustedProxies.join(', ')}`);
  else console.log('  Proxy:    none trusted (set TRUSTED_PROXIES to the TLS proxy in front)');
} else {
  console.log(`  Demo shopper: mobile 0933000111 (sent as ${DEMO_MOBILE}), password ${DEMO_PASSWORD}`);
}
if (config.testControl) console.log('  Test control: on (/__test)');
if (!config.publicUrl && config.host !== '127.0.0.1' && config.host !== 'localhost')
  console.log(
    '  Set PUBLIC_URL: file addresses name this host as configured, never the one a request claims',
  );
