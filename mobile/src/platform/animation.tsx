/*
 * Plays a Lottie animation through lottie-react-native, looping and starting by itself unless told
 * otherwise.
 */
import LottieView from 'lottie-react-native';
import type { AnimationProps } from './animation.types';

export function Animation({ source, loop = true, autoPlay = true, style, testID }: AnimationProps) {
  return (
    <LottieView source={source as never} loop={loop} autoPlay={autoPlay} style={style} testID={testID} />
  );
}
