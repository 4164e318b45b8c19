// Shared helpers of the repo scripts: paths, running commands, the web build's freshness stamp.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const mobileDir = join(root, 'mobile');
export const serverDir = join(root, 'server');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

export function start(command, args, options = {}) {
  return spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
}

export function ensureInstalled() {
  if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
    console.log('Installing dependencies (npm ci)...');
    run('npm', ['ci', '--legacy-peer-deps', '--no-audit', '--no-fund']);
  }
}

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) walk(path, out);
    else if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) out.push(path);
  }
  return out;
}

/** A hash of everything the web build is made from, with the build settings. */
export function webSourceStamp(env = process.env) {
  const hash = createHash('sha256');
  const files = [
    ...walk(join(mobileDir, 'src'), []),
    ...walk(join(mobileDir, 'assets'), []),
    ...walk(join(mobileDir, 'metro-shims'), []),
    ...['app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'index.ts'].map((f) =>
      join(mobileDir, f),
    ),
    join(root, 'package-lock.json'),
    ...['web-export.mjs', 'subset-fonts.mjs'].map((f) => join(root, 'scripts', f)),
  ].sort();
  for (const file of files) {
    if (!existsSync(file)) continue;
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  for (const setting of publicBuildSettings(env)) hash.update(setting);
  return hash.digest('hex');
}

/** The EXPO_PUBLIC_* settings of a build, as sorted KEY=value lines: what the bundler inlines. */
export function publicBuildSettings(env = process.env) {
  return Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`);
}

/** The text of every script of an export (web or native) under `outputDir`. */
export function bundleText(outputDir, platform) {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .map((name) => readFileSync(join(dir, name), 'latin1'))
    .join('\n');
}

/**
 * Fails when a bundle does not carry the API roots it was built with: the guard against a build
 * that reused what an earlier build with other settings left behind.
 */
export function assertBundleEmbedsRoots(outputDir, platform, env = process.env) {
  const text = bundleText(outputDir, platform);
  for (const key of ['EXPO_PUBLIC_API_ROOT', 'EXPO_PUBLIC_STAGING_API_ROOT']) {
    const value = env[key];
    if (value && !text.includes(value)) {
      throw new Error(
        `The ${platform} bundle in ${outputDir} does not embed ${key}=${value}: the build used stale settings.`,
      );
    }
  }
}

export const STAMP_FILE = '.build-stamp';

export function isWebBuildFresh(outputDir, env = process.env) {
  const stamp = join(outputDir, STAMP_FILE);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === webSourceStamp(env);
}

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}
