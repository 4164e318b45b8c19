// SVG files are imported as components through react-native-svg-transformer.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// WOFF2: the web faces of the text fonts.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Exported bundles carry the EXPO_PUBLIC_* values inlined into each transformed file, and Metro's
// transform cache does not look at them: key the cache by those values, so a build with other
// settings never reuses a file transformed with the old ones, while a repeat build stays warm.
const buildSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(buildSettings).digest('hex').slice(0, 16)}`;

// The drop-down library imports one function from the lodash index, which would bundle all of lodash.
const path = require('node:path');
const lodashShim = path.join(__dirname, 'metro-shims', 'lodash-debounce.js');
// Likewise the HTML renderer's one import from the ramda index.
const ramdaShim = path.join(__dirname, 'metro-shims', 'ramda-map-obj-indexed.js');
// And the phone helpers' three functions from the phone library's core entry; the shim names the
// library's own files, which its package exports do not list.
const phoneShim = path.join(__dirname, 'metro-shims', 'phone-core.js');
const phoneDir = path.dirname(require.resolve('libphonenumber-js/package.json'));
// And the app's few spinners from the spinner library's index.
const spinkitShim = path.join(__dirname, 'metro-shims', 'spinkit.js');
const appSources = path.join(__dirname, 'src') + path.sep;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'lodash' &&
    context.originModulePath.includes(`${path.sep}react-native-element-dropdown${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: lodashShim };
  }
  if (
    moduleName === 'ramda' &&
    context.originModulePath.includes(`${path.sep}react-native-render-html${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: ramdaShim };
  }
  if (
    moduleName === 'libphonenumber-js/core' &&
    context.originModulePath.endsWith(path.join('src', 'utils', 'phone-number.ts'))
  ) {
    return { type: 'sourceFile', filePath: phoneShim };
  }
  if (moduleName === 'react-native-animated-spinkit' && context.originModulePath.startsWith(appSources)) {
    return { type: 'sourceFile', filePath: spinkitShim };
  }
  if (moduleName.startsWith('libphonenumber-js/es6/') && context.originModulePath === phoneShim) {
    return {
      type: 'sourceFile',
      filePath: path.join(phoneDir, moduleName.slice('libphonenumber-js/'.length)),
    };
  }
  return defaultResolve
    ? defaultResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
