/*
 * Shows the answer to a submitted order in a modal, with picture, title and text chosen by whether
 * it succeeded. The response drives everything: null keeps the modal hidden, any other value opens
 * it. The component holds no state of its own, so it closes only when the parent reacts to
 * `onClose` by setting the response back to null or unmounting it.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, radius, space, typeSize } from '../../theme/theme';
import type { SubmitOrderResponse } from '../../models/order';
import { Svgs } from '../../utils/assets';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { OrderTexts } from './texts';
import { AppModal } from '../../widgets/app-modal';

/**
 * Used for both width and height, so the two pictures take the same space and the layout does not
 * depend on the outcome.
 */
const PICTURE_SIZE = 120;

/**
 * The outcome of "تأكيد الطلب". `onClose` runs however the dialog goes away (the button, the back
 * action, a tap outside): after a success it empties the carts and leaves the form, so a placed
 * order is never left on screen to be confirmed a second time.
 */
export function OrderResultDialog({
  response,
  onClose,
}: {
  response: SubmitOrderResponse | null;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  // Null counts as not successful, which is harmless while the modal is hidden.
  const success = response?.isSuccess ?? false;
  // Capitalised because JSX treats a lower-case tag as a built-in element rather than a variable
  // holding a component.
  const Picture = success ? Svgs.icOrderSuccess : Svgs.icOrderFail;
  // The inner `Pressable` has no handler on purpose: it claims touches on the dialog, which would
  // otherwise reach the veil and close it. A failure shows the response's own message, or blank
  // text if it has none, and has no button, so it is left by the back action or a tap outside.
  return (
    <AppModal visible={response !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} testID="order-result.veil">
        <Pressable style={styles.dialog} testID={success ? 'order-result.success' : 'order-result.failure'}>
          <View style={styles.picture}>
            <Picture width={PICTURE_SIZE} height={PICTURE_SIZE} />
          </View>
          <AppText style={styles.title}>
            {success ? OrderTexts.successTitle : OrderTexts.failureTitle}
          </AppText>
          <View style={styles.gap} />
          <AppText style={styles.text} numberOfLines={3} testID="order-result.text">
            {success ? OrderTexts.successText : (response?.message ?? '')}
          </AppText>
          <View style={styles.gap} />
          {success ? (
            <View style={{ width: width / 2 }}>
              <PrimaryButton
                text={OrderTexts.backToShopping}
                onPressed={onClose}
                testID="order-result.back"
              />
            </View>
          ) : null}
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * The veil fills the whole modal, so any point around the dialog counts as outside, and it also
 * centres the dialog.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.backdropDark, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radius.xxl,
    padding: space.lg,
    marginHorizontal: space.giant,
    alignItems: 'center',
  },
  picture: { padding: space.xxl },
  title: { color: colors.primary, fontSize: typeSize.heading, fontWeight: 'bold', textAlign: 'center' },
  gap: { height: 32 },
  text: {
    color: colors.primary,
    fontSize: typeSize.subtitle,
    textAlign: 'center',
    marginHorizontal: space.lg,
  },
});
