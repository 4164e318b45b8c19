import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useHolders } from '../../app/app-providers';
import type { AppParamList } from '../../app/navigation';
import { colors } from '../../app/theme';
import { useNotifier } from '../../core/use-notifier';
import { Svgs } from '../../utils/assets';
import { UiUtils } from '../../utils/ui-utils';
import { AppText } from '../../widgets/app-text';
import { TextPrimaryButton } from '../../widgets/buttons';
import { ProgressOverlay } from '../../widgets/feedback';
import { AuthTexts } from './texts';
import { passwordRule } from './validators';
import { ClearFocusArea } from './widgets/auth-scaffold';
import { CustomTextFormField } from './widgets/custom-text-form-field';
import { Form, useFormKey } from './widgets/form';

type Props = NativeStackScreenProps<AppParamList, string>;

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
  useNotifier(authNotifier);
  const formKey = useFormKey();
  const [saved] = useState(() => new Map<string, string>());
  const Background = Svgs.profileBackground;

  const save = async () => {
    if (!formKey.validate()) return;
    formKey.save();
    const current = saved.get(CURRENT_PASSWORD) ?? '';
    const password = saved.get(NEW_PASSWORD) ?? '';
    const confirmation = saved.get(CONFIRM_PASSWORD) ?? '';
    if (password !== confirmation) {
      UiUtils.showErrorToast(AuthTexts.passwordsMustMatch);
      return;
    }
    if (await authNotifier.resetPassword(confirmation, current, password)) {
      UiUtils.showToast(AuthTexts.saved);
      navigation.goBack();
    } else {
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
          <View style={[styles.card, styles.buttons]}>
            <View style={styles.button}>
              <TextPrimaryButton
                text={AuthTexts.save}
                onPressed={() => void save()}
                color={colors.primary}
                testID="edit-password.save"
              />
            </View>
            <View style={styles.button}>
              <TextPrimaryButton
                text={AuthTexts.cancel}
                onPressed={() => navigation.goBack()}
                testID="edit-password.cancel"
              />
            </View>
          </View>
        </ScrollView>
        <ProgressOverlay visible={authNotifier.isLoading} />
      </View>
    </ClearFocusArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  veil: { backgroundColor: colors.primary, opacity: 0.85 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  field: { marginVertical: 4 },
  label: { fontSize: 14, color: colors.primary, marginBottom: 2 },
  buttons: { flexDirection: 'row', paddingVertical: 4 },
  button: { flex: 1 },
});
