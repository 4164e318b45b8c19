import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { BuildAppOptions } from '../src/app.ts';
import { makeApp } from './helpers.ts';

// Load tests on loopback: every client names its own 127.x source address (Linux routes all of
// 127/8 to lo), each test sends a bounded number of requests and stops by itself.

async function listening(options: BuildAppOptions): Promise<{ app: FastifyInstance; port: number }> {
  const { app } = await makeApp(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  return { app, port: address.port };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A socket that connects and sends nothing; `closed` turns true when the server drops it. */
function idleSocket(port: number, from: string): Promise<{ socket: net.Socket; closed: () => boolean }> {
  return new Promise((resolve, reject) => {
    let closed = false;
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
    socket.on('close', () => (closed = true));
    socket.on('error', () => (closed = true));
    socket.once('connect', () => resolve({ socket, closed: () => closed }));
    socket.once('error', reject);
  });
}

function get(port: number, path: string, from: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path, localAddress: from, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.setTimeout(5_000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.on('error', reject);
  });
}

/** What the server answers to `request` written as it stands on a raw socket. */
function raw(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
    socket.setTimeout(5_000, () => socket.destroy(new Error('no answer')));
    socket.write(request);
  });
}

async function until(test: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (test()) return true;
    await sleep(20);
  }
  return test();
}

const CLIENT_URL = '/api/ecommerce/client/versionNumber/1.0.0';
/** The longest wait for idle sockets to be closed: a bound, not the expected time. */
const IDLE_CLOSE_WAIT_MS = 15_000;

describe('connections', () => {
  it('one address holding idle sockets gets only its share, another address is still served, and idle sockets are closed', async () => {
    const { app, port } = await listening({
      maxConnectionsPerAddress: 20,
      maxConnections: 30,
      headersTimeoutMs: 400,
      idleTimeoutMs: 400,
    });
    const held: { socket: net.Socket; closed: () => boolean }[] = [];
    try {
      for (let i = 0; i < 200; i++) held.push(await idleSocket(port, '127.0.0.2'));
      // The server closes what is over the address's share at once, long before any timeout.
      assert.ok(
        await until(() => held.filter((h) => h.closed()).length >= 180, 300),
        `${held.filter((h) => h.closed()).length} of 200 closed`,
      );
      const other = await get(port, CLIENT_URL, '127.0.0.3');
      assert.equal(other.status, 200, other.body);
      // Sockets that never send a request are closed by the header timeout (400 ms, checked on an
      // interval): a machine busy with other work may take a few seconds to get round to it.
      assert.ok(
        await until(() => held.every((h) => h.closed()), IDLE_CLOSE_WAIT_MS),
        'idle sockets still open',
      );

      // The total holds too: two addresses of 20 sockets each keep at most 30 open.
      const more: typeof held = [];
      for (const from of ['127.0.0.4', '127.0.0.5'])
        for (let i = 0; i < 20; i++) more.push(await idleSocket(port, from));
      await sleep(100);
      assert.ok(more.filter((h) => !h.closed()).length <= 30);
      held.push(...more);
    } finally {
      for (const h of held) h.socket.destroy();
      await app.close();
    }
  });

  it('answers what the router or the HTTP parser refuses with the {"message"} body', async () => {
    const { app, port } = await listening({});
    try {
      const cases: [string, string, number][] = [
        [
          'a malformed address',
          'GET /api/ecommerce/store/% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
          400,
        ],
        [
          'headers over the limit',
          `GET /api HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\nConnection: close\r\n\r\n`,
          431,
        ],
        ['a broken request line', 'NOT HTTP\r\n\r\n', 400],
      ];
      for (const [what, request, status] of cases) {
        const answer = await raw(port, request);
        assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), what);
        const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;
        assert.deepEqual(Object.keys(body), ['message'], `${what}: ${answer}`);
        assert.match(String(body.message), /\p{Script=Arabic}/u, what);
      }
    } finally {
      await app.close();
    }
  });
});

describe('search fairness', () => {
  it("one client flooding uncached searches does not cost another client's fresh searches", async () => {
    const { app, port } = await listening({ seedSearchItems: 4_000, searchBudgetMs: 400 });
    try {
      // A two-letter word that matches nothing scans every item; each page is a search of its own.
      const search = (word: string, page: number, from: string) =>
        get(port, `/api/ecommerce/search?searchQuery=${word}&page=${page}`, from);
      let stop = false;
      const flooderStatuses: number[] = [];
      const flood = async (lane: number) => {
        for (let i = 0; !stop && i < 400; i++) {
          const res = await search('zq', 1 + lane * 1000 + i, '127.0.0.2');
          flooderStatuses.push(res.status);
        }
      };
      const lanes = Array.from({ length: 100 }, (_, lane) => flood(lane));
      await sleep(200);
      const others: number[] = [];
      for (let i = 0; i < 12; i++) others.push((await search('xj', 1 + i, '127.0.0.3')).status);
      stop = true;
      await Promise.all(lanes);
      assert.deepEqual(others, Array(12).fill(200), `flooder: ${flooderStatuses.length} searches`);
    } finally {
      await app.close();
    }
  });
});
