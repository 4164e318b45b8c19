#!/usr/bin/env node
// Writes the phone-number rules the app validates with: the phone library's "max" metadata cut down to
// the countries a mall configuration may name, so the bundle does not carry every country's patterns.
//
//   node scripts/make-phone-metadata.mjs [--check]   (writes mobile/src/utils/data/phone-metadata.json)
//
// Run it again after upgrading the phone library; `--check` exits 1 when the file is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(repoRoot, 'mobile', 'src', 'utils', 'data', 'phone-metadata.json');

/**
 * Syria (the demo mall's country), its neighbours and the other Arabic-speaking markets: the app is
 * Arabic only, and the configuration's country is the phone fields' only one.
 */
export const PHONE_COUNTRIES = [
  'SY',
  'LB',
  'JO',
  'IQ',
  'PS',
  'TR',
  'SA',
  'AE',
  'KW',
  'QA',
  'BH',
  'OM',
  'YE',
  'EG',
  'SD',
  'LY',
  'TN',
  'DZ',
  'MA',
  'MR',
  'SO',
  'DJ',
  'KM',
];

export function phoneMetadata(full, countries = PHONE_COUNTRIES) {
  const keep = new Set(countries);
  const codes = {};
  for (const [code, regions] of Object.entries(full.country_calling_codes)) {
    const kept = regions.filter((r) => keep.has(r));
    if (kept.length > 0) codes[code] = kept;
  }
  const picked = {};
  for (const country of [...keep].sort()) {
    if (!full.countries[country]) throw new Error(`no phone rules for ${country}`);
    picked[country] = full.countries[country];
  }
  return { version: full.version, country_calling_codes: codes, countries: picked };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const require = createRequire(path.join(repoRoot, 'mobile', 'package.json'));
  const full = require('libphonenumber-js/metadata.max.json');
  const text = `${JSON.stringify(phoneMetadata(full))}\n`;
  if (process.argv.includes('--check')) {
    const current = readFileSync(out, 'utf8');
    if (current !== text) {
      console.error('phone-metadata.json is stale: run node scripts/make-phone-metadata.mjs');
      process.exit(1);
    }
  } else {
    writeFileSync(out, text);
    console.log(`wrote ${path.relative(repoRoot, out)} (${text.length} bytes)`);
  }
}
