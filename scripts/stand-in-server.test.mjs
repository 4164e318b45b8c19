// The shared start of the stand-in server when its free port is taken before the server listens.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { test } from 'node:test';
import { startStandInServer } from './stand-in-server.mjs';

/** Starts the server as usual, after another process has taken its port the first `times` times. */
function stealingPorts(times) {
  const thieves = [];
  const spawnNode = (args, options) => {
    if (thieves.length < times) {
      // It answers every request, as another server would.
      const thief = createServer((_, res) => res.end('{}'));
      thief.listen(Number(options.env.PORT), '127.0.0.1');
      thieves.push(thief);
    }
    return spawn(process.execPath, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  };
  const closeAll = () =>
    thieves.forEach((thief) => {
      thief.closeAllConnections();
      thief.close();
    });
  return { spawnNode, closeAll };
}

test('a port taken before the server listens: it starts on another one', { timeout: 120_000 }, async () => {
  const ports = stealingPorts(1);
  try {
    const server = await startStandInServer({ spawnNode: ports.spawnNode });
    const answer = await fetch(`${server.url}/api/ecommerce/client/versionNumber/1.0.0`);
    assert.equal(answer.status, 200);
    await server.stop();
  } finally {
    ports.closeAll();
  }
});

test('ports taken every time: it gives up and says why', { timeout: 120_000 }, async () => {
  const ports = stealingPorts(Infinity);
  try {
    await assert.rejects(startStandInServer({ spawnNode: ports.spawnNode }), /EADDRINUSE/);
  } finally {
    ports.closeAll();
  }
});
