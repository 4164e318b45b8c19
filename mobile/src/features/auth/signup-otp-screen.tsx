/*
 * Checks the code sent to a phone number during sign-up and, once it is accepted, opens the
 * registration form. The number arrives as a route parameter and the pin field keeps a ref up to
 * date; pressing next sends both to `authNotifier`. Number and code then travel on together as
 * parameters of the next route. While the notifier is busy, a loader replaces both footer buttons.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { useHolders } from '../../providers/app-providers';
import { type AppParamList } from '../../navigation/navigation';
import { authBusy } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { ClearFocus } from '../../utils/clear-focus';
import { UiUtils } from '../../utils/ui-utils';
import { PrimaryButton, TextPrimaryButton } from '../../widgets/buttons';
import {
  AuthRoutes,
  PHONE_NUMBER_KEY,
  PIN_CODE_KEY,
  SIGNUP_OTP_PHONE_KEY,
} from '../../navigation/route-names';
import { afterFrame } from './auth-hooks';
import { showCodeRequestOutcome } from './code-request-outcome';
import { AuthTexts } from './texts';
import { AuthScaffold, AuthScreenLoader, AuthScreensHeaderText } from '../../widgets/form/auth-scaffold';
import { PIN_LENGTH, PinField } from './widgets/pin-field';

type Props = NativeStackScreenProps<AppParamList, '/signup-top'>;

/** Second step of sign-up: the six-digit code sent to the number. */
export function SignupOtpScreen({ navigation, route }: Props) {
  const { authNotifier } = useHolders();
  const busy = useNotifier(authNotifier, authBusy);
  const phoneNumber = route.params[SIGNUP_OTP_PHONE_KEY];
  // A ref is enough because nothing drawn here depends on the code; it is read on pressing next.
  const code = useRef('');

  const next = async () => {
    // A partial code, say four of six digits, is ignored without a message or a request.
    if (code.current.length !== PIN_LENGTH) return;
    // Taken before the wait, so that edits made during the check cannot change which code reaches
    // the registration form.
    const pinCode = code.current;
    const valid = await authNotifier.checkVerificationCode(phoneNumber, pinCode);
    // This step shows its own outcome: nothing it left may surface on the form that follows.
    authNotifier.takeErrorMessage();
    // Anything but a literal `true` counts as a refusal, and the screen stays open for another try
    // or a resend.
    if (valid !== true) {
      UiUtils.showToast(AuthTexts.wrongCode);
      return;
    }
    // `replace` removes this screen from the stack, so going back from the form does not return to
    // a code that was already accepted.
    afterFrame(() =>
      navigation.replace(AuthRoutes.registrationForm, {
        [PHONE_NUMBER_KEY]: phoneNumber,
        [PIN_CODE_KEY]: pinCode,
      }),
    );
  };

  const footer = busy ? (
    <AuthScreenLoader />
  ) : (
    <>
      <PrimaryButton text={AuthTexts.next} onPressed={() => void next()} testID="signup-otp.next" />
      <TextPrimaryButton
        text={AuthTexts.resendCode}
        onPressed={() =>
          void authNotifier
            .requestVerificationCode(phoneNumber)
            .then((sent) => showCodeRequestOutcome(authNotifier, sent))
        }
        testID="signup-otp.resend"
      />
    </>
  );

  return (
    <AuthScaffold footer={footer} testID="signup-otp-screen">
      <AuthScreensHeaderText text={AuthTexts.enterCode} />
      <PinField
        onCompleted={(entered) => {
          code.current = entered;
          if (entered.length === PIN_LENGTH) ClearFocus.clearFocus();
        }}
        testID="signup-otp.pin"
      />
    </AuthScaffold>
  );
}
