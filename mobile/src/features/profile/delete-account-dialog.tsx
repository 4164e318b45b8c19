/*
 * Asks for the password and has the account deleted through authNotifier, whose answer decides
 * what follows. A null answer means success: the dialog closes, the cart, the notifications and
 * the page kept for going forward are dropped, and the stack returns to its first page. The answer
 * 'missing' leads to customer service, and other failures stay in the dialog as a line of text
 * under the field. Both endings that leave the dialog go through close, which also wipes the typed
 * password.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type GlobalHolders, useHolders } from '../../providers/app-providers';
import { dropKeptForForward } from '../../navigation/back-action';
import type { AppNavigation } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { colors, space, typeSize } from '../../theme/theme';
import { authBusy } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { UiUtils } from '../../utils/ui-utils';
import { AppText } from '../../widgets/app-text';
import { CustomTextFormField } from '../../widgets/form/custom-text-form-field';
import { QuestionDialog } from '../../widgets/question-dialog';
import { ProfileTexts } from './texts';

/** What a deleted account leaves behind on the device: the same as a sign-out. */
function forgetShopper({
  cartNotifier,
  notificationNotifier,
}: Pick<GlobalHolders, 'cartNotifier' | 'notificationNotifier'>): void {
  // Called only once deleteAccount has answered null, so a refused or failed attempt leaves the
  // cart and the notifications as they were.
  cartNotifier.deleteAllItem();
  notificationNotifier.clearNotificationsList();
  dropKeptForForward();
}

/**
 * The question before deleting the account: what goes, and the password. A backend without the
 * operation (404, 405) sends the shopper to customer service, which then says to ask there.
 */
export function DeleteAccountDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const holders = useHolders();
  const { authNotifier } = holders;
  // While a request runs, both answers are disabled and the dialog's own onClose is ignored, so
  // the shopper cannot dismiss the question before its outcome is known.
  const busy = useNotifier(authNotifier, authBusy);
  const navigation = useNavigation<AppNavigation>();
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // A new field each time the dialog opens, so no password stays behind in it.
  const [opening, setOpening] = useState(0);

  const close = () => {
    setPassword('');
    setProblem(null);
    // The field gets no value from here, so clearing the password state would not empty what it
    // shows. Raising its key makes React mount a new, blank one.
    setOpening((n) => n + 1);
    onClose();
  };

  const confirm = async () => {
    // Trimming serves only this check: three blanks are refused, while a password with a blank at
    // its end is sent exactly as typed.
    if (password.trim() === '') {
      setProblem(ProfileTexts.fieldRequired);
      return;
    }
    // Clears the message of an earlier attempt, so it is not on show while the new one runs.
    setProblem(null);
    const failure = await authNotifier.deleteAccount(password);
    if (failure === null) {
      close();
      forgetShopper(holders);
      UiUtils.showToast(ProfileTexts.accountDeleted);
      if (navigation.canGoBack()) navigation.popToTop();
      return;
    }
    if (failure === 'missing') {
      close();
      navigation.navigate(Routes.customerService, { 'account-deletion': true });
      return;
    }
    // The dialog stays open with the typed password kept for another try. An empty errorMessage
    // falls through to the general text.
    setProblem(authNotifier.errorMessage || ProfileTexts.somethingWentWrong);
  };

  return (
    <QuestionDialog
      visible={visible}
      onClose={() => !busy && close()}
      title={ProfileTexts.deleteAccountTitle}
      text={ProfileTexts.deleteAccountText}
      testID="delete-account"
      answers={[
        {
          label: ProfileTexts.deleteAccountConfirm,
          onPress: () => void confirm(),
          testID: 'delete-account.confirm',
          disabled: busy,
        },
        { label: ProfileTexts.cancel, onPress: close, testID: 'delete-account.cancel', disabled: busy },
      ]}
    >
      <View style={styles.field}>
        <CustomTextFormField
          key={opening}
          obscureText
          textAlign="center"
          labelText={ProfileTexts.deleteAccountPassword}
          onChanged={setPassword}
          testID="delete-account.password"
        />
        {problem ? (
          <AppText style={styles.problem} testID="delete-account.problem">
            {problem}
          </AppText>
        ) : null}
      </View>
    </QuestionDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.md },
  problem: { color: colors.toastFailureBackground, fontSize: typeSize.caption, marginTop: space.xs },
});
