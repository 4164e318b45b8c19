import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const IMAGE_FADE_MS = 300;
/** Pictures whose placeholders fall due within this long of each other go together. */
export const IMAGE_STATE_SLOT_MS = 50;

export interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /**
   * What stands in the frame until the picture arrives: the placeholder picture (also kept when
   * the picture cannot be loaded), the placeholder only while loading (an empty frame on failure),
   * or a loading indicator that leaves the frame empty on failure.
   */
  fallback?: 'placeholder' | 'placeholder-while-loading' | 'none';
  indicator?: ReactNode;
  /** What the picture shows, for screen readers; none marks it decorative (its name is shown next to it). */
  label?: string;
  testID?: string;
}
