// The two files the app links' host serves at /.well-known/, so Android and iOS open
// https://{APP_LINK_HOST}/store/... in the app: `node scripts/app-link-files.mjs [--out DIR]`.
// Settings: APP_LINK_HOST, ANDROID_CERT_SHA256 (the signing certificates' SHA-256 fingerprints,
// comma-separated: EAS's and, for store builds, Play's app signing key), APPLE_TEAM_ID.
// The stand-in serves them from data/app-links when PUBLIC_URL is https://{APP_LINK_HOST}.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const { APP_ID, APP_LINK_PATH_PREFIXES, appLinkHost } = require('../mobile/src/utils/app-links.js');

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * The files' contents for the settings in `env`; throws naming the setting that is missing or wrong.
 * @param {Record<string, string | undefined>} env
 * @returns {{ host: string, files: Record<'assetlinks.json' | 'apple-app-site-association', string> }}
 */
export function appLinkFiles(env) {
  const host = appLinkHost(env);
  if (!host) throw new Error('APP_LINK_HOST is not set: the files are for that host.');
  const fingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  if (fingerprints.length === 0) throw new Error('ANDROID_CERT_SHA256 is not set.');
  for (const f of fingerprints)
    if (!FINGERPRINT.test(f))
      throw new Error(
        `ANDROID_CERT_SHA256: "${f}" is not a SHA-256 fingerprint (32 hex pairs joined by ":").`,
      );
  const teamId = env.APPLE_TEAM_ID?.trim().toUpperCase() ?? '';
  if (!TEAM_ID.test(teamId)) throw new Error('APPLE_TEAM_ID must be the ten-character team id.');

  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: fingerprints },
    },
  ];
  const appleAssociation = {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${APP_ID}`],
          components: APP_LINK_PATH_PREFIXES.map((prefix) => ({ '/': `${prefix}*` })),
        },
      ],
    },
  };
  return {
    host,
    files: {
      'assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
      'apple-app-site-association': `${JSON.stringify(appleAssociation, null, 2)}\n`,
    },
  };
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  const outFlag = process.argv.indexOf('--out');
  const out = outFlag > 0 ? resolve(process.argv[outFlag + 1]) : join(root, 'data', 'app-links');
  try {
    const { host, files } = appLinkFiles(process.env);
    mkdirSync(out, { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(out, name), text);
    console.log(`app links of https://${host}: ${Object.keys(files).join(', ')} in ${out}`);
    console.log(
      `serve them at https://${host}/.well-known/ (the stand-in does when PUBLIC_URL is that host)`,
    );
  } catch (error) {
    console.error(`app-link-files: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
