// The spinners the app draws, each from its own file: the package index brings all twelve (and every
// one of them runs before the first screen). src/metro-shims.test.ts checks that the app imports no other.
export { default as Bounce } from 'react-native-animated-spinkit/src/Bounce';
export { default as Flow } from 'react-native-animated-spinkit/src/Flow';
export { default as Fold } from 'react-native-animated-spinkit/src/Fold';
export { default as Pulse } from 'react-native-animated-spinkit/src/Pulse';
