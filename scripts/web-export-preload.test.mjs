// What the web export writes into the page: the configuration preload (its address must be the one the
// app asks for, else the browser fetches it twice) and the map's stylesheet named instead of linked;
// the page stays intact around both.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { configurationUrl, deferMapStyles, preloadConfiguration } from './web-export.mjs';

/**
 * Passed as plain text and never evaluated: configurationUrl finds the version in it with a
 * regular expression, so the quoted 1.2.3 after "version:" ends up as the last part of the
 * expected addresses.
 */
const appConfig =
  "  return {\n    name: 'Velmora Mall',\n    version: '1.2.3',\n    orientation: 'portrait',";

// Each case hands in its own env object, so settings of the machine running the tests cannot
// change the root. Only EXPO_PUBLIC_API_ENV 'staging' selects the staging root; an unset root
// falls back to the default on port 8080. The null of the last case is what preloadConfiguration
// takes as "add nothing".
describe('configurationUrl', () => {
  for (const [name, env, config, expected] of [
    [
      'the production root',
      { EXPO_PUBLIC_API_ROOT: '/api' },
      appConfig,
      '/api/ecommerce/client/versionNumber/1.2.3',
    ],
    [
      'the staging root when the build starts on staging',
      {
        EXPO_PUBLIC_API_ROOT: '/api',
        EXPO_PUBLIC_STAGING_API_ROOT: '/staging/api',
        EXPO_PUBLIC_API_ENV: 'staging',
      },
      appConfig,
      '/staging/api/ecommerce/client/versionNumber/1.2.3',
    ],
    [
      "the app's own default root",
      {},
      appConfig,
      'http://127.0.0.1:8080/api/ecommerce/client/versionNumber/1.2.3',
    ],
    ['none without a version name', { EXPO_PUBLIC_API_ROOT: '/api' }, "name: 'Velmora Mall',", null],
  ])
    it(name, () => assert.equal(configurationUrl(env, config), expected));
});

// The link goes in once, before whichever comes first: a preload link or the closing head tag. In
// the address, & must be escaped before the quotes, or the &quot; made from b="2" would turn into
// &amp;quot;.
describe('preloadConfiguration', () => {
  const link = (href) => `<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous">`;
  for (const [name, html, url, expected] of [
    [
      'goes before the first other preload',
      '<head><meta a><link rel="preload" href="/f.woff2" as="font"></head>',
      '/api/c/1',
      `<head><meta a>${link('/api/c/1')}<link rel="preload" href="/f.woff2" as="font"></head>`,
    ],
    [
      'closes the head when there is no other preload',
      '<head><title>x</title></head>',
      '/api/c/1',
      `<head><title>x</title>${link('/api/c/1')}</head>`,
    ],
    [
      'escapes the address',
      '<head></head>',
      '/api/c?a=1&b="2"',
      `<head>${link('/api/c?a=1&amp;b=&quot;2&quot;')}</head>`,
    ],
    ['leaves the page as it is without an address', '<head></head>', null, '<head></head>'],
  ])
    it(name, () => assert.equal(preloadConfiguration(html, url), expected));
});

// The file name decides: leaflet-df68.css matches "/leaflet-", app-1.css does not. The
// stylesheet's own preload has to go too, or the browser would still download it at start.
describe('deferMapStyles', () => {
  const css = '/_expo/static/css/leaflet-df68.css';
  for (const [name, html, expected] of [
    [
      'names the map stylesheet in a meta element instead of loading it with the page',
      `<head><link rel="preload" href="${css}" as="style"><link rel="stylesheet" href="${css}"><link rel="preload" href="/f.woff2" as="font"></head>`,
      `<head><meta name="velmora-map-styles" content="${css}"><link rel="preload" href="/f.woff2" as="font"></head>`,
    ],
    [
      'leaves other stylesheets linked',
      '<head><link rel="stylesheet" href="/_expo/static/css/app-1.css"></head>',
      '<head><link rel="stylesheet" href="/_expo/static/css/app-1.css"></head>',
    ],
    ['leaves a page without it as it is', '<head></head>', '<head></head>'],
  ]) {
    // Compares the whole page strictly, so a change to the font preload beside it fails as well.
    it(name, () => assert.equal(deferMapStyles(html), expected));
  }
});
