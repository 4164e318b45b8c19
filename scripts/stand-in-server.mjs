// The stand-in server (server/src/server.ts) as a process of its own on a free loopback port, with its
// databases in a fresh temporary folder: one way to start it for the browser tests, the benchmarks
// and the app's contract tests. Plain ESM with its types beside it (stand-in-server.d.mts), so
// Node, Playwright and jest (through babel) all load this very file.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serverDir } from './lib.mjs';

/** Answers 200 once the server has opened its databases and listens. */
const READY_PATH = '/api/ecommerce/client/versionNumber/1.0.0';
/** What server/src/server.ts prints once it listens. */
const LISTENING = 'server listening on';
const POLL_MS = 100;
const PROBE_TIMEOUT_MS = 2_000;
// A server that ignores SIGTERM this long is killed.
const STOP_GRACE_MS = 5_000;
// What the server printed last, for the error when it does not start.
const OUTPUT_KEPT = 20_000;

/** A loopback port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// node:http rather than fetch: the app's tests replace parts of the global request machinery.
function answersOk(url) {
  return new Promise((resolve) => {
    const request = get(url, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    request.setTimeout(PROBE_TIMEOUT_MS, () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

function spawnPlain(args, options) {
  return spawn(process.execPath, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
}

function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    if (!child.kill('SIGTERM')) {
      clearTimeout(timer);
      resolve();
    }
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Another process may take the free port between the probe and the server's listen.
const PORT_ATTEMPTS = 3;

/**
 * Starts the server and resolves once it answers. A server that exits or stays silent past
 * `timeoutMs` is stopped and the promise rejects with what it printed; one that lost its port to
 * another process starts again on another.
 */
export async function startStandInServer(options = {}) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOn(await freePort(), options);
    } catch (error) {
      if (attempt >= PORT_ATTEMPTS || !String(error?.message).includes('EADDRINUSE')) throw error;
    }
  }
}

async function startOn(port, { env = {}, webDir = null, timeoutMs = 60_000, spawnNode = spawnPlain }) {
  const url = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-stand-in-'));
  // One process (no npx wrapper), so stopping it stops the server.
  const child = spawnNode(['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: join(dataDir, 'mall.db'),
      STAGING_DATABASE_PATH: join(dataDir, 'mall-staging.db'),
      // Without a build to serve, a folder that is not there: the server answers the API only.
      WEB_DIR: webDir ?? join(dataDir, 'no-web'),
      ...env,
    },
  });
  let output = '';
  // The server says so once it listens; until then whatever answers on the port is another process.
  let listening = false;
  const keep = (chunk) => {
    output = (output + chunk).slice(-OUTPUT_KEPT);
    listening ||= output.includes(LISTENING);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await stopProcess(child);
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (listening && (await answersOk(`${url}${READY_PATH}`))) break;
    const failure =
      child.exitCode !== null
        ? `exited with ${child.exitCode}`
        : Date.now() > deadline
          ? `did not answer within ${timeoutMs / 1000} s`
          : null;
    if (failure) {
      await stop();
      throw new Error(`The stand-in server ${failure}:\n${output}`);
    }
    await sleep(POLL_MS);
  }
  return { url, port, pid: child.pid, stop };
}
