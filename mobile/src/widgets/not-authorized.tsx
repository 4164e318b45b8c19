import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppNavigation } from '../app/navigation';
import { colors } from '../app/theme';
import { Animation } from '../platform/animation';
import { Lotties } from '../utils/assets';
import { AppText } from './app-text';
import { PrimaryButton } from './buttons';
import { WidgetTexts } from './texts';
import { AppModal } from './app-modal';

/** Every sign-in prompt leads to the first step of sign-up, which also offers login. */
export const SIGN_UP_ROUTE = '/signup-phone-number';
const ANIMATION_EXTRA = 16;

/** Modal sign-in dialog shown when a guest asks for a protected action. */
export function NotAuthorizedDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const navigation = useNavigation<AppNavigation>();
  const { height } = useWindowDimensions();
  const side = height / 3 + ANIMATION_EXTRA;
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="not-authorized.backdrop">
        <Pressable style={styles.dialog} onPress={() => {}} testID="not-authorized.dialog">
          <Animation source={Lotties.goToSignIn} loop={false} style={{ width: side, height: side }} />
          <AppText style={styles.text}>{WidgetTexts.signInFirst}</AppText>
          <View style={styles.button}>
            <PrimaryButton
              text={WidgetTexts.signIn}
              testID="not-authorized.dialog.sign-in"
              onPressed={() => {
                onClose();
                navigation.push(SIGN_UP_ROUTE);
              }}
            />
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/** Sign-in panel placed in place of content that needs a signed-in shopper. */
export function NotAuthorizedUserWidget({ size }: { size: number }) {
  const navigation = useNavigation<AppNavigation>();
  const side = size + ANIMATION_EXTRA;
  return (
    <View style={styles.panel} testID="not-authorized.panel">
      <Animation source={Lotties.goToSignIn} loop={false} style={{ width: side, height: side }} />
      <AppText style={styles.text}>{WidgetTexts.signInFirst}</AppText>
      <View style={[styles.button, { width: size }]}>
        <PrimaryButton
          text={WidgetTexts.signIn}
          testID="not-authorized.panel.sign-in"
          onPressed={() => navigation.push(SIGN_UP_ROUTE)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  panel: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, textAlign: 'center', marginVertical: 12, color: colors.primary },
  button: { alignSelf: 'stretch', marginTop: 4 },
});
