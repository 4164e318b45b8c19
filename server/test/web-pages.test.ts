/*
 * Exercises web routes by injecting GET requests into an app from makeApp, with no listening port.
 * One suite checks an HTML page; the other runs a table of host settings against two link files on
 * disk. Each test closes its own app in a finally block, so a failed assertion still releases it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { makeApp } from './helpers.ts';

describe('pages of the stand-in', () => {
  it('/account-deletion explains the deletion in Arabic, under the page protections', async () => {
    const { app } = await makeApp();
    try {
      const res = await app.inject({ method: 'GET', url: '/account-deletion' });
      assert.equal(res.statusCode, 200);
      // String() turns an absent header into "undefined", which fails the match.
      assert.match(String(res.headers['content-type']), /text\/html/);
      assert.match(res.body, /<html dir="rtl" lang="ar">/);
      assert.match(res.body, /حذف الحساب/);
      assert.match(res.body, /تبقى الطلبات السابقة/);
      assert.equal(res.headers['x-frame-options'], 'DENY');
    } finally {
      await app.close();
    }
  });
});

describe('the app links host files', () => {
  // Runs while the suite is being defined, so both files exist before any case starts.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-app-links-'));
  fs.writeFileSync(path.join(dir, 'assetlinks.json'), '[{"relation":[]}]\n');
  fs.writeFileSync(path.join(dir, 'apple-app-site-association'), '{"applinks":{}}\n');

  const cases: [string, { appLinkHost: string | null; publicUrl: string | null }, number][] = [
    [
      'served when the stand-in is the host',
      { appLinkHost: 'mall.example.org', publicUrl: 'https://mall.example.org' },
      200,
    ],
    [
      'not served by another host',
      { appLinkHost: 'mall.example.org', publicUrl: 'https://other.example.org' },
      404,
    ],
    [
      'not served over plain http',
      { appLinkHost: 'mall.example.org', publicUrl: 'http://mall.example.org' },
      404,
    ],
    ['not served without a link host', { appLinkHost: null, publicUrl: 'https://mall.example.org' }, 404],
  ];
  for (const [name, settings, status] of cases) {
    it(name, async () => {
      const { app } = await makeApp({ ...settings, appLinkFilesDir: dir });
      try {
        for (const [file, body] of [
          ['assetlinks.json', [{ relation: [] }]],
          ['apple-app-site-association', { applinks: {} }],
        ] as const) {
          const res = await app.inject({ method: 'GET', url: `/.well-known/${file}` });
          // The message names the file, since both requests share one test.
          assert.equal(res.statusCode, status, file);
          if (status === 200) {
            // The association file has no extension to suggest a type, yet must still arrive as
            // JSON.
            assert.match(String(res.headers['content-type']), /^application\/json/);
            assert.deepEqual(res.json(), body);
          }
        }
      } finally {
        await app.close();
      }
    });
  }
});
