import { FormatException } from './json';

// Calendar date, then an optional time after "T" or a blank, then an optional "Z" or offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A point in time as an ISO 8601 text gave it: a text with "Z" or an offset is a UTC value, one
 * without is local time. The zone matters where a date is shown without converting it.
 */
export class IsoDateTime {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  static parse(text: string): IsoDateTime {
    const m = ISO_DATE_TIME.exec(text.trim());
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
      p === undefined ? 0 : Number(p),
    );
    // The calendar would roll 30 February into March: a field out of range is no date at all.
    const lastDay = new Date(Date.UTC(2000, month, 0)).getUTCDate();
    const leapFebruary = month === 2 && day === 29 && !isLeapYear(year);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > lastDay ||
      leapFebruary ||
      hour > 24 ||
      minute > 59 ||
      second > 59
    )
      throw new FormatException(`Invalid date: ${text}`);
    if (hour === 24 && (minute !== 0 || second !== 0 || (m[7] !== undefined && Number(m[7]) !== 0)))
      throw new FormatException(`Invalid date: ${text}`);
    const millis = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
    const zoned = m[8] !== undefined || m[9] !== undefined;
    let time: number;
    if (zoned) {
      const offsetMinutes =
        m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
      time = utcTime(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000;
    } else {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millis);
      time = local.getTime();
    }
    if (Number.isNaN(time)) throw new FormatException(`Invalid date: ${text}`);
    return new IsoDateTime(new Date(time), zoned);
  }

  /** Year-month-day in the value's own zone (UTC stays UTC), as the start of its standard text. */
  get datePart(): string {
    return this.isUtc ? utcDatePart(this.instant) : localDatePart(this.instant);
  }
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function utcTime(year: number, month: number, ...rest: number[]): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, rest[0]);
  date.setUTCHours(rest[1], rest[2], rest[3], rest[4]);
  return date.getTime();
}

/** Parses an ISO 8601 text into an instant; a text without zone is local time. */
export function parseIsoDateTime(text: string): Date {
  return IsoDateTime.parse(text).instant;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Year-month-day of the instant on this device's clock. */
export function localDatePart(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function utcDatePart(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}
