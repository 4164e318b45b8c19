/*
 * Pins down the password, registration and e-mail rules as tables of input and expected message,
 * where null means accepted. The messages are written out instead of read from AuthTexts, so a
 * changed wording fails here too.
 */
import { EMAIL_PATTERN, passwordRule, RegistrationValidators } from './validators';

describe('passwordRule (reset and change): the text as typed', () => {
  // Length is counted on the raw text: five letters fail, while six blanks and a six-letter Arabic
  // word pass.
  it.each([
    ['', 'هذا الحقل مطلوب من فضلك'],
    ['a', 'كلمة المرور يجب ان تحوي 6 محارف على الأقل'],
    ['abcde', 'كلمة المرور يجب ان تحوي 6 محارف على الأقل'],
    ['      ', null],
    ['abcdef', null],
    ['كلمةسر', null],
  ])('%p → %p', (text, expected) => {
    expect(passwordRule(text)).toBe(expected);
  });
});

describe('registration validators', () => {
  // Direction marks and blanks alone do not make a first name. The e-mail is matched untrimmed, so
  // a leading blank fails, whereas 'abcde ' is trimmed to five characters and is too short.
  it.each([
    ['first name', RegistrationValidators.firstName, '', 'أدخل الاسم الأول من فضلك'],
    ['first name', RegistrationValidators.firstName, '\u200F \u200F', 'أدخل الاسم الأول من فضلك'],
    ['first name', RegistrationValidators.firstName, ' ليلى ', null],
    ['last name', RegistrationValidators.lastName, '   ', 'أدخل الاسم الأخير من فضلك'],
    ['last name', RegistrationValidators.lastName, 'حداد', null],
    ['e-mail', RegistrationValidators.email, '  ', 'أدخل البريد الإلكتروني من فضلك'],
    ['e-mail', RegistrationValidators.email, 'samer@example.com', null],
    ['e-mail', RegistrationValidators.email, 'samer@example', 'الرجاء إدخال بريد إلكتروني صالح'],
    ['e-mail', RegistrationValidators.email, ' samer@example.com', 'الرجاء إدخال بريد إلكتروني صالح'],
    ['password', RegistrationValidators.password, '      ', 'أدخل كلمة المرور من فضلك'],
    ['password', RegistrationValidators.password, 'abcde ', 'الرجاء إدخال كلمة مرور من 6 محارف على الأقل'],
    ['password', RegistrationValidators.password, 'abcdef', null],
  ])('%s %j → %p', (_field, validate, text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  // Only the confirmation is trimmed: 'secret1  ' matches 'secret1', but 'secret1 ' typed twice
  // does not match itself.
  it.each([
    ['the same', 'secret1', 'secret1', null],
    ['the confirmation with trailing blanks', 'secret1', 'secret1  ', null],
    ['a password typed with a trailing blank', 'secret1 ', 'secret1 ', 'كلمتا المرور غير متطابقتين'],
    ['different', 'secret1', 'secret2', 'كلمتا المرور غير متطابقتين'],
    ['an empty confirmation', 'secret1', '  ', 'أدخل تأكيد كلمة المرور من فضلك'],
  ])('confirmation: %s', (_name, password, confirmation, expected) => {
    expect(RegistrationValidators.confirmation(() => password)(confirmation)).toBe(expected);
  });
});

describe('EMAIL_PATTERN', () => {
  // The rejected rows each break one rule, such as a one-letter ending, a dot just before the @ or
  // an underscore in the domain.
  it.each([
    ['a@b.sy', true],
    ['first.last@mail.example.org', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['user@localhost', false],
    ['us er@example.com', false],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['user@exa_mple.com', false],
    ['user@example.com ', false],
  ])('%p → %p', (text, expected) => {
    expect(EMAIL_PATTERN.test(text)).toBe(expected);
  });
});
