/*
 * Draws the app's filled, flat and outlined buttons, which share one height and take the full
 * width. Their texts use the `label` scaling, whose cap keeps enlarged text within that fixed
 * height. The buttons hold no state: the parent passes the enabled and loading flags and handles
 * the press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Bounce } from 'react-native-animated-spinkit';
import { colors, controlSize, dropShadow, radius, space, typeSize } from '../theme/theme';
import { AppText } from './app-text';

interface PrimaryButtonProps {
  onPressed: () => void;
  text: string;
  icon?: ReactNode;
  /**
   * Background while enabled; a disabled button is grey whatever is passed here, and the loading
   * spinner keeps the primary colour.
   */
  color?: string;
  /**
   * Takes precedence over `isEnabled`: the spinner shows even for a disabled button.
   */
  isLoading?: boolean;
  isEnabled?: boolean;
  testID?: string;
}

export function PrimaryButton({
  onPressed,
  text,
  icon,
  color = colors.primary,
  isLoading = false,
  isEnabled = true,
  testID,
}: PrimaryButtonProps) {
  // The spinner replaces the whole `Pressable`, so a second press cannot reach `onPressed` while
  // the parent reports loading. Its box has the button's height, which keeps the layout from
  // jumping. The test ID changes as well: "save" becomes "save.loading", and without an ID none is
  // set.
  if (isLoading) {
    return (
      <View style={styles.loader} testID={testID ? `${testID}.loading` : undefined}>
        <Bounce size={30} color={colors.primary} animating />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPressed}
      style={[styles.primary, { backgroundColor: isEnabled ? color : colors.grey }]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <AppText style={styles.primaryText} scaling="label">
        {text}
      </AppText>
    </Pressable>
  );
}

interface TextPrimaryButtonProps {
  onPressed: () => void;
  text: string;
  isEnabled?: boolean;
  /**
   * Colours the text alone, as the background is transparent; it applies in the disabled state
   * too.
   */
  color?: string;
  testID?: string;
}

export function TextPrimaryButton({
  onPressed,
  text,
  isEnabled = true,
  color = colors.textButtonGrey,
  testID,
}: TextPrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!isEnabled}
      onPress={onPressed}
      style={styles.flat}
    >
      <AppText style={[styles.flatText, { color }]} scaling="label">
        {text}
      </AppText>
    </Pressable>
  );
}

interface OutlinedPrimaryButtonProps {
  onPressed: () => void;
  text: string;
  isEnabled?: boolean;
  testID?: string;
}

export function OutlinedPrimaryButton({
  onPressed,
  text,
  isEnabled = true,
  testID,
}: OutlinedPrimaryButtonProps) {
  // The disabled styles come last in their arrays because later entries win: they replace the
  // border and text colours, while the border width from `outlined` remains.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPressed}
      style={[styles.flat, styles.outlined, !isEnabled && styles.outlinedDisabled]}
    >
      <AppText style={[styles.outlinedText, !isEnabled && styles.outlinedTextDisabled]} scaling="label">
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * `flat` is the shared base of the text and outlined buttons, so a change to it affects both.
 * `marginEnd` follows the layout direction, which keeps the gap between icon and text in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  // A disabled outlined button is drawn greyed, so it does not look pressable.
  outlinedDisabled: { borderColor: colors.lightGrey },
  outlinedTextDisabled: { color: colors.grey },
  loader: { height: controlSize.button, alignItems: 'center', justifyContent: 'center' },
  primary: {
    height: controlSize.button,
    width: '100%',
    borderRadius: radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    boxShadow: dropShadow(1, 3, colors.black, 0.25),
  },
  icon: { marginEnd: space.sm },
  primaryText: { color: colors.white, fontSize: typeSize.body },
  flat: {
    height: controlSize.button,
    width: '100%',
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  flatText: { fontSize: typeSize.body, fontWeight: 'bold' },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary, fontSize: typeSize.body },
});
