/*
 * Checks over injected HTTP requests how the app serves a web export, and which base address it
 * puts into file links. The first suite writes a small export to a temporary directory, starts one
 * app on it and shares both among its tests, so directory and app must exist before any request
 * and are torn down afterwards. Its tests cover the choice of compressed sibling, caching, 404
 * answers and security headers. The second suite starts a fresh app for each configuration,
 * because the expected address depends on the options given to makeApp.
 */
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
  '.build-stamp': 'internal',
};

describe('web build', () => {
  let dir: string;
  let app: FastifyInstance;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    for (const [name, text] of Object.entries(FILES)) {
      // The keys hold nested paths, so parents are created first; recursive also makes a repeated
      // directory harmless, as with the three entry files.
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    ({ app } = await makeApp({ webDir: dir }));
  });
  after(async () => {
    // The app is closed before its directory disappears, so it is not left running over deleted
    // files.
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
  // Each row becomes its own test. For the font, 'br, gzip' yields gz:ttf because only a .gz
  // sibling exists; the logo has no sibling and stays plain. '/stores/3' matches no file, so it
  // gets the index page, here as gz:index, with the page's no-cache rule.
  for (const [url, accept, body, encoding, type, cacheControl] of cases) {
    it(`${url} accepting ${accept ?? 'nothing'}: ${encoding ?? 'plain'}, "${cacheControl}"`, async () => {
      const res = await app.inject({
        method: 'GET',
        url,
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      assert.equal(res.statusCode, 200);
      // The fixtures are marker texts, not real compressed data, so the body shows exactly which
      // file was picked.
      assert.equal(res.body, body);
      // Where the row has undefined, strict equality demands that the header be absent.
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(String(res.headers['content-type']), type);
      assert.equal(res.headers['cache-control'], cacheControl);
      // Expected on plain answers too: a shared cache must keep variants apart, or it could hand a
      // brotli body to a client that never accepted one.
      assert.equal(res.headers.vary, 'accept-encoding');
    });
  }

  it('API addresses stay JSON 404s, never the page', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(res.statusCode, 404);
    // Parsing throws on HTML, so a page sent with status 404 would fail here as well.
    assert.equal(typeof res.json().message, 'string');
  });

  it('serves no file of the build tools: dot paths answer 404, not the file nor the page', async () => {
    // Only the first name exists in the export; the second and third would otherwise be candidates
    // for the page fallback. '%2e' decodes to a dot, so the rule must hold for the encoded
    // spelling too.
    for (const url of ['/.build-stamp', '/.build-stamp.gz', '/assets/.hidden', '/%2ebuild-stamp']) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(res.statusCode, 404, url);
      assert.ok(!res.body.includes('internal') && !res.body.includes('<title>'), url);
    }
  });

  it('protects the page and every answer: policy, no framing, no sniffing, no referrer', async () => {
    const page = await app.inject({ method: 'GET', url: '/stores/3' });
    const policy = String(page.headers['content-security-policy']);
    for (const part of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "frame-ancestors 'none'",
      "object-src 'none'",
    ])
      assert.ok(policy.includes(part), part);
    // [^;]* stops at the end of the directive, so 'unsafe-inline' under a later directive such as
    // style-src does not trip this check.
    assert.ok(!/script-src[^;]*'unsafe-inline'/.test(policy));
    // A picked picture is read through its blob: address before it is sent.
    assert.match(policy, /connect-src [^;]*blob:/);
    for (const url of [
      '/stores/3',
      '/',
      '/_expo/static/js/web/entry-0123abcd.js',
      '/assets/assets/images/logo.5f3a.png',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/, url);
    }
  });

  it('a stored file is data: sandboxed, never framed, never sniffed', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/storage-service/files/seed-logo.svg' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['referrer-policy'], 'no-referrer');
    // An SVG can carry script, hence the sandbox when it is opened directly. The pattern also
    // fixes the order of the three directives.
    assert.match(
      String(res.headers['content-security-policy']),
      /default-src 'none'.*sandbox.*frame-ancestors 'none'/,
    );
  });
});

describe('file addresses', () => {
  it("come from PUBLIC_URL or the configured host, never from the request's Host header", async () => {
    const cases: [Record<string, unknown>, string][] = [
      [{ publicUrl: 'https://mall.example' }, 'https://mall.example/api/storage-service/files/'],
      [{ host: '127.0.0.1', port: 8092 }, 'http://127.0.0.1:8092/api/storage-service/files/'],
      [{ host: '0.0.0.0', port: 8080 }, 'http://127.0.0.1:8080/api/storage-service/files/'],
    ];
    for (const [options, prefix] of cases) {
      const { app } = await makeApp(options);
      // The finally block closes this round's app even when an assertion throws.
      try {
        const res = await app.inject({
          method: 'GET',
          url: '/api/ecommerce/store/1',
          headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
        });
        assert.equal(res.statusCode, 200);
        assert.ok(!res.body.includes('evil.example'));
        assert.ok(res.body.includes(prefix), `${JSON.stringify(options)}: ${res.body.slice(0, 300)}`);
      } finally {
        await app.close();
      }
    }
  });
});
