/*
 * Reads the text scale from React Native's window hook, so components re-render when it changes.
 */
import { useWindowDimensions } from 'react-native';
import type { FontScaleAdapter } from './font-scale.types';

export const fontScale = {
  useFontScale() {
    return useWindowDimensions().fontScale;
  },
  scalesText: true,
} satisfies FontScaleAdapter;
