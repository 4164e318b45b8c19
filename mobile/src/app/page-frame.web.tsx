import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * On the web each page of browsing (browse-pages.ts) brings its own gesture root and sheets' host, so the sheets'
 * library (and the animation library under it) stay out of the first screen's code. A page fills the
 * screen, so its sheets still cover everything but the toasts drawn above the navigator.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
