import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme/theme';

// The library's web side declares no props (a browser has no status bar): both sides fit this.
const SystemStatusBar: ComponentType<{ style: 'light' }> = StatusBar;

/**
 * The status bar of every screen: light icons over the theme colour. Edge to edge, the system
 * bar is transparent on both platforms, so the root paints the colour itself, over whatever a
 * screen draws under the top inset (app bars, pictures, the profile header).
 */
export function StatusBarArea() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <SystemStatusBar style="light" />
      <View pointerEvents="none" testID="status-bar.area" style={[styles.area, { height: top }]} />
    </>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 10, backgroundColor: colors.primary },
});
