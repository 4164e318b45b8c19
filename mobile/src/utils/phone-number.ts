import {
  type CountryCode,
  getCountryCallingCode,
  type MetadataJson,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
} from 'libphonenumber-js/core';
// The library's full rules cut down to the countries a mall configuration may name (written by
// scripts/make-phone-metadata.mjs): every country's patterns would cost 150 KB of bundle.
import metadataJson from './data/phone-metadata.json';

const metadata = metadataJson as unknown as MetadataJson;

/** What the phone field reports on every change. */
export interface PhoneNumberValue {
  /** Two-letter region, such as "SY". */
  countryISOCode: string;
  /** "+" and the dialling digits, such as "+963". */
  countryCode: string;
  /** The digits as typed, leading zero included, without separators (`phoneDigits`). */
  number: string;
}

function completeNumber(value: PhoneNumberValue): string {
  return value.countryCode + value.number;
}

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/** Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits become the same ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    const base = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - base);
  });
}

/** What shoppers put between the digits: spaces, dashes, dots, brackets and direction marks. */
const PHONE_SEPARATORS = /[\s\-.()\u200e\u200f\u061c]/g;

/**
 * A typed or pasted number as its digits: ASCII digits, separators dropped (a leading "+" stays).
 * The backend keys accounts by the digits, so "0933 000 111" and "0933-000-111" are one number.
 */
export function phoneDigits(text: string): string {
  return toAsciiDigits(text).replace(PHONE_SEPARATORS, '');
}

export function dialCodeOf(countryISOCode: string): string {
  try {
    return `+${getCountryCallingCode(countryISOCode as CountryCode, metadata)}`;
  } catch {
    return '+';
  }
}

export const Validation = {
  /** Valid for its own region: a number of another country typed with this code does not pass. */
  async isValid(value: PhoneNumberValue | null | undefined): Promise<boolean> {
    if (!value) return false;
    const parsed = parsePhoneNumberFromString(
      completeNumber(value),
      value.countryISOCode as CountryCode,
      metadata,
    );
    return parsed?.isValid() === true && parsed.country === value.countryISOCode;
  },

  /** False while the digit count lies outside the region's shortest and longest numbers. */
  hasPossibleLength(value: PhoneNumberValue): boolean {
    const digits = value.number.replace(/\D/g, '');
    try {
      return validatePhoneNumberLength(digits, value.countryISOCode as CountryCode, metadata) === undefined;
    } catch {
      return false;
    }
  },
};

export const FixPhoneNumber = {
  /**
   * The account key: the complete number without its first "0" character, wherever it stands. The
   * backend stores accounts under this form, so it must not change even where it looks odd.
   */
  fixedSyrianNumber(value: PhoneNumberValue): string {
    return completeNumber(value).replace('0', '');
  },
};
