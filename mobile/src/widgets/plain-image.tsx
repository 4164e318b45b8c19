import { Image } from 'expo-image';
import type { PlainImageProps } from './plain-image.types';

/** A decorative picture by address (a logo, a preview), drawn as it arrives. */
export function PlainImage({ uri, style, contentFit = 'cover', placeholder }: PlainImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      placeholder={placeholder}
      accessibilityLabel=""
    />
  );
}
