/*
 * Tests files on their way in and out: uploads, seeded pictures and slides, and the static web
 * build. Uploads are sent as multipart bodies and, when accepted, fetched again through the
 * returned address. The seeded file tests follow addresses from the client configuration and check
 * which host they are built on. Tests that need special options start an app of their own and
 * close it in a finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PNG_1x1, assertMessage, assertValidation, makeApp, multipart } from './helpers.ts';

/**
 * Sends the file as x.png whatever the bytes are, so neither the name nor the claimed type tells
 * the server what it really holds.
 */
const upload = (app: FastifyInstance, data: Buffer, type = 'image/png', field = 'file') =>
  app.inject({
    method: 'POST',
    url: '/api/files/projects/ecommerce',
    ...multipart({}, { field, name: 'x.png', data, type }),
  });

describe('uploads', () => {
  let app: FastifyInstance;
  before(async () => {
    // A 64 KiB limit lets the size test go over it with a small buffer.
    ({ app } = await makeApp({ uploadMaxBytes: 64 * 1024 }));
  });
  after(() => app.close());

  // Adds 64 filler bytes after a signature. The result is no complete picture, so these cases pass
  // only while the type is read from the leading bytes without decoding the image.
  const pad = (head: Buffer) => Buffer.concat([head, Buffer.alloc(64, 1)]);
  // A WebP file has RIFF, four size bytes and then WEBP at offset 8; the size is left at zero
  // here.
  const accepted: [string, Buffer, string][] = [
    ['PNG', PNG_1x1, 'image/png'],
    ['JPEG', pad(Buffer.from([0xff, 0xd8, 0xff, 0xe0])), 'image/jpeg'],
    ['GIF', pad(Buffer.from('GIF89a')), 'image/gif'],
    ['WebP', pad(Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP')])), 'image/webp'],
  ];
  for (const [name, data, mime] of accepted) {
    it(`stores ${name} by its content and serves it with a fixed type and nosniff`, async () => {
      // The client's claimed type is deliberately wrong: only the bytes count.
      const res = await upload(app, data, 'text/html');
      assert.equal(res.statusCode, 201, res.body);
      const url = new URL(res.json().data.file);
      // The stored name is u- and 32 hex digits with an extension, so nothing of the sent name
      // x.png remains in it.
      assert.match(url.pathname, /^\/api\/storage-service\/files\/u-[0-9a-f]{32}\.\w+$/);
      const served = await app.inject({ method: 'GET', url: url.pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], mime);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      // Compares the raw bytes, because reading the body as text would alter binary data.
      assert.deepEqual(served.rawPayload, data);
    });
  }

  // Each is sent with the claimed type image/png, so the refusal has to come from the content.
  const refused: [string, Buffer][] = [
    ['an HTML page named .png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['an empty file', Buffer.alloc(0)],
  ];
  for (const [name, data] of refused) {
    it(`refuses ${name} with 422`, async () => assertValidation(await upload(app, data), 'file'));
  }

  it('refuses a file above the size limit with 413 and a message, and a form without "file" with 422', async () => {
    // The data starts with a valid PNG, so size is the only reason to refuse it: 65 KiB of filler
    // alone exceeds the 64 KiB limit.
    assertMessage(await upload(app, Buffer.concat([PNG_1x1, Buffer.alloc(65 * 1024)])), 413);
    // The picture itself is acceptable but arrives under "other"; the error must still be listed
    // under "file", the field that is missing.
    assertValidation(await upload(app, PNG_1x1, 'image/png', 'other'), 'file');
  });

  it('answers 404 for files it does not have, whatever the name', async () => {
    // The encoded slashes keep the second name within one path segment, and %00 stands for a NUL
    // character. Both must end in the same 404 with a message as a plain unknown name, not in a
    // server error.
    for (const name of ['u-nothing.png', '..%2F..%2Fetc%2Fpasswd', '%00']) {
      assertMessage(await app.inject({ method: 'GET', url: `/api/storage-service/files/${name}` }), 404);
    }
  });
});

describe('seeded files', () => {
  it('intro slides point at valid Lottie JSON and the logo is SVG, all built on the configured host', async () => {
    const { app } = await makeApp({ port: 4321 });
    try {
      const res = await app.inject({
        method: 'GET',
        url: '/api/ecommerce/client/versionNumber/1.0.0',
        headers: { host: 'elsewhere.example' },
      });
      const { sliders, market, avatars } = res.json().data;
      for (const slide of [...sliders.Intro, ...sliders.Gift]) {
        // The request names another host, yet the links must carry the local address with the port
        // from the options.
        assert.ok(slide.image_url.startsWith('http://127.0.0.1:4321/api/storage-service/files/'));
        const anim = await app.inject({ method: 'GET', url: new URL(slide.image_url).pathname });
        const json = anim.json();
        assert.equal(anim.headers['content-type'], 'application/json');
        // In Lottie, v is the format version, fr the frame rate, and ip and op the first and last
        // frame, so op must be greater than ip for anything to play.
        assert.ok(typeof json.v === 'string' && json.fr > 0 && json.op > json.ip && json.layers.length > 0);
      }
      const logo = await app.inject({ method: 'GET', url: new URL(market.logo_url).pathname });
      assert.equal(logo.headers['content-type'], 'image/svg+xml');
      const avatar = await app.inject({ method: 'GET', url: new URL(avatars[0].avatar_url).pathname });
      // The first eight bytes are the PNG signature, which is the same in every PNG file.
      assert.deepEqual(avatar.rawPayload.subarray(0, 8), PNG_1x1.subarray(0, 8));
    } finally {
      await app.close();
    }
  });

  it('uses PUBLIC_URL instead of the host when set', async () => {
    const { app } = await makeApp({ publicUrl: 'https://mall.example' });
    try {
      const res = await app.inject({ method: 'GET', url: '/staging/api/ecommerce/store/1' });
      // The root prefix must follow the public address, so staging links stay under /staging.
      assert.match(
        res.json().data.cover_url,
        /^https:\/\/mall\.example\/staging\/api\/storage-service\/files\//,
      );
    } finally {
      await app.close();
    }
  });
});

describe('web build', () => {
  it('serves the app at "/", index.html for unknown page paths, and JSON 404 under the API roots', async () => {
    // The build is served from disk, so the test writes a tiny one with a page and a script.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html dir="rtl"><body>app</body></html>');
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    const { app } = await makeApp({ webDir: dir });
    try {
      // The last two paths match no file in the directory and must still give the page with status
      // 200, so a page opened by its address can load the app.
      for (const url of ['/', '/item-details', '/some/deep/page']) {
        const res = await app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 200, url);
        assert.match(res.body, /<body>app<\/body>/);
      }
      assert.equal((await app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
      // These must not fall back to the page, or a client expecting JSON would receive HTML. The
      // reset path is included because makeApp leaves testControl off.
      for (const url of ['/api/unknown', '/staging/api/unknown', '/__test/reset']) {
        const res = await app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 404, url);
        assert.equal(typeof res.json().message, 'string');
      }
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
