import { cleanStringFromRTLSpecialChar } from '../../utils/helper-functions';
import type { Validator } from '../../widgets/form/form';
import { AuthTexts } from './texts';

const MIN_PASSWORD_LENGTH = 6;

export const EMAIL_PATTERN =
  // Kept character for character as the form has always checked it.
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The rule of the reset and change screens: applied to the text as typed, blanks count. */
export const passwordRule: Validator = (text) => {
  if (text.length === 0) return AuthTexts.fieldRequired;
  if (text.length < MIN_PASSWORD_LENGTH) return AuthTexts.passwordTooShort;
  return null;
};

/** The registration form's checks, run on submission only. */
export const RegistrationValidators = {
  firstName: ((text) =>
    cleanStringFromRTLSpecialChar(text).trim() === '' ? AuthTexts.firstNameRequired : null) as Validator,

  lastName: ((text) => (text.trim() === '' ? AuthTexts.lastNameRequired : null)) as Validator,

  email: ((text) => {
    if (text.trim() === '') return AuthTexts.emailRequired;
    return EMAIL_PATTERN.test(text) ? null : AuthTexts.emailInvalid;
  }) as Validator,

  password: ((text) => {
    const trimmed = text.trim();
    if (trimmed === '') return AuthTexts.registrationPasswordRequired;
    if (trimmed.length < MIN_PASSWORD_LENGTH) return AuthTexts.registrationPasswordShort;
    return null;
  }) as Validator,

  /** The trimmed confirmation must equal the password exactly as it was typed. */
  confirmation(password: () => string): Validator {
    return (text) => {
      const trimmed = text.trim();
      if (trimmed === '') return AuthTexts.confirmationRequired;
      return trimmed === password() ? null : AuthTexts.passwordsDiffer;
    };
  },
};
