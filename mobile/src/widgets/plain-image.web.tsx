import { NetworkImage } from './network-image';
import type { PlainImageProps } from './plain-image.types';

/**
 * A decorative picture by address (a logo, a preview), drawn as it arrives: on the web the same
 * image elements as the network pictures, so the image library stays out of the web build.
 */
export function PlainImage({ uri, style, contentFit = 'cover', placeholder }: PlainImageProps) {
  return (
    <NetworkImage
      uri={uri}
      style={style}
      contentFit={contentFit}
      fallback={placeholder ? 'placeholder' : 'none'}
    />
  );
}
