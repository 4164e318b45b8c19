/*
 * Checks that adding an address under an idempotency key stores it once per key, and that requests
 * without a key are stored each time. Both tests share one app, its database and one login, so
 * rows pile up between them. Each test therefore compares against a count it takes itself and uses
 * keys the other does not.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, login, makeApp, ADDRESS as address } from './helpers.ts';

describe('adding an address with an Idempotency-Key', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    ({ app } = await makeApp());
    token = await login(app);
  });
  after(() => app.close());

  const count = () =>
    (app.velmora.roots.api.sqlite.prepare('SELECT count(*) AS n FROM addresses').get() as { n: number }).n;
  // Without a key the header is left out entirely, which makes each request run on its own.
  const add = (key: string | undefined, body: object) =>
    call(app, {
      method: 'POST',
      url: '/api/userAddress',
      token,
      headers: key ? { 'idempotency-key': key } : {},
      payload: body,
    });

  it('adds the address once for a repeat, answering the first answer; a new key adds another', async () => {
    const before = count();
    const first = await add('address-key-1', address);
    assert.equal(first.statusCode, 201, first.body);
    const again = await add('address-key-1', address);
    assert.equal(again.statusCode, 201);
    assert.equal(again.body, first.body);
    assert.equal(count(), before + 1);
    assert.equal((await add('address-key-2', address)).statusCode, 201);
    assert.equal(count(), before + 2);
  });

  it('refuses the key with another address, and adds each time without a key', async () => {
    assert.equal((await add('address-key-3', address)).statusCode, 201);
    // The changed name alters the request's hash, so the known key is refused instead of replaying
    // the first answer.
    assert.equal((await add('address-key-3', { ...address, name: 'العمل' })).statusCode, 422);
    const before = count();
    await add(undefined, address);
    await add(undefined, address);
    assert.equal(count(), before + 2);
  });
});
