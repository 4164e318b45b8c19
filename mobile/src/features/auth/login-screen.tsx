/*
 * Signs a shopper in with a phone number and a password, and offers the way to the password reset.
 * Submitting only starts the request: the result comes back as a change in the auth holder, which
 * renders the screen again and lets an effect show the error or close the routes. The phone number
 * sits in a ref and the password in a text controller, and both are read at the moment of
 * submitting.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentRef, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { useNotifier } from '../../core/use-notifier';
import { UiUtils } from '../../utils/ui-utils';
import { PrimaryButton, TextPrimaryButton } from '../../widgets/buttons';
import { AuthRoutes } from '../../navigation/route-names';
import { afterFrame, useCountryCode } from './auth-hooks';
import type { PhoneNumberValue } from '../../utils/phone-number';
import { enteredMobile } from './entered-mobile';
import { AuthTexts } from './texts';
import { AuthScaffold, AuthScreenLoader, AuthScreensHeaderText } from '../../widgets/form/auth-scaffold';
import { CustomTextFormField, FieldIcon } from '../../widgets/form/custom-text-form-field';
import { useTextController } from '../../widgets/form/form';
import { PhoneNumberField } from './widgets/phone-number-field';

type Props = NativeStackScreenProps<AppParamList, '/login'>;

/** Closing the login screen and the one beneath it returns to the page that asked for sign-in. */
const ROUTES_CLOSED_AFTER_LOGIN = 2;

export function LoginScreen({ navigation }: Props) {
  const { authNotifier } = useHolders();
  // No selector is passed: the render has to follow the holder's error, login and loading states,
  // since the effect below and the footer read all three.
  useNotifier(authNotifier);
  const country = useCountryCode();
  const password = useTextController();
  const passwordFocus = useRef<ComponentRef<typeof TextInput>>(null);
  // Null until the phone field reports a value. A ref is enough because nothing drawn depends on
  // the number, and submit treats null as an invalid number.
  const phone = useRef<PhoneNumberValue | null>(null);
  // The holder stays logged in across later renders, so this flag keeps the closing of routes from
  // being scheduled again.
  const navigated = useRef(false);
  // The reset page is pushed over this screen and drives the same holder: only the screen on top
  // reports the holder's failures (and a sign-in's closing of routes waits for the focus too).
  const focused = useIsFocused();

  // There is no dependency list, so this runs after every render and sees each change of the
  // holder. An error is handled before a login, and neither is handled while another screen is on
  // top.
  useEffect(() => {
    if (!focused) return;
    if (authNotifier.errorMessage !== null) {
      // Taken at once, so a quick second build cannot show it twice.
      const message = authNotifier.takeErrorMessage();
      afterFrame(() => UiUtils.showErrorToast(message));
    } else if (authNotifier.isLoggedIn && !navigated.current) {
      navigated.current = true;
      afterFrame(() => {
        // The index is the number of routes beneath the current one, if this screen is on top.
        // With index 2 two routes are popped, with index 1 only this one, and with index 0
        // nothing, so the first route is never popped.
        const closable = Math.min(ROUTES_CLOSED_AFTER_LOGIN, navigation.getState().index);
        if (closable > 0) navigation.pop(closable);
      });
    }
  });

  const submit = async () => {
    // A null here means the shopper has already been told about the number, so the method ends
    // without a second toast.
    const mobile = await enteredMobile(phone.current);
    if (!mobile) return;
    if (password.text === '') {
      UiUtils.showErrorToast(AuthTexts.enterPassword);
      return;
    }
    // The result is not looked at here; the effect above reports it once the holder has changed.
    await authNotifier.logIn(mobile, password.text);
  };

  const footer = authNotifier.isLoading ? (
    <AuthScreenLoader />
  ) : (
    <>
      <PrimaryButton text={AuthTexts.login} onPressed={() => void submit()} testID="login.submit" />
      <TextPrimaryButton
        text={AuthTexts.restorePassword}
        onPressed={() => navigation.push(AuthRoutes.resetPassword)}
        testID="login.restore-password"
      />
    </>
  );

  return (
    <AuthScaffold footer={footer} testID="login-screen">
      <AuthScreensHeaderText text={AuthTexts.login} />
      <PhoneNumberField
        initialCountryCode={country}
        countries={[country]}
        onChanged={(value) => (phone.current = value)}
        onSubmitEditing={() => void submit()}
        testID="login.phone"
      />
      <CustomTextFormField
        focus={passwordFocus}
        controller={password}
        labelText={AuthTexts.password}
        prefixIcon={<FieldIcon asset="icKey" />}
        obscureText
        textDirection="ltr"
        textInputAction="done"
        onEditingComplete={() => void submit()}
        textAlign="center"
        maxLines={1}
        enabled
        testID="login.password"
      />
    </AuthScaffold>
  );
}
