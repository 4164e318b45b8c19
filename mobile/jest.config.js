/** App tests: jest-expo with the real native module mocks, platform adapters replaced by fakes. */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/src/test/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/assets/**/*.test.ts'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/test/svg-stub.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|@gorhom/.*|@shopify/flash-list|lottie-react-native|@lottiefiles/.*|libphonenumber-js|react-leaflet|@react-leaflet/.*|react-native-.*))',
  ],
  testTimeout: 15000,
};
