/*
 * Pins the account key, the two validity checks, the digit conversion and the bundled phone rules.
 * The validation tables run against the cut-down metadata, because phone-number.ts loads that
 * file; the library's full metadata serves only as the reference it is compared with.
 */
import full from 'libphonenumber-js/metadata.max.json';
import cut from './data/phone-metadata.json';
import { FixPhoneNumber, type PhoneNumberValue, toAsciiDigits, Validation } from './phone-number';

const syrian = (number: string): PhoneNumberValue => ({ countryISOCode: 'SY', countryCode: '+963', number });

describe('FixPhoneNumber.fixedSyrianNumber', () => {
  // These rows fix the stored key format, odd results included. For "933000111" the joined text is
  // "+963933000111", whose first zero follows "933", so the key becomes "+96393300111", one digit
  // short. In the "+350" row the zero removed belongs to the dialling code, and the typed one
  // stays.
  it.each([
    ['a leading zero is dropped', syrian('0933000111'), '+963933000111'],
    ['without the leading zero the first inner zero goes', syrian('933000111'), '+96393300111'],
    ['a number without any zero stays', syrian('944123456'), '+963944123456'],
    ['only the first of two leading zeros goes', syrian('00933'), '+9630933'],
    [
      'an inner zero of a number without a leading one',
      { countryISOCode: 'US', countryCode: '+1', number: '2025550123' },
      '+1225550123',
    ],
    [
      "a dialling code with a zero loses that zero, not the number's",
      { countryISOCode: 'GI', countryCode: '+350', number: '0123' },
      '+350123',
    ],
  ])('%s', (_name, value, expected) => {
    expect(FixPhoneNumber.fixedSyrianNumber(value)).toBe(expected);
  });

  // This holds because "944123456" has no zero of its own. For a number with inner zeros, such as
  // "933000111", the two spellings give different keys, as the table above shows.
  it('the same national number with and without its leading zero gives one account key', () => {
    expect(FixPhoneNumber.fixedSyrianNumber(syrian('0944123456'))).toBe(
      FixPhoneNumber.fixedSyrianNumber(syrian('944123456')),
    );
  });
});

describe('Validation.isValid', () => {
  // Both spellings of the Syrian mobile pass, although the zero is still there in the joined
  // "+9630933000111". The "+961" row parses as a Lebanese number, so it fails on the comparison
  // with the region "SY".
  it.each([
    [syrian('0933000111'), true],
    [syrian('933000111'), true],
    [syrian('93300011'), false],
    [syrian('09330001112'), false],
    [syrian(''), false],
    // a valid Lebanese mobile typed with the Syrian code is not valid for Syria
    [{ countryISOCode: 'SY', countryCode: '+961', number: '71123456' }, false],
    [null, false],
  ])('%j → %p', async (value, expected) => {
    expect(await Validation.isValid(value)).toBe(expected);
  });

  // Only the digit count matters here: "0933" is too short and the eleven digits of "09330001111"
  // are too many.
  it.each([
    ['0933', false],
    ['0933000111', true],
    ['933000111', true],
    ['09330001111', false],
  ])('the length check takes %p as %p', (number, expected) => {
    expect(Validation.hasPossibleLength(syrian(number))).toBe(expected);
  });
});

describe('toAsciiDigits', () => {
  // The third row mixes both digit sets with ASCII, so the zero to subtract has to be picked for
  // each character, not once for the whole text.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٤8۲a', '482a'],
    ['123456', '123456'],
  ])('%p → %p', (typed, expected) => {
    expect(toAsciiDigits(typed)).toBe(expected);
  });
});

describe('the cut-down phone rules', () => {
  it("are the installed library's own rules for each country they keep (regenerate after an upgrade)", () => {
    // The loop walks the countries of the cut file, so it catches changed rules but not a country
    // left out of it. Pairing the code with its rules makes a failure name the country.
    const fullCountries = full.countries as Record<string, unknown>;
    expect(cut.version).toBe(full.version);
    for (const [country, rules] of Object.entries(cut.countries)) {
      expect([country, rules]).toEqual([country, fullCountries[country]]);
    }
  });

  it.each([
    ['LB', '+961', '71123456', true],
    ['JO', '+962', '0791234567', true],
    ['SA', '+966', '0512345678', true],
    ['EG', '+20', '01001234567', true],
    ['EG', '+20', '0100123456', false],
  ])('%s %s %s is valid: %p', async (countryISOCode, countryCode, number, expected) => {
    expect(await Validation.isValid({ countryISOCode, countryCode, number })).toBe(expected);
  });
});
