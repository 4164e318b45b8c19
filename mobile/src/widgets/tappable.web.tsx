import { type KeyboardEvent } from 'react';
import { View } from 'react-native';
import type { TappableProps } from './tappable.types';

/**
 * A button area that looks the same pressed or not, on the web a plain element with the click and
 * the keys of a button: a pressable keeps hover, focus and press states, and a tap on a card would
 * draw it again for each of them while the next page is on its way.
 */
export function Tappable({ onPress, style, testID, children }: TappableProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <View
      {...({ onClick: onPress, onKeyDown } as object)}
      style={[{ cursor: 'pointer' } as never, style]}
      testID={testID}
      role="button"
      tabIndex={0}
    >
      {children}
    </View>
  );
}
