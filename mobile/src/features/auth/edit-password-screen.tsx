/*
 * Changes the password of a signed-in shopper through a form of three hidden fields. Pressing save
 * validates the fields, has the form write their texts into a map, compares the two new passwords
 * and then hands all three to the shared auth holder. Success shows a toast and leaves the screen;
 * a refusal shows the holder's message and leaves the shopper on the form. The overlay follows the
 * holder's busy state, which is read separately from the save steps.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { authBusy } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { Svgs } from '../../utils/assets';
import { UiUtils } from '../../utils/ui-utils';
import { AppText } from '../../widgets/app-text';
import { SaveCancelRow } from '../../widgets/form/save-cancel-row';
import { ProgressOverlay } from '../../widgets/feedback';
import { AuthTexts } from './texts';
import { passwordRule } from './validators';
import { ClearFocusArea } from '../../widgets/form/auth-scaffold';
import { CustomTextFormField } from '../../widgets/form/custom-text-form-field';
import { Form, useFormKey } from '../../widgets/form/form';

type Props = NativeStackScreenProps<AppParamList, 'edit-password'>;

/**
 * Each key is used three times per field: as the React key, as the entry in the saved map and as
 * the tail of the test id, as in edit-password.current_password. Changing one therefore also
 * changes what the tests look up.
 */
const CURRENT_PASSWORD = 'current_password';
const NEW_PASSWORD = 'new_password';
const CONFIRM_PASSWORD = 'confirm_password';

const FIELDS = [
  { key: CURRENT_PASSWORD, label: AuthTexts.currentPassword },
  { key: NEW_PASSWORD, label: AuthTexts.newPassword },
  { key: CONFIRM_PASSWORD, label: AuthTexts.repeatNewPassword },
] as const;

/** A signed-in shopper changes the password: the current one and the new one twice. */
export function EditPasswordScreen({ navigation }: Props) {
  const { authNotifier } = useHolders();
  const busy = useNotifier(authNotifier, authBusy);
  const formKey = useFormKey();
  // The initialiser makes one map for the life of the screen. The fields write into it in place,
  // which causes no render, so nothing drawn may depend on its contents.
  const [saved] = useState(() => new Map<string, string>());
  const Background = Svgs.profileBackground;

  const save = async () => {
    // All three fields use passwordRule, so a current password of five characters such as old12
    // also stops here, before any request.
    if (!formKey.validate()) return;
    // Saving runs each field's onSaved, which fills the map. It has to come before the reads
    // below, or they would find nothing on the first press and the previous texts on a later one.
    formKey.save();
    const current = saved.get(CURRENT_PASSWORD) ?? '';
    const password = saved.get(NEW_PASSWORD) ?? '';
    const confirmation = saved.get(CONFIRM_PASSWORD) ?? '';
    // The texts are compared exactly as typed, with no trimming, so a trailing blank in one of
    // them counts as a mismatch and nothing is sent.
    if (password !== confirmation) {
      UiUtils.showErrorToast(AuthTexts.passwordsMustMatch);
      return;
    }
    if (
      await authNotifier.resetPassword({
        newPasswordConfirmation: confirmation,
        currentPassword: current,
        newPassword: password,
      })
    ) {
      UiUtils.showToast(AuthTexts.saved);
      navigation.goBack();
    } else {
      // The message is taken from the holder, not just read, because other auth screens show
      // whatever message they find waiting there.
      UiUtils.showErrorToast(authNotifier.takeErrorMessage());
    }
  };

  return (
    <ClearFocusArea>
      <View style={styles.page} testID="edit-password-screen">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Background width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </View>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <AppText style={styles.title} role="heading" testID="edit-password.title">
            {AuthTexts.editPasswordTitle}
          </AppText>
          <View style={styles.card}>
            <Form formKey={formKey}>
              {FIELDS.map((field) => (
                <View key={field.key} style={styles.field}>
                  <AppText style={styles.label}>{field.label}</AppText>
                  <CustomTextFormField
                    obscureText
                    textAlign="center"
                    validator={passwordRule}
                    onSaved={(text) => saved.set(field.key, text)}
                    testID={`edit-password.${field.key}`}
                  />
                </View>
              ))}
            </Form>
          </View>
          <SaveCancelRow
            onSave={() => void save()}
            onCancel={() => navigation.goBack()}
            testID="edit-password"
          />
        </ScrollView>
        <ProgressOverlay visible={busy} />
      </View>
    </ClearFocusArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  veil: { backgroundColor: colors.primary, opacity: 0.85 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space.xxl, gap: space.lg },
  card: { backgroundColor: colors.white, borderRadius: radius.xl, padding: space.lg },
  title: { color: colors.white, fontSize: typeSize.appBar, fontWeight: 'bold', textAlign: 'center' },
  field: { marginVertical: space.xs },
  label: { fontSize: typeSize.body, color: colors.primary, marginBottom: space.xxs },
});
