import { Pressable } from 'react-native';
import type { TappableProps } from './tappable.types';

/** A button area that looks the same pressed or not (a store's or a section's card). */
export function Tappable({ onPress, style, testID, children }: TappableProps) {
  return (
    <Pressable onPress={onPress} style={style} testID={testID} accessibilityRole="button">
      {children}
    </Pressable>
  );
}
