import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { placeholderImage } from '../utils/assets';

export const IMAGE_FADE_MS = 300;

interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /**
   * What stands in the frame until the picture arrives: the placeholder picture (also kept when
   * the picture cannot be loaded), or a loading indicator that leaves the frame empty on failure.
   */
  fallback?: 'placeholder' | 'none';
  indicator?: ReactNode;
  testID?: string;
}

/** A network picture that fades in over its placeholder. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  fallback = 'placeholder',
  indicator,
  testID,
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'faded' | 'failed'>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    // A new address starts over (cells of virtualised lists are reused).
    setShownUri(uri);
    setState(uri ? 'loading' : 'failed');
  }
  useEffect(() => {
    if (state !== 'loaded') return;
    // The placeholder stays under the picture until its fade-in has ended.
    const timer = setTimeout(() => setState('faded'), IMAGE_FADE_MS);
    return () => clearTimeout(timer);
  }, [state]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {fallback === 'placeholder' && state !== 'faded' ? (
        <Image source={placeholderImage} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      {state === 'loading' && indicator ? <View style={styles.indicator}>{indicator}</View> : null}
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          transition={IMAGE_FADE_MS}
          cachePolicy="memory-disk"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
