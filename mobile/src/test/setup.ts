/* Platform adapters become in-memory fakes; tests reach them through the same imports as the app. */
import 'react-native-gesture-handler/jestSetup';
import { setDevPrintSink } from '../core/dev-print';

// The worklets library's own stand-in for its UI runtime: the gesture and animation libraries
// call into that runtime as they load.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Adds the animated-style matchers to Jest's `expect`, so this has to run once the test framework
// is installed. Loading the library here also pulls in worklets, which must already be mocked by
// then.
require('react-native-reanimated').setUpTests();

// Babel's Jest plugin lifts `jest.mock` calls above the imports, so a factory cannot use this
// module's imports and has to `require` what it needs.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The `__esModule` flag makes a default import resolve to the mock's `default` instead of the
// whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  return {
    __esModule: true,
    default: MapView,
    Marker: View,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({}));
// A factory runs on the first import and its result is cached in the module registry, so the app
// and the test share one fake. Its state therefore carries over between tests of the same file
// unless a test resets it.
jest.mock('../platform/preferences', () => ({ preferences: require('./fakes').createMemoryPreferences() }));
jest.mock('../platform/secure-store', () => ({ secureStore: require('./fakes').createMemorySecureStore() }));
jest.mock('../platform/push', () => ({ push: require('./fakes').createFakePush() }));
jest.mock('../platform/local-notifications', () => ({
  localNotifications: require('./fakes').createFakeLocalNotifications(),
}));
jest.mock('../platform/date-picker', () => ({ datePicker: require('./fakes').createFakeDatePicker() }));
jest.mock('../platform/files', () => ({ files: require('./fakes').createMemoryFiles() }));
jest.mock('../platform/file-picker', () => ({ filePicker: require('./fakes').createFakeFilePicker() }));
jest.mock('../platform/image-picker', () => ({ imagePicker: require('./fakes').createFakeImagePicker() }));
// The compressor gets the same `files` fake the app imports. After a successful compression to a
// path, `files.size` on that path answers 1000; with a separate store it would throw "no file at".
jest.mock('../platform/image-compressor', () => ({
  imageCompressor: require('./fakes').createFakeImageCompressor(require('../platform/files').files),
}));
jest.mock('../platform/back-action', () => ({ backAction: require('./fakes').createFakeBackAction() }));
jest.mock('../platform/maps', () => ({ maps: require('./fakes').createFakeMaps() }));
jest.mock('../platform/location', () => ({ location: require('./fakes').createFakeLocation() }));
jest.mock('../platform/geocoder', () => ({ geocoder: require('./fakes').createFakeGeocoder() }));
jest.mock('../platform/incoming-links', () => ({
  incomingLinks: require('./fakes').createFakeIncomingLinks(),
}));
jest.mock('../platform/share', () => ({ share: require('./fakes').createFakeShare() }));
jest.mock('../platform/font-scale', () => ({ fontScale: require('./fakes').createFakeFontScale() }));
jest.mock('../platform/animation', () => {
  const { View } = require('react-native');
  return {
    // Only `testID` is passed on, so callbacks given to the animation never fire.
    Animation: (props: { testID?: string }) => require('react').createElement(View, { testID: props.testID }),
  };
});
// A bare string works as a component: React renders it as a host element of that name.
jest.mock('lottie-react-native', () => 'LottieView');
jest.mock('react-native-toast-message', () => {
  // Every `show` call appends its argument here, and tests read the same array as `shown` on the
  // default export.
  const shown: unknown[] = [];
  return {
    __esModule: true,
    default: Object.assign(() => null, { show: (t: unknown) => shown.push(t), shown }),
  };
});

// Log lines stay out of the test output unless a test captures them.
setDevPrintSink(() => {});
