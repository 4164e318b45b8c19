import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { makeApp } from './helpers.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A web export in miniature: compressed siblings where the export writes them, and files without. */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>plain</title>',
  'index.html.br': 'br:index',
  'index.html.gz': 'gz:index',
  '_expo/static/js/web/entry-0123abcd.js': 'plain js',
  '_expo/static/js/web/entry-0123abcd.js.br': 'br:js',
  '_expo/static/js/web/entry-0123abcd.js.gz': 'gz:js',
  'assets/assets/images/logo.5f3a.png': 'plain png',
  'assets/assets/fonts/cairo.77aa.ttf': 'plain ttf',
  'assets/assets/fonts/cairo.77aa.ttf.gz': 'gz:ttf',
  'metadata.json': '{"plain":true}',
};

describe('web build', () => {
  let dir: string;
  let app: FastifyInstance;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    for (const [name, text] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    ({ app } = await makeApp({ webDir: dir }));
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // [address, accept-encoding, body, content-encoding, content-type, cache-control]
  const cases: [string, string | null, string, string | undefined, RegExp, string][] = [
    ['/_expo/static/js/web/entry-0123abcd.js', 'gzip, deflate, br', 'br:js', 'br', /javascript/, IMMUTABLE],
    ['/_expo/static/js/web/entry-0123abcd.js', 'gzip', 'gz:js', 'gzip', /javascript/, IMMUTABLE],
    ['/_expo/static/js/web/entry-0123abcd.js', null, 'plain js', undefined, /javascript/, IMMUTABLE],
    ['/assets/assets/fonts/cairo.77aa.ttf', 'br, gzip', 'gz:ttf', 'gzip', /font\/ttf/, IMMUTABLE],
    ['/assets/assets/images/logo.5f3a.png', 'br, gzip', 'plain png', undefined, /image\/png/, IMMUTABLE],
    ['/', 'br', 'br:index', 'br', /text\/html/, 'no-cache'],
    ['/index.html', null, '<!doctype html><title>plain</title>', undefined, /text\/html/, 'no-cache'],
    ['/stores/3', 'gzip', 'gz:index', 'gzip', /text\/html/, 'no-cache'],
    ['/metadata.json', 'br', '{"plain":true}', undefined, /application\/json/, 'public, max-age=0'],
  ];
  for (const [url, accept, body, encoding, type, cacheControl] of cases) {
    it(`${url} accepting ${accept ?? 'nothing'}: ${encoding ?? 'plain'}, "${cacheControl}"`, async () => {
      const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, body);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(String(res.headers['content-type']), type);
      assert.equal(res.headers['cache-control'], cacheControl);
      assert.equal(res.headers.vary, 'accept-encoding');
    });
  }

  it('API addresses stay JSON 404s, never the page', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/nothing-here', headers: { 'accept-encoding': 'br' } });
    assert.equal(res.statusCode, 404);
    assert.equal(typeof res.json().message, 'string');
  });
});
