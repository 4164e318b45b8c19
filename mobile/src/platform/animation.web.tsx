import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import type { AnimationProps } from './animation.types';

// The player's renderer is served with the web build instead of being fetched from outside.
setWasmUrl('/dotlottie-player.wasm');

export function Animation({ source, loop = true, autoPlay = true, style, testID }: AnimationProps) {
  return (
    <View style={style} testID={testID}>
      <LottieView
        source={source as never}
        loop={loop}
        autoPlay={autoPlay}
        style={{ width: '100%', height: '100%' }}
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
