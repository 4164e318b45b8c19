import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';

/** The mall's country: numbers typed without a country code belong to it. */
export const HOME_REGION: CountryCode = 'SY';

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/** Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits become ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** What a shopper types between the digits: spaces, dashes, dots, brackets, direction marks. */
const SEPARATORS = /[\s\-.()\u200e\u200f\u061c]/g;

/**
 * The typed number in its compact form: ASCII digits, separators dropped, "00" read as "+".
 * A home number with its leading 0 or without any prefix gains the country code.
 */
export function compactMobile(text: string): string {
  const digits = toAsciiDigits(text).replace(SEPARATORS, '');
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  return digits;
}

/**
 * The E.164 form of a number valid for its country ("+963933000111"), or null. Without a country
 * code the number is read as the home region's; `homeOnly` also refuses any other country's.
 */
export function normalisedMobile(
  text: string,
  homeOnly = false,
  region: CountryCode = HOME_REGION,
): string | null {
  const compact = compactMobile(text);
  if (!/^\+?\d{6,17}$/.test(compact)) return null;
  // "963933…" typed without the plus is the home country code, not a local number.
  const international =
    compact.startsWith('+') || compact.startsWith('963') ? `+${compact.replace(/^\+/, '')}` : null;
  const parsed = international
    ? parsePhoneNumberFromString(international)
    : parsePhoneNumberFromString(compact, region);
  if (!parsed?.isValid() || !parsed.country || (homeOnly && parsed.country !== region)) return null;
  return parsed.number;
}
