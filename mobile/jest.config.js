/** App tests: jest-expo with the real native module mocks, platform adapters replaced by fakes. */

// Dates shown on the device clock are checked east of Greenwich (UTC+3 all year), where a late
// UTC evening is already the next day: on a machine in UTC such a test could not fail.
process.env.TZ = 'Asia/Damascus';

// The request layer's tests talk to a real server on loopback through the test runtime's own fetch:
// the SDK's fetch goes through a native module, which jest only has a stub of.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const expoPreset = require('jest-expo/jest-preset');

// The repo's shared ESM helpers (scripts/*.mjs) go through the app's babel transform, told it runs
// under jest so that `import.meta.url` stays the file's own address.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const mjsTransform = [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, bundler: 'jest' } }];

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/src/test/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/assets/**/*.test.ts'],
  transform: { '\\.mjs$': mjsTransform },
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/test/svg-stub.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|@gorhom/.*|@shopify/flash-list|lottie-react-native|@lottiefiles/.*|libphonenumber-js|react-leaflet|@react-leaflet/.*|react-native-.*|fast-check|pure-rand))',
  ],
  testTimeout: 15000,
  // The screen tests wait on real timers: a machine shared with other work runs them with fewer
  // workers (JEST_MAX_WORKERS=3) rather than starve them.
  maxWorkers: process.env.JEST_MAX_WORKERS || '50%',
};
