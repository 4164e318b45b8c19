import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useHolders } from '../../app/app-providers';
import { type AppParamList } from '../../app/navigation';
import { useNotifier } from '../../core/use-notifier';
import { ClearFocus } from '../../utils/clear-focus';
import { UiUtils } from '../../utils/ui-utils';
import { PrimaryButton } from '../../widgets/buttons';
import { afterFrame } from './auth-hooks';
import { PHONE_NUMBER_KEY, PIN_CODE_KEY } from '../../app/route-names';
import { AuthTexts } from './texts';
import { RegistrationValidators } from './validators';
import { AuthScaffold, AuthScreensHeaderText } from '../../widgets/form/auth-scaffold';
import { CustomDatePicker } from '../../widgets/form/custom-date-picker';
import { CustomTextFormField, FieldIcon } from '../../widgets/form/custom-text-form-field';
import { TextLimits } from '../../models/text-limits';
import { DropDownComponent } from '../../widgets/form/drop-down-component';
import { Form, useFormKey, useTextController } from '../../widgets/form/form';
import { space } from '../../app/theme';

type Props = NativeStackScreenProps<AppParamList, '/registration-form'>;

/** The oldest birth date offered: 120 years of 365 days back. */
const OLDEST_BIRTH_DATE_DAYS = 120 * 365;
const DAY_MS = 24 * 60 * 60 * 1000;

function earliestBirthDate(today: Date = new Date()): Date {
  return new Date(today.getTime() - OLDEST_BIRTH_DATE_DAYS * DAY_MS);
}

export function RegistrationFormPage({ route }: Props) {
  return (
    <RegistrationFormScreen
      phoneNumber={route.params[PHONE_NUMBER_KEY]}
      pinCode={route.params[PIN_CODE_KEY]}
    />
  );
}

/** Last step of sign-up: the shopper's details; success signs in and returns to the first route. */
export function RegistrationFormScreen({
  phoneNumber,
  pinCode,
}: {
  phoneNumber: string | null;
  pinCode: string | null;
}) {
  const { authNotifier } = useHolders();
  useNotifier(authNotifier);
  const navigation = useNavigation();
  const formKey = useFormKey();
  const genders = [AuthTexts.male, AuthTexts.female];
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const lastNameFocus = useRef<ComponentRef<typeof TextInput>>(null);
  const emailFocus = useRef<ComponentRef<typeof TextInput>>(null);
  const passwordFocus = useRef<ComponentRef<typeof TextInput>>(null);
  const confirmationFocus = useRef<ComponentRef<typeof TextInput>>(null);
  const [birthDate, setBirthDate] = useState<string | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [firstDate] = useState(() => earliestBirthDate());

  useEffect(() => {
    if (authNotifier.errorMessage !== null) {
      const message = authNotifier.takeErrorMessage();
      afterFrame(() => UiUtils.showToast(message));
    } else if (authNotifier.isLoggedIn) {
      // Wherever the flow began, the shopper lands on the first route.
      afterFrame(() => {
        if (navigation.getState()?.index) navigation.dispatch(StackActions.popToTop());
      });
    }
  });

  const submit = () => {
    ClearFocus.clearFocus();
    if (!formKey.validate()) return;
    if (!birthDate) {
      UiUtils.showToast(AuthTexts.birthDateRequired);
      return;
    }
    if (!gender) {
      UiUtils.showToast(AuthTexts.genderRequired);
      return;
    }
    void authNotifier.signup({
      birthDate,
      email: email.text.trim(),
      firstName: firstName.text.trim(),
      gender: gender === AuthTexts.male ? 'Male' : 'Female',
      lastName: lastName.text.trim(),
      mobile: phoneNumber ?? '',
      password: password.text.trim(),
      passwordConfirmation: confirmation.text.trim(),
      verificationCode: pinCode ?? '',
    });
  };

  return (
    <AuthScaffold testID="registration-form-screen">
      <AuthScreensHeaderText text={AuthTexts.createNewAccount} />
      <Form formKey={formKey}>
        <CustomTextFormField
          controller={firstName}
          labelText={AuthTexts.firstName}
          hintText={AuthTexts.firstNameHint}
          prefixIcon={<FieldIcon asset="icPerson" />}
          validator={RegistrationValidators.firstName}
          textInputAction="next"
          onEditingComplete={() => lastNameFocus.current?.focus()}
          textAlign="center"
          maxLength={TextLimits.firstName}
          testID="registration.first-name"
        />
        <CustomTextFormField
          focus={lastNameFocus}
          controller={lastName}
          labelText={AuthTexts.lastName}
          hintText={AuthTexts.lastNameHint}
          prefixIcon={<FieldIcon asset="icPerson" />}
          validator={RegistrationValidators.lastName}
          textInputAction="next"
          onEditingComplete={() => emailFocus.current?.focus()}
          textAlign="center"
          maxLength={TextLimits.lastName}
          testID="registration.last-name"
        />
        <CustomTextFormField
          focus={emailFocus}
          controller={email}
          labelText={AuthTexts.email}
          hintText={AuthTexts.emailHint}
          prefixIcon={<FieldIcon asset="icAt" />}
          validator={RegistrationValidators.email}
          keyboardType="email-address"
          textInputAction="next"
          onEditingComplete={() => passwordFocus.current?.focus()}
          textAlign="center"
          maxLength={TextLimits.email}
          testID="registration.email"
        />
        <CustomTextFormField
          focus={passwordFocus}
          controller={password}
          labelText={AuthTexts.registrationPassword}
          hintText={AuthTexts.registrationPasswordHint}
          prefixIcon={<FieldIcon asset="icKey" />}
          validator={RegistrationValidators.password}
          obscureText
          maxLines={1}
          onEditingComplete={() => confirmationFocus.current?.focus()}
          textAlign="center"
          testID="registration.password"
        />
        <CustomTextFormField
          focus={confirmationFocus}
          controller={confirmation}
          labelText={AuthTexts.confirmation}
          hintText={AuthTexts.confirmationHint}
          prefixIcon={<FieldIcon asset="icKey" />}
          validator={RegistrationValidators.confirmation(() => password.text)}
          obscureText
          maxLines={1}
          onEditingComplete={ClearFocus.clearFocus}
          textAlign="center"
          testID="registration.confirmation"
        />
        <CustomDatePicker
          title={AuthTexts.birthDate}
          firstDate={firstDate}
          onChanged={setBirthDate}
          testID="registration.birth-date"
        />
        <DropDownComponent
          hintText={AuthTexts.gender}
          value={gender}
          values={genders}
          onChanged={setGender}
          icon={<FieldIcon asset="icGender" />}
          testID="registration.gender"
        />
      </Form>
      <View style={styles.submit}>
        <PrimaryButton
          text={AuthTexts.createAccount}
          onPressed={submit}
          isLoading={authNotifier.isLoading}
          testID="registration.submit"
        />
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: space.lg } });
