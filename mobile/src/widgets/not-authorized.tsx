/*
 * Offers a guest the way to sign in, either as a dialog over the screen or as a panel inside it.
 * Both show the same animation, text and button, and both push the phone number route; they differ
 * in where their size comes from and in the dialog having to be closed.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppNavigation } from '../navigation/navigation';
import { colors, space, typeSize } from '../theme/theme';
import { Animation } from '../platform/animation';
import { Lotties } from '../utils/assets';
import { AppText } from './app-text';
import { PrimaryButton } from './buttons';
import { WidgetTexts } from './texts';
import { Dialog } from './dialog';
import { Routes } from '../navigation/route-names';

/**
 * Added to the animation's side only; the panel's button keeps the plain size.
 */
const ANIMATION_EXTRA = 16;

/** Modal sign-in dialog shown when a guest asks for a protected action. */
export function NotAuthorizedDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const navigation = useNavigation<AppNavigation>();
  const { height } = useWindowDimensions();
  // A third of the window height plus the extra: a height of 900 gives a square of 316. The hook
  // renders again when the window changes, so the square follows a rotation.
  const side = height / 3 + ANIMATION_EXTRA;
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      testID="not-authorized.dialog"
      backdropTestID="not-authorized.backdrop"
      style={styles.dialog}
    >
      <Animation source={Lotties.goToSignIn} loop={false} style={{ width: side, height: side }} />
      <AppText style={styles.text}>{WidgetTexts.signInFirst}</AppText>
      <View style={styles.button}>
        <PrimaryButton
          text={WidgetTexts.signIn}
          testID="not-authorized.dialog.sign-in"
          onPressed={() => {
            // Visibility belongs to the caller, so the dialog asks to be closed before the new
            // route is pushed; navigating does not change visible by itself.
            onClose();
            navigation.push(Routes.signupPhoneNumber);
          }}
        />
      </View>
    </Dialog>
  );
}

/** Sign-in panel placed in place of content that needs a signed-in shopper. */
export function NotAuthorizedUserWidget({ size }: { size: number }) {
  const navigation = useNavigation<AppNavigation>();
  // With size 200 the animation is 216 wide and the button below it 200.
  const side = size + ANIMATION_EXTRA;
  return (
    <View style={styles.panel} testID="not-authorized.panel">
      <Animation source={Lotties.goToSignIn} loop={false} style={{ width: side, height: side }} />
      <AppText style={styles.text}>{WidgetTexts.signInFirst}</AppText>
      <View style={[styles.button, { width: size }]}>
        <PrimaryButton
          text={WidgetTexts.signIn}
          testID="not-authorized.panel.sign-in"
          onPressed={() => navigation.push(Routes.signupPhoneNumber)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignItems: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: typeSize.subtitle, textAlign: 'center', marginVertical: space.md, color: colors.primary },
  // Its width is given; stretched, it would sit at the start edge of the wider animation's column.
  button: { marginTop: space.xs },
});
