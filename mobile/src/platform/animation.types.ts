import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation from a bundled JSON asset or from parsed downloaded bytes. */
export interface AnimationProps {
  source: object | number;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
