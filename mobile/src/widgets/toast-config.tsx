/*
 * Holds the renderers the toast library picks from by the `type` a toast is shown with, so the
 * keys must match the types callers use. Each passes only `text1` on to one shared pill, which
 * takes its two colours from the renderer; a second text would not be drawn. Long texts wrap once
 * the pill reaches 88% of the width.
 */
import { StyleSheet, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { colors, radius, space, typeSize } from '../theme/theme';
import { AppText } from './app-text';

function ToastBody({ text, background, color }: { text?: string; background: string; color: string }) {
  return (
    <View style={[styles.toast, { backgroundColor: background }]} testID="toast">
      <AppText style={[styles.text, { color }]}>{text}</AppText>
    </View>
  );
}

/** The app's three kinds of toast. */
export const toastConfig: ToastConfig = {
  neutral: ({ text1 }) => (
    <ToastBody text={text1} background={colors.toastNeutralBackground} color={colors.toastNeutralText} />
  ),
  plain: ({ text1 }) => (
    <ToastBody text={text1} background={colors.toastPlainBackground} color={colors.white} />
  ),
  failure: ({ text1 }) => (
    <ToastBody text={text1} background={colors.toastFailureBackground} color={colors.white} />
  ),
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '88%',
    borderRadius: radius.pill,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.smPlus,
  },
  text: { fontSize: typeSize.body, textAlign: 'center' },
});
