import { cleanStringFromRTLSpecialChar } from '../../utils/helper-functions';
import type { Validator } from '../../widgets/form/form';
import { ProfileTexts } from './texts';

/** Keys of the editor's saved values, as the profile update takes them. */
export const EditInfoKeys = {
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  birthdate: 'birthdate',
} as const;

const OLDEST_AGE_YEARS = 100;
const YOUNGEST_AGE_YEARS = 10;

/** A text of nothing but right-to-left marks and blanks counts as empty. */
export const requiredField: Validator = (text) =>
  cleanStringFromRTLSpecialChar(text).trim() === '' ? ProfileTexts.fieldRequired : null;

/** The birth dates offered: 1 January 100 years ago up to 1 January 10 years ago. */
export function birthDateRange(today: Date = new Date()): { first: Date; last: Date } {
  return {
    first: new Date(today.getFullYear() - OLDEST_AGE_YEARS, 0, 1),
    last: new Date(today.getFullYear() - YOUNGEST_AGE_YEARS, 0, 1),
  };
}

/** The stored birth date as a local calendar day; null when it is absent or not a date. */
function parseBirthDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Where the date chooser opens: the stored date, held inside the offered range. */
export function chooserStart(stored: string | null | undefined, today: Date = new Date()): Date {
  const { first, last } = birthDateRange(today);
  const date = parseBirthDate(stored) ?? last;
  if (date < first) return first;
  if (date > last) return last;
  return date;
}
