/*
 * Calls appLinkFiles with plain settings objects in place of process.env, then parses the returned
 * strings back from JSON to compare their contents. The refusals start from the same valid
 * settings and override one of them, so each failure belongs to that setting. Importing the script
 * writes no files, because its command-line part runs only when it is the entry point.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appLinkFiles } from './app-link-files.mjs';

/**
 * Gives 32 lower-case pairs, 00:01:02 up to 1f, so the first test also covers the upper-casing.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const SETTINGS = {
  APP_LINK_HOST: 'mall.example.org',
  ANDROID_CERT_SHA256: FINGERPRINT,
  APPLE_TEAM_ID: 'abcde12345',
};

describe('app link files', () => {
  it('name the app and its link paths for both phones', () => {
    const { host, files } = appLinkFiles(SETTINGS);
    assert.equal(host, 'mall.example.org');
    const [android] = JSON.parse(files['assetlinks.json']);
    assert.deepEqual(android.relation, ['delegate_permission/common.handle_all_urls']);
    assert.deepEqual(android.target, {
      namespace: 'android_app',
      package_name: 'org.velmora.mall',
      sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
    });
    const { details } = JSON.parse(files['apple-app-site-association']).applinks;
    assert.deepEqual(details, [
      {
        appIDs: ['ABCDE12345.org.velmora.mall'],
        components: [{ '/': '/store/*' }, { '/': '/section/*' }, { '/': '/product/*' }],
      },
    ]);
  });

  it('take several fingerprints (EAS and the store signing key)', () => {
    // The anchored pattern changes just the leading 00 to FF, and the space after the comma
    // exercises the trimming.
    const second = FINGERPRINT.replace(/^00/, 'FF');
    const { files } = appLinkFiles({ ...SETTINGS, ANDROID_CERT_SHA256: `${FINGERPRINT}, ${second}` });
    assert.equal(JSON.parse(files['assetlinks.json'])[0].target.sha256_cert_fingerprints.length, 2);
  });

  // The patterns matter: the host is checked first, then the fingerprints, then the team id, and
  // an unrelated earlier error must not pass as the expected one.
  const refusals = [
    [{ APP_LINK_HOST: '' }, /APP_LINK_HOST is not set/],
    [{ APP_LINK_HOST: 'https://mall.example.org' }, /APP_LINK_HOST must be a host name/],
    [{ APP_LINK_HOST: 'mall.example.org/shop' }, /APP_LINK_HOST must be a host name/],
    [{ ANDROID_CERT_SHA256: '' }, /ANDROID_CERT_SHA256 is not set/],
    [{ ANDROID_CERT_SHA256: 'AB:CD' }, /not a SHA-256 fingerprint/],
    [{ APPLE_TEAM_ID: 'short' }, /APPLE_TEAM_ID/],
  ];
  for (const [change, message] of refusals) {
    it(`refuse ${JSON.stringify(change)}, naming the setting`, () => {
      assert.throws(() => appLinkFiles({ ...SETTINGS, ...change }), message);
    });
  }
});
