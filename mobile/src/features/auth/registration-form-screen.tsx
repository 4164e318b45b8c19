/*
 * Collects a new shopper's details and signs them up with the phone number and code from the
 * earlier steps. A table describes the typed fields, and the screen builds controllers, focus refs
 * and validators to match it; birth date and gender are kept apart in component state. Submitting
 * validates everything and starts the request without using its result. The auth holder then
 * renders the screen again, and an effect shows the error or returns to the first route.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentRef, type RefObject, useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextInput, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { type AppParamList } from '../../navigation/navigation';
import { useNotifier } from '../../core/use-notifier';
import { ClearFocus } from '../../utils/clear-focus';
import { UiUtils } from '../../utils/ui-utils';
import { PrimaryButton } from '../../widgets/buttons';
import { afterFrame } from './auth-hooks';
import { PHONE_NUMBER_KEY, PIN_CODE_KEY } from '../../navigation/route-names';
import { AuthTexts } from './texts';
import { RegistrationValidators } from './validators';
import { AuthScaffold, AuthScreensHeaderText } from '../../widgets/form/auth-scaffold';
import { CustomDatePicker } from '../../widgets/form/custom-date-picker';
import { CustomTextFormField, FieldIcon } from '../../widgets/form/custom-text-form-field';
import { TextLimits } from '../../models/text-limits';
import { DropDownComponent } from '../../widgets/form/drop-down-component';
import {
  Form,
  type TextController,
  useFormKey,
  useTextController,
  type Validator,
} from '../../widgets/form/form';
import type { SvgName } from '../../utils/assets';
import { space } from '../../theme/theme';

type Props = NativeStackScreenProps<AppParamList, '/registration-form'>;

/** The oldest birth date offered: 120 years of 365 days back. */
const OLDEST_BIRTH_DATE_DAYS = 120 * 365;
/**
 * One day is 86,400,000 milliseconds, the unit in which the date arithmetic below works.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Subtracts 43,800 days from the given moment. Leap days are not counted, so the result lies about
 * a month later than the same calendar day 120 years back. The parameter allows a fixed day in
 * place of the current one.
 */
function earliestBirthDate(today: Date = new Date()): Date {
  return new Date(today.getTime() - OLDEST_BIRTH_DATE_DAYS * DAY_MS);
}

/**
 * The names tie the table to the controllers and focus refs. Both are records over this type, so a
 * name added here does not compile until each of them has an entry for it.
 */
type FieldName = 'firstName' | 'lastName' | 'email' | 'password' | 'confirmation';

/**
 * One row of the form's table. A row marked secret is drawn obscured, stays on one line and sets
 * no next key; a row without a length limit passes none to its field.
 */
interface TextField {
  name: FieldName;
  label: string;
  hint: string;
  icon: SvgName;
  /** Given the password as typed, for the confirmation's check. */
  validator: (password: () => string) => Validator;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secret?: boolean;
  maxLength?: number;
}

/** The typed fields in form order; the keyboard's next key moves to the following one. */
const TEXT_FIELDS: readonly TextField[] = [
  {
    name: 'firstName',
    label: AuthTexts.firstName,
    hint: AuthTexts.firstNameHint,
    icon: 'icPerson',
    // The password getter is ignored here, as in the other rows that judge their own text alone;
    // the shared signature lets the screen build all validators in one pass.
    validator: () => RegistrationValidators.firstName,
    maxLength: TextLimits.firstName,
    testID: 'first-name',
  },
  {
    name: 'lastName',
    label: AuthTexts.lastName,
    hint: AuthTexts.lastNameHint,
    icon: 'icPerson',
    validator: () => RegistrationValidators.lastName,
    maxLength: TextLimits.lastName,
    testID: 'last-name',
  },
  {
    name: 'email',
    label: AuthTexts.email,
    hint: AuthTexts.emailHint,
    icon: 'icAt',
    validator: () => RegistrationValidators.email,
    keyboardType: 'email-address',
    maxLength: TextLimits.email,
    testID: 'email',
  },
  {
    name: 'password',
    label: AuthTexts.registrationPassword,
    hint: AuthTexts.registrationPasswordHint,
    icon: 'icKey',
    validator: () => RegistrationValidators.password,
    secret: true,
    testID: 'password',
  },
  {
    name: 'confirmation',
    label: AuthTexts.confirmation,
    hint: AuthTexts.confirmationHint,
    icon: 'icKey',
    // The confirmation receives a function, not the password's text, so it compares with what the
    // password field holds when validation runs. A plain string would be frozen at the empty text
    // of the first render.
    validator: (password) => RegistrationValidators.confirmation(password),
    secret: true,
    testID: 'confirmation',
  },
];

/**
 * Only unpacks the route's parameters. The form itself takes plain props and gets its navigation
 * from a hook, so it can be rendered without a registration route.
 */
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
  /**
   * Null is accepted for both values and becomes an empty text in the request.
   */
  phoneNumber: string | null;
  pinCode: string | null;
}) {
  const { authNotifier } = useHolders();
  useNotifier(authNotifier);
  const navigation = useNavigation();
  const formKey = useFormKey();
  // These labels are also the values the dropdown reports, so the gender state holds the displayed
  // text until submit translates it.
  const genders = [AuthTexts.male, AuthTexts.female];
  // Each entry calls a hook, so the entries must all run in the same order on every render and
  // cannot be made conditional.
  const controllers: Record<FieldName, TextController> = {
    firstName: useTextController(),
    lastName: useTextController(),
    email: useTextController(),
    password: useTextController(),
    confirmation: useTextController(),
  };
  const focus: Record<FieldName, RefObject<ComponentRef<typeof TextInput> | null>> = {
    firstName: useRef(null),
    lastName: useRef(null),
    email: useRef(null),
    password: useRef(null),
    confirmation: useRef(null),
  };
  // The names are unpacked before the validators are made, because the getter given to them reads
  // the password controller.
  const { firstName, lastName, email, password, confirmation } = controllers;
  // Made once: a new validator each render would register its field with the form again.
  const [validators] = useState(() => TEXT_FIELDS.map((field) => field.validator(() => password.text)));
  // Birth date and gender have no text controller and no validator, so they start as null and
  // submit checks them itself.
  const [birthDate, setBirthDate] = useState<string | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  // Computed on the first render and then kept, so the picker gets the same lower limit however
  // often the form renders.
  const [firstDate] = useState(() => earliestBirthDate());

  // Runs after every render, since it has no dependency list. An error goes first and is taken out
  // of the holder at once, so the renders that follow find nothing to show again.
  useEffect(() => {
    if (authNotifier.errorMessage !== null) {
      const message = authNotifier.takeErrorMessage();
      afterFrame(() => UiUtils.showToast(message));
    } else if (authNotifier.isLoggedIn) {
      // Wherever the flow began, the shopper lands on the first route.
      afterFrame(() => {
        // With index 0 the first route is already showing and nothing is dispatched. This also
        // makes repeated runs harmless: after the first jump from, say, index 3 the index is 0, so
        // a later frame does nothing.
        if (navigation.getState()?.index) navigation.dispatch(StackActions.popToTop());
      });
    }
  });

  // The checks run in the order typed fields, birth date, gender, and the first failure ends the
  // method. The shopper therefore gets one toast at most, and no request starts with a missing
  // value.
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
    // The outcome arrives through the holder and the effect above, so the promise is dropped on
    // purpose. The gender label is turned into the fixed words Male or Female, which keeps the
    // request independent of the displayed language; with two labels on offer, whatever is not the
    // male one is sent as Female.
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
        {TEXT_FIELDS.map((field, index) => {
          // The following row decides what finishing a field does. From index 0 the focus moves to
          // the last name; at index 4 there is no row 5, so next is undefined and the focus is
          // cleared instead.
          const next = TEXT_FIELDS[index + 1];
          return (
            <CustomTextFormField
              key={field.name}
              focus={focus[field.name]}
              controller={controllers[field.name]}
              labelText={field.label}
              hintText={field.hint}
              prefixIcon={<FieldIcon asset={field.icon} />}
              validator={validators[index]}
              keyboardType={field.keyboardType}
              obscureText={field.secret}
              // A secret stays on one line, and its keyboard keeps its own return key.
              maxLines={field.secret ? 1 : undefined}
              textInputAction={field.secret ? undefined : 'next'}
              onEditingComplete={next ? () => focus[next.name].current?.focus() : ClearFocus.clearFocus}
              textAlign="center"
              maxLength={field.maxLength}
              testID={`registration.${field.testID}`}
            />
          );
        })}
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
