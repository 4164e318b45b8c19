import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { colors, controlSize, dropShadow, space, typeSize } from '../theme/theme';
import { AppText } from './app-text';
import { WidgetTexts } from './texts';

export const APP_BAR_HEIGHT = 56;

/**
 * An arrow in the reading direction of the app (right to left): "back" points right, towards
 * the start edge; "forward" points left, towards the end edge.
 */
export function ArrowIcon({
  direction,
  size = 24,
  color = colors.primary,
}: {
  direction: 'back' | 'forward';
  size?: number;
  color?: string;
}) {
  const d = direction === 'back' ? 'M4 12h15M13 5l7 7-7 7' : 'M20 12H5M11 5l-7 7 7 7';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

interface AppBarProps {
  /** A text title, or a picture (the market logo, the gifts heading). */
  title?: ReactNode;
  /** At the start edge; a back arrow when omitted and there is a screen to go back to. */
  leading?: ReactNode;
  /** At the end edge. */
  actions?: ReactNode;
  /** A line under the bar (the gift-mode caption). */
  bottom?: ReactNode;
  onBack?: () => void;
  testID?: string;
}

/** A white bar with a centred title under the status bar. */
export function AppBar({ title, leading, actions, bottom, onBack, testID }: AppBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  const back =
    leading ??
    (onBack || canGoBack ? (
      <Pressable
        onPress={onBack ?? (() => navigation.goBack())}
        accessibilityRole="button"
        accessibilityLabel={WidgetTexts.back}
        hitSlop={8}
        style={styles.iconButton}
        testID="app-bar.back"
      >
        <ArrowIcon direction="back" />
      </Pressable>
    ) : null);
  return (
    <View style={[styles.wrap, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.bar}>
        <View style={styles.side}>{back}</View>
        <View style={styles.title} pointerEvents="box-none">
          {typeof title === 'string' ? (
            <AppText style={styles.titleText} numberOfLines={1} scaling="title">
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    backgroundColor: colors.white,
    zIndex: 2,
    boxShadow: dropShadow(1, 4, colors.primary, 0.18),
    elevation: 3,
  },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  side: { minWidth: 96, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: colors.primary, fontSize: typeSize.title, fontWeight: 'bold' },
  iconButton: {
    width: controlSize.touch,
    height: controlSize.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
