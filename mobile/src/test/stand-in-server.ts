import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const SERVER_DIR = path.resolve(__dirname, '..', '..', '..', 'server');
/** How long the server may take to answer after it was started (a beforeAll waits a little longer). */
export const START_TIMEOUT_MS = 20_000;
const POLL_MS = 100;

/** A loopback port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A plain GET outside the app's request layer (the server's own control routes), with a token when given. */
export function getText(url: string, token?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: token ? { authorization: `Bearer ${token}` } : {} }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

export interface StandInServer {
  origin: string;
  port: number;
  stop(): Promise<void>;
}

/**
 * The stand-in server as a process of its own on a free loopback port, with test control and fresh
 * in-memory databases; answers once the server answers. A server that does not start fails with
 * what it printed.
 */
export async function startStandInServer(): Promise<StandInServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TEST_CONTROL: '1',
      DATABASE_PATH: ':memory:',
      STAGING_DATABASE_PATH: ':memory:',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    try {
      if ((await getText(`${origin}/api/ecommerce/client/versionNumber/1.0.0`)).status === 200) break;
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || Date.now() > deadline)
      throw new Error(`The server did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
  return {
    origin,
    port,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
