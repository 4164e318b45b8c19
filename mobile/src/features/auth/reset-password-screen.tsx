/*
 * Walks a shopper through a forgotten password by showing one of three steps in the same scaffold.
 * The parent holds the confirmed number and code, and what is still null picks the step, so each
 * step moves the flow on by calling its `onCompleted` with a value. Each step talks to the shared
 * `authNotifier`, whose busy state drives its loading display. The number and code collected
 * earlier are sent again with the new password, so they must survive until the last step. Success
 * there shows a toast and leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { authBusy } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { devPrint } from '../../core/dev-print';
import { ClearFocus } from '../../utils/clear-focus';
import { UiUtils } from '../../utils/ui-utils';
import { PrimaryButton, TextPrimaryButton } from '../../widgets/buttons';
import { afterFrame, useCountryCode } from './auth-hooks';
import type { PhoneNumberValue } from '../../utils/phone-number';
import { enteredMobile } from './entered-mobile';
import { showCodeRequestOutcome } from './code-request-outcome';
import { AuthTexts } from './texts';
import { passwordRule } from './validators';
import { AuthScaffold, AuthScreenLoader, AuthScreensHeaderText } from '../../widgets/form/auth-scaffold';
import { CustomTextFormField } from '../../widgets/form/custom-text-form-field';
import { Form, useFormKey } from '../../widgets/form/form';
import { PhoneNumberField } from './widgets/phone-number-field';
import { PIN_LENGTH, PinField } from './widgets/pin-field';
import { space } from '../../theme/theme';

type Props = NativeStackScreenProps<AppParamList, 'reset-password'>;

/** Forgotten password in three steps on one page: number, code, new password. */
export function ResetPasswordScreen({ navigation }: Props) {
  // Null until a code request for the number has succeeded. Nothing sets it back to null, so the
  // flow only moves forward, and a different number needs a fresh screen.
  const [phoneNumber, setPhoneNumber] = useState<string | null>(null);
  // Null until the code has been accepted. It is kept because `restorePassword` needs it again
  // along with the number.
  const [code, setCode] = useState<string | null>(null);

  const restored = () => {
    devPrint('Password restored successfully!');
    UiUtils.showToast(AuthTexts.passwordRestored);
    navigation.goBack();
  };

  let step;
  // The order of the tests matters: the number is checked first, so the two later branches receive
  // `phoneNumber` as a plain string, and the last one has a non-null `code` as well.
  if (phoneNumber === null) {
    step = <RPEnterPhoneNumberScreen onCompleted={setPhoneNumber} />;
  } else if (code === null) {
    step = (
      <RPEnterVerificationCode
        phoneNumber={phoneNumber}
        onCompleted={(verified) => {
          // Focus is dropped while the code step is still mounted; the next line swaps that step
          // for the password form.
          ClearFocus.clearFocus();
          setCode(verified);
        }}
      />
    );
  } else {
    step = <PREnterNewPassword phoneNumber={phoneNumber} code={code} onCompleted={restored} />;
  }
  return <AuthScaffold testID="reset-password-screen">{step}</AuthScaffold>;
}

function RPEnterPhoneNumberScreen({ onCompleted }: { onCompleted: (mobile: string) => void }) {
  const { authNotifier } = useHolders();
  const busy = useNotifier(authNotifier, authBusy);
  const country = useCountryCode();
  // A ref rather than state: typing need not redraw this step, as the value is read only when the
  // button is pressed. It stays null until the field reports its first change.
  const phone = useRef<PhoneNumberValue | null>(null);

  const next = async () => {
    const mobile = await enteredMobile(phone.current);
    // An empty result ends the attempt before any request is made, and the shopper stays on this
    // step.
    if (!mobile) return;
    const sent = await authNotifier.requestResetPasswordVerificationCode(mobile);
    showCodeRequestOutcome(authNotifier, sent);
    // Moving on only after a successful request keeps the number step open for another try. The
    // number passed up is the one the request used, not a fresh read of the field.
    if (sent) onCompleted(mobile);
  };

  return (
    <View testID="reset-password.phone-step">
      <AuthScreensHeaderText text={AuthTexts.restorePassword} />
      <PhoneNumberField
        initialCountryCode={country}
        countries={[country]}
        onChanged={(value) => (phone.current = value)}
        testID="reset-password.phone"
      />
      <View style={styles.actions}>
        <PrimaryButton
          text={AuthTexts.next}
          onPressed={() => void next()}
          isLoading={busy}
          testID="reset-password.phone-next"
        />
      </View>
    </View>
  );
}

function RPEnterVerificationCode({
  onCompleted,
  phoneNumber,
}: {
  onCompleted: (code: string) => void;
  phoneNumber: string;
}) {
  const { authNotifier } = useHolders();
  const busy = useNotifier(authNotifier, authBusy);
  const code = useRef('');

  const next = async () => {
    // The field reports after every change, so the ref can hold a partial code: with five of the
    // six digits the press does nothing, and no request is spent.
    if (code.current.length !== PIN_LENGTH) return;
    // Copied before the wait because the field stays on screen during the check and could
    // overwrite the ref. The code handed on is thus the one that was checked.
    const entered = code.current;
    const valid = await authNotifier.checkVerificationCode(phoneNumber, entered);
    // Every refusal reads as a wrong code here; the backend's own text is not shown later either.
    authNotifier.takeErrorMessage();
    // Only a literal `true` passes; any other result keeps the shopper on this step with the code
    // still in place.
    if (valid !== true) {
      UiUtils.showToast(AuthTexts.wrongCode);
      return;
    }
    afterFrame(() => onCompleted(entered));
  };

  return (
    <View testID="reset-password.code-step">
      <AuthScreensHeaderText text={AuthTexts.enterCode} />
      <PinField
        onCompleted={(entered) => {
          // Stored on every change, including deletions, so `next` sees the current length.
          // Sending waits for the button: filling the last cell does not submit.
          code.current = entered;
          if (entered.length === PIN_LENGTH) ClearFocus.clearFocus();
        }}
        testID="reset-password.pin"
      />
      <View style={styles.actions}>
        {busy ? (
          <AuthScreenLoader />
        ) : (
          <>
            <PrimaryButton
              text={AuthTexts.next}
              onPressed={() => void next()}
              testID="reset-password.code-next"
            />
            <TextPrimaryButton
              text={AuthTexts.resendCode}
              onPressed={() =>
                void authNotifier
                  .requestResetPasswordVerificationCode(phoneNumber)
                  .then((sent) => showCodeRequestOutcome(authNotifier, sent))
              }
              testID="reset-password.resend"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Each key is used twice, by a field's `onSaved` and by the read in `next`, so both sides must use
 * the same constant.
 */
const NEW_PASSWORD = 'new_password';
const CONFIRM_PASSWORD = 'confirm_password';

export function PREnterNewPassword({
  phoneNumber,
  code,
  onCompleted,
}: {
  phoneNumber: string;
  code: string;
  onCompleted: () => void;
}) {
  const { authNotifier } = useHolders();
  const busy = useNotifier(authNotifier, authBusy);
  const formKey = useFormKey();
  // The initialiser function runs once, so the same map lasts for the life of this step. Writing
  // to it causes no redraw, which suits values read only on submission.
  const [saved] = useState(() => new Map<string, string>());

  const next = async () => {
    // Both fields are checked by `passwordRule`: five characters stop here, while six pass, even
    // six blanks, because that rule does not trim.
    if (!formKey.validate()) return;
    // Must come before the reads below, since the map is filled by the fields' `onSaved`
    // callbacks.
    formKey.save();
    const password = saved.get(NEW_PASSWORD) ?? '';
    const confirmation = saved.get(CONFIRM_PASSWORD) ?? '';
    // The field rule looks at one text at a time, so equality is tested here. For example,
    // "abc123" and "abc124" both pass the rule but end at this toast without a request.
    if (password !== confirmation) {
      UiUtils.showErrorToast(AuthTexts.passwordsMustMatch);
      return;
    }
    if (
      await authNotifier.restorePassword({
        confirmation,
        password,
        mobile: phoneNumber,
        verificationCode: code,
      })
    )
      onCompleted();
    // Taken, not only read: the login screen would otherwise show it a second time.
    else UiUtils.showErrorToast(authNotifier.takeErrorMessage());
  };

  return (
    <View testID="reset-password.password-step">
      <Form formKey={formKey}>
        <AuthScreensHeaderText text={AuthTexts.restorePassword} />
        <CustomTextFormField
          labelText={AuthTexts.newPassword}
          obscureText
          textAlign="center"
          validator={passwordRule}
          onSaved={(text) => saved.set(NEW_PASSWORD, text)}
          testID="reset-password.new-password"
        />
        <CustomTextFormField
          labelText={AuthTexts.repeatNewPassword}
          obscureText
          textAlign="center"
          validator={passwordRule}
          onSaved={(text) => saved.set(CONFIRM_PASSWORD, text)}
          testID="reset-password.confirm-password"
        />
      </Form>
      <View style={styles.actions}>
        <PrimaryButton
          text={AuthTexts.next}
          onPressed={() => void next()}
          isLoading={busy}
          testID="reset-password.password-next"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ actions: { marginTop: space.lg, gap: space.xs } });
