/*
 * Plays a Lottie animation through lottie-react-native, taking its data from `useAnimationSource`;
 * until that data arrives, an empty view with the same style and test id stands in.
 */
import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import { useAnimationSource } from './animation-source';
import type { AnimationProps } from './animation.types';

export function Animation({ source, loop = true, autoPlay = true, style, testID }: AnimationProps) {
  const data = useAnimationSource(source);
  // The frame keeps its size while a lazy animation loads.
  if (data === null) return <View style={style} testID={testID} />;
  return <LottieView source={data as never} loop={loop} autoPlay={autoPlay} style={style} testID={testID} />;
}
