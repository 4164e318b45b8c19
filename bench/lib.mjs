// Shared pieces of the benchmarks: builds (app and references), servers, the browser, statistics, output.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  findChromium,
  isWebBuildFresh,
  mobileDir,
  root,
  serverDir,
  webSourceStamp,
} from '../scripts/lib.mjs';
import { freePort, startStandInServer } from '../scripts/stand-in-server.mjs';
import { precompress } from '../scripts/web-export.mjs';

export { root, mobileDir, serverDir };
export const benchDir = dirname(fileURLToPath(import.meta.url));
export const resultsDir = join(benchDir, 'results');
export const refsDir = join(benchDir, 'refs');
mkdirSync(resultsDir, { recursive: true });

// ---------------------------------------------------------------- arguments, goals, output

export function parseArgs(argv = process.argv.slice(2)) {
  const value = (name) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  return {
    quick: argv.includes('--quick'),
    /** Rebuild even when a build of the same sources exists. */
    fresh: argv.includes('--fresh'),
    runs: value('--runs') ? Number(value('--runs')) : undefined,
  };
}

export function readGoals() {
  return JSON.parse(readFileSync(join(benchDir, 'goals.json'), 'utf8'));
}

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Median of the per-pair ratios a[i] / b[i] (pairs with a missing side are dropped). */
export function medianRatio(a, b) {
  const ratios = [];
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (Number.isFinite(a[i]) && Number.isFinite(b[i]) && b[i] > 0) ratios.push(a[i] / b[i]);
  }
  return median(ratios);
}

export const fmt = {
  kb: (n) => (n == null ? 'n/a' : `${(n / 1024).toFixed(1)} KB`),
  ms: (n) => (n == null ? 'n/a' : `${Math.round(n)} ms`),
  x: (n) => (n == null ? 'n/a' : `${n.toFixed(2)}×`),
  n: (n, digits = 0) => (n == null ? 'n/a' : Number(n).toFixed(digits)),
};

/**
 * A goal row: `value` compared with `limit` by `op` ("<=" or ">="). A missing value is "n/a", never a
 * pass and never a failure (the screen it measures has not landed).
 */
export function check(name, value, op, limit, shown = {}) {
  const status =
    value == null || Number.isNaN(value)
      ? 'n/a'
      : (op === '<=' ? value <= limit : value >= limit)
        ? 'pass'
        : 'FAIL';
  return { goal: name, value, op, limit, status, ...shown };
}

export function printTable(title, rows, columns) {
  const cols = columns ?? Object.keys(rows[0] ?? {});
  const cell = (r, c) => {
    const v = r[c];
    if (v == null) return c === 'status' ? '' : 'n/a';
    if (typeof v === 'number') return Number.isInteger(v) ? String(v) : v.toFixed(3);
    return String(v);
  };
  const widths = cols.map((c) => Math.max(c.length, ...rows.map((r) => [...cell(r, c)].length)));
  const line = (values) =>
    values.map((v, i) => v + ' '.repeat(Math.max(0, widths[i] - [...v].length))).join('  ');
  console.log(`\n${title}`);
  console.log(line(cols));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(cols.map((c) => cell(r, c))));
}

/** The one JSON line of a script (prefixed so the runner can find it), also kept in results/. */
export function emitJson(name, data) {
  const record = { bench: name, at: new Date().toISOString(), ...data };
  writeFileSync(join(resultsDir, `${name}.json`), JSON.stringify(record, null, 2));
  console.log(`BENCH_JSON ${JSON.stringify(record)}`);
  return record;
}

export function exitFor(goalRows) {
  const failed = goalRows.filter((g) => g.status === 'FAIL');
  if (failed.length) {
    console.log(`\n${failed.length} goal(s) failed: ${failed.map((g) => g.goal).join(', ')}`);
    process.exitCode = 1;
  }
}

// ---------------------------------------------------------------- builds

function hashTree(hash, dir) {
  for (const name of readdirSync(dir).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) hashTree(hash, path);
    else {
      hash.update(relative(root, path));
      hash.update(readFileSync(path));
    }
  }
}

function stampOf(parts) {
  const hash = createHash('sha256');
  for (const p of parts) hash.update(String(p));
  return hash.digest('hex');
}

const STAMP = '.bench-stamp';
const isFresh = (dir, stamp) =>
  existsSync(join(dir, STAMP)) && readFileSync(join(dir, STAMP), 'utf8') === stamp;

/** `expo export` with the workspace's CLI; returns its output (asset lists are read from it). */
function expoExport(cwd, platform, outputDir, env, extra = []) {
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...extra], {
    cwd,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 10 * 60_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    console.error(output.slice(-4000));
    throw new Error(
      `expo export -p ${platform} in ${relative(root, cwd)} failed (${result.status ?? result.signal})`,
    );
  }
  writeFileSync(join(outputDir, '.export.log'), output);
  console.log(
    `  built ${relative(root, outputDir)} (${platform}) in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return output;
}

/** Same-origin API roots, as the browser tests build it: the build works against a server on any port. */
export function appBuildEnv() {
  const env = { ...process.env, EXPO_PUBLIC_API_ROOT: '/api', EXPO_PUBLIC_STAGING_API_ROOT: '/staging/api' };
  delete env.EXPO_PUBLIC_API_ENV;
  return env;
}

const lockFile = () =>
  existsSync(join(root, 'package-lock.json')) ? readFileSync(join(root, 'package-lock.json')) : '';

/**
 * A reference app (r0, r1) exported for `platform`. Built from its tiny source in bench/refs every run
 * of the whole bench (`fresh`); a script run alone reuses a build of the very same sources. A web build
 * gets the app's pre-compressed siblings (the same function), so the server sends both the same way.
 */
export function buildRef(name, platform, { fresh = false, sourceMaps = false } = {}) {
  const src = join(refsDir, name);
  const out = join(resultsDir, `${name}-${platform}`);
  const hash = createHash('sha256');
  hashTree(hash, src);
  const stamp = stampOf([hash.digest('hex'), platform, sourceMaps, lockFile(), 'precompressed']);
  if (!fresh && isFresh(out, stamp)) return out;
  expoExport(src, platform, out, process.env, sourceMaps ? ['--source-maps'] : []);
  if (platform === 'web') precompress(out);
  writeFileSync(join(out, STAMP), stamp);
  return out;
}

/** The app's web build, exported exactly as `npm run web:export` does, with relative API roots. */
export function buildAppWeb({ fresh = false } = {}) {
  const out = join(resultsDir, 'web');
  const env = appBuildEnv();
  if (fresh || !isWebBuildFresh(out, env)) {
    const started = Date.now();
    // The repo's own export script, in a child so its output goes to a log instead of the tables.
    const result = spawnSync(
      process.execPath,
      [join(root, 'scripts', 'web-export.mjs'), '--output-dir', out],
      {
        cwd: root,
        env,
        encoding: 'utf8',
        timeout: 10 * 60_000,
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    if (result.status !== 0) {
      console.error(output.slice(-4000));
      throw new Error(`the web export of the app failed (${result.status ?? result.signal})`);
    }
    writeFileSync(join(resultsDir, 'web-export.log'), output);
    console.log(`  built bench/results/web in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  return out;
}

/** The app exported for `platform` with source maps (module sizes); the same inputs as the web build. */
export function buildAppWithMaps(platform, { fresh = false } = {}) {
  const out = join(resultsDir, `app-${platform}-maps`);
  const env = appBuildEnv();
  const stamp = stampOf([webSourceStamp(env), platform, 'maps']);
  if (!fresh && isFresh(out, stamp)) return out;
  expoExport(mobileDir, platform, out, env, ['--source-maps']);
  writeFileSync(join(out, STAMP), stamp);
  return out;
}

export function filesUnder(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

// ---------------------------------------------------------------- processes

const children = new Set();

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

// Whatever happens, the processes this bench started are stopped by their id.
function killAllSync() {
  for (const child of children) {
    try {
      if (child.exitCode === null) process.kill(child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}
process.on('exit', killAllSync);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    killAllSync();
    process.exit(130);
  });
}

const hasTaskset = spawnSync('sh', ['-c', 'command -v taskset'], { encoding: 'utf8' }).status === 0;

/** Spawns `node args` (pinned to `cpus` when given: taskset execs, so the id is node's own). */
export function spawnNode(args, { cwd, env, cpus } = {}) {
  const command = cpus && hasTaskset ? 'taskset' : process.execPath;
  const argv = cpus && hasTaskset ? ['-c', cpus, process.execPath, ...args] : args;
  const child = spawn(command, argv, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  children.add(child);
  child.output = '';
  child.stdout.on('data', (d) => (child.output = (child.output + d).slice(-20_000)));
  child.stderr.on('data', (d) => (child.output = (child.output + d).slice(-20_000)));
  child.once('exit', () => children.delete(child));
  return child;
}

async function waitForUrl(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`exited with ${child.exitCode}\n${child.output}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  throw new Error(`not answering ${url} within ${timeoutMs / 1000} s\n${child.output}`);
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Pins this process (the load generator, the test driver) away from the servers' cores. */
export function pinSelf(cpus) {
  if (hasTaskset) spawnSync('taskset', ['-pc', cpus, String(process.pid)], { stdio: 'ignore' });
}

/** Core sets: the servers on their own cores, everything else on others (when the machine has them). */
export function coreSets() {
  const n = Math.max(
    1,
    (() => {
      const r = spawnSync('nproc', [], { encoding: 'utf8' });
      return Number(r.stdout?.trim()) || 1;
    })(),
  );
  if (n < 4) return { server: null, driver: null };
  return { server: n >= 8 ? '0-1' : '0', driver: n >= 8 ? `2-${Math.min(n - 1, 7)}` : `1-${n - 1}` };
}

/**
 * The mall server (server/src/server.ts) on a free loopback port with its own temporary databases,
 * started by this bench (pinned to `cpus`, stopped when the bench ends). Returns the reason instead
 * when it does not start.
 */
export async function startMall({ webDir = null, fixture = 'demo', extraEnv = {}, cpus = null } = {}) {
  try {
    const mall = await startStandInServer({
      env: { SEED_FIXTURE: fixture, FAST_HASHING: '1', LOGIN_RATE_LIMIT: '100000', ...extraEnv },
      webDir,
      timeoutMs: 180_000,
      spawnNode: (args, options) => spawnNode(args, { ...options, cpus }),
    });
    return { url: mall.url, pid: mall.pid, stop: mall.stop };
  } catch (error) {
    return { error: `the mall server did not start: ${String(error.message).slice(0, 2000)}` };
  }
}

/** The bare node:http reference server. */
export async function startBare({ cpus = null } = {}) {
  const port = await freePort();
  const child = spawnNode([join(benchDir, 'bare-server.mjs'), String(port)], {
    cwd: benchDir,
    env: process.env,
    cpus,
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForUrl(url, child, 20_000);
  return { url, pid: child.pid, stop: () => stopChild(child) };
}

/** A static file server for a reference build (the same one for every variant is the mall server). */
export async function startStatic(dir) {
  return startMall({ webDir: dir, fixture: 'empty' });
}

// ---------------------------------------------------------------- browser

export const LIGHTHOUSE_MOBILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36',
  // Lighthouse's devtools throttling of "slow 4G": 150 ms RTT and 1.6 Mbit/s scaled by its adjustment factors.
  network: {
    latency: 150 * 3.75,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  },
  cpuSlowdown: 4,
};

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium found on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--no-sandbox',
      '--disable-dev-shm-usage',
      '--js-flags=--expose-gc',
      '--disable-background-timer-throttling',
    ],
    timeout: 60_000,
  });
}

export async function throttle(context, page, { network = true, cpu = true } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LIGHTHOUSE_MOBILE.network });
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIGHTHOUSE_MOBILE.cpuSlowdown });
  return cdp;
}

/** Flags of a returning shopper (introduction and tutorials seen), as the browser tests set them. */
export const RETURNING_SHOPPER = () => {
  if (sessionStorage.getItem('bench.flags-set')) return;
  for (const key of [
    'show-main-screen-tutorial',
    'show-item-details-screen-tutorial',
    'show-gifts-tutorial',
    'show-orders-types-tutorial',
  ]) {
    localStorage.setItem(key, 'false');
  }
  localStorage.setItem('first-lunch', 'false');
  sessionStorage.setItem('bench.flags-set', '1');
};

// The app sends the number in its international form.
/** A store card of the stores tab (features/stores numbers them by their place in the market's list). */
export const STORE_CARD = '[data-testid^="stores.store."], [data-testid^="store."]';
export const storeCardOf = (index) => `[data-testid="stores.store.${index}"]`;

export const DEMO_SHOPPER = { mobile: '+963933000111', password: 'Velmora123' };

/** Signs the demo shopper in through the API; the token goes where the web app keeps it. */
export async function demoToken(url) {
  try {
    const response = await fetch(`${url}/api/login-mobile`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(DEMO_SHOPPER),
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) return null;
    const body = await response.json();
    return body?.data?.token ?? null;
  } catch {
    return null;
  }
}

/** Client configuration's stores (each with its sections), or [] when unavailable. */
export async function mallStores(url) {
  try {
    const response = await fetch(`${url}/api/ecommerce/client/versionNumber/1.0.0`, {
      signal: AbortSignal.timeout(10_000),
    });
    const body = await response.json();
    const market = body?.data?.market ?? body?.data?.client?.market ?? {};
    return Array.isArray(market.stores)
      ? market.stores
      : Array.isArray(body?.data?.stores)
        ? body.data.stores
        : [];
  } catch {
    return [];
  }
}

export async function getJson(url) {
  const response = await fetch(url, { signal: AbortSignal.timeout(15_000) });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}
