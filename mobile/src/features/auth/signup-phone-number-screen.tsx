/*
 * Starts sign-up by asking for a phone number and requesting a code for it, or sends a shopper who
 * already has an account to login. The phone field writes into a ref, `next` turns that into a
 * mobile number and asks `authNotifier` for the code. A successful request opens the code screen
 * with the same number; otherwise this screen stays as it is.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { authBusy } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { devPrint } from '../../core/dev-print';
import { PrimaryButton } from '../../widgets/buttons';
import { AuthRoutes, SIGNUP_OTP_PHONE_KEY } from '../../navigation/route-names';
import { afterFrame, useCountryCode } from './auth-hooks';
import type { PhoneNumberValue } from '../../utils/phone-number';
import { enteredMobile } from './entered-mobile';
import { showCodeRequestOutcome } from './code-request-outcome';
import { AuthTexts } from './texts';
import { AuthScaffold, AuthScreenLoader, AuthScreensHeaderText } from '../../widgets/form/auth-scaffold';
import { PhoneNumberField } from './widgets/phone-number-field';

type Props = NativeStackScreenProps<AppParamList, '/signup-phone-number'>;

/** First step of sign-up: the number that receives the code; it also leads to login. */
export function SignupPhoneNumberScreen({ navigation }: Props) {
  const { authNotifier } = useHolders();
  const busy = useNotifier(authNotifier, authBusy);
  const country = useCountryCode();
  // Null until the field first reports a change, so `enteredMobile` must cope with a press on an
  // untouched field.
  const phone = useRef<PhoneNumberValue | null>(null);

  const next = async () => {
    const mobile = await enteredMobile(phone.current);
    // Without a usable number the attempt ends here, before a code is requested.
    if (!mobile) return;
    const sent = await authNotifier.requestVerificationCode(mobile);
    showCodeRequestOutcome(authNotifier, sent);
    if (sent) {
      // The number goes along as a parameter because the code screen needs it both to check the
      // code and to resend it. `replace` takes this screen off the stack.
      afterFrame(() => navigation.replace(AuthRoutes.signupOtp, { [SIGNUP_OTP_PHONE_KEY]: mobile }));
    }
  };

  // Uses `push`, unlike `next`, so this screen stays underneath and the shopper can come back to
  // it from login.
  const openLogin = () => {
    try {
      navigation.push(AuthRoutes.login);
    } catch (error) {
      // Anything can be thrown, so an `Error` gives its stack, or its message when there is no
      // stack, and any other value is turned into text. The failure is only printed; the screen
      // stays usable.
      devPrint(
        `SignupPhoneNumberScreen: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  };

  // Swapping the buttons for the loader also keeps a second request or a move to login from being
  // started here while one is running.
  const footer = busy ? (
    <AuthScreenLoader />
  ) : (
    <>
      <PrimaryButton text={AuthTexts.next} onPressed={() => void next()} testID="signup-phone.next" />
      <PrimaryButton text={AuthTexts.haveAccount} onPressed={openLogin} testID="signup-phone.login" />
    </>
  );

  return (
    <AuthScaffold footer={footer} testID="signup-phone-screen">
      <AuthScreensHeaderText text={AuthTexts.createAccount} />
      <PhoneNumberField
        initialCountryCode={country}
        countries={[country]}
        onChanged={(value) => (phone.current = value)}
        testID="signup-phone.phone"
      />
    </AuthScaffold>
  );
}
