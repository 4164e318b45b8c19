import type { StyleProp, ViewStyle } from 'react-native';

/** An animation fetched when first shown (on the web its own small download). */
export type LazyAnimation = () => Promise<object>;

/** A Lottie animation: a bundled JSON asset, one fetched when first shown, or parsed downloaded bytes. */
export interface AnimationProps {
  source: object | number | LazyAnimation;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
