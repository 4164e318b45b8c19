import { ValidationError } from './errors.ts';
import type { CountryCode } from 'libphonenumber-js/max';
import { compactMobile, normalisedMobile } from './phone.ts';
import { T, label } from './texts.ts';

type Raw = Record<string, unknown>;

interface StringRule {
  required?: boolean;
  max?: number;
  min?: number;
}
interface NumberRule {
  required?: boolean;
  min?: number;
  max?: number;
}

export const MOBILE_PATTERN = /^\+[1-9]\d{7,14}$/;
const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** C0 and C1 control characters (NUL among them) except tab and line breaks, and DEL. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
/** Characters that draw nothing: spaces, format marks (zero-width, direction), fillers, blank braille. */
// eslint-disable-next-line no-misleading-character-class -- lone invisible marks are what it looks for
const INVISIBLE_ONLY = /^[\s\p{Cf}\p{Z}\u034F\u115F\u1160\u17B4\u17B5\u2800\u3164\uFFA0]*$/u;

/** Half of a UTF-16 pair without its other half: no character at all, and no valid UTF-8. */
const LONE_SURROGATE = /\p{Cs}/u;
/**
 * Embeddings and overrides (U+202A-U+202E) reorder everything after them up to the paragraph's
 * end, so a note or a public review could show staff and shoppers another text than the one stored
 * ("Trojan Source"). No keyboard types them; the direction marks (U+200E, U+200F, U+061C) and the
 * isolates (U+2066-U+2069) that phones put around numbers and names only affect their own span and
 * stay allowed.
 */
const BIDI_OVERRIDE = /[\u202A-\u202E]/;

/** A text that holds a control character, a lone surrogate or a direction override, or draws nothing at all. */
export function isUnfitText(text: string): boolean {
  return (
    CONTROL.test(text) || LONE_SURROGATE.test(text) || BIDI_OVERRIDE.test(text) || INVISIBLE_ONLY.test(text)
  );
}

export function isPlainObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Valid calendar date written as four-digit year, month and day joined by hyphens. */
export function isIsoDate(text: string): boolean {
  const m = DATE_PATTERN.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

/**
 * Reads one request body (or query) field by field and gathers every problem, so one 422 answer
 * lists them all. Values are never coerced silently beyond what the app is known to send
 * (numbers as decimal texts in forms and query strings).
 */
export class Input {
  readonly errors: Record<string, string[]>;
  private readonly raw: Raw;

  constructor(
    body: unknown,
    private readonly prefix = '',
    errors?: Record<string, string[]>,
    /** Query strings repeat a key as a list; a JSON body that sends a list where a value belongs is wrong. */
    private readonly listsAsFirst = false,
  ) {
    this.raw = isPlainObject(body) ? body : {};
    this.errors = errors ?? {};
  }

  /** A query string: a repeated parameter counts with its first value. */
  static query(query: unknown): Input {
    return new Input(query, '', undefined, true);
  }

  private key(k: string): string {
    return this.prefix ? `${this.prefix}.${k}` : k;
  }

  has(k: string): boolean {
    return this.raw[k] !== undefined && this.raw[k] !== null;
  }

  value(k: string): unknown {
    return this.raw[k];
  }

  add(k: string, text: string): void {
    const key = this.key(k);
    (this.errors[key] ??= []).push(text);
  }

  /** The field's value; in a query string, the first of a repeated parameter. */
  private first(k: string): unknown {
    const v = this.raw[k];
    return this.listsAsFirst && Array.isArray(v) ? v[0] : v;
  }

  string(k: string, rule: StringRule = {}): string | null {
    const { required = true, max = 255, min = 0 } = rule;
    const v = this.first(k);
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
      if (required) this.add(k, T.required(label(k)));
      return null;
    }
    if (typeof v !== 'string') {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    const text = v.trim();
    if (isUnfitText(text)) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    if (text.length > max) {
      this.add(k, T.tooLong(label(k), max));
      return null;
    }
    if (text.length < min) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return text;
  }

  /** A text kept exactly as sent (passwords are not trimmed). */
  secret(k: string): string | null {
    const v = this.first(k);
    if (v === undefined || v === null || v === '') {
      this.add(k, T.required(label(k)));
      return null;
    }
    if (typeof v !== 'string' || v.length > 200 || CONTROL.test(v)) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return v;
  }

  number(k: string, rule: NumberRule = {}): number | null {
    const { required = true, min = -Infinity, max = Infinity } = rule;
    const v = this.first(k);
    if (v === undefined || v === null || v === '') {
      if (required) this.add(k, T.required(label(k)));
      return null;
    }
    const n =
      typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
    if (!Number.isFinite(n) || n < min || n > max) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return n;
  }

  int(k: string, rule: NumberRule = {}): number | null {
    const before = this.errors[this.key(k)]?.length ?? 0;
    const n = this.number(k, { min: 1, max: 2 ** 31 - 1, ...rule });
    if (n === null) return null;
    if (!Number.isInteger(n)) {
      if ((this.errors[this.key(k)]?.length ?? 0) === before) this.add(k, T.invalid(label(k)));
      return null;
    }
    return n;
  }

  bool(k: string, required = true): boolean | null {
    const v = this.first(k);
    if (v === undefined || v === null || v === '') {
      if (required) this.add(k, T.required(label(k)));
      return null;
    }
    if (v === true || v === 1 || v === '1' || v === 'true') return true;
    if (v === false || v === 0 || v === '0' || v === 'false') return false;
    this.add(k, T.invalid(label(k)));
    return null;
  }

  oneOf<V extends string>(k: string, values: readonly V[], required = true): V | null {
    const text = this.string(k, { required });
    if (text === null) return null;
    if (!(values as readonly string[]).includes(text)) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return text as V;
  }

  email(k: string, required = true): string | null {
    const text = this.string(k, { required, max: 190 });
    if (text === null) return null;
    if (!EMAIL_PATTERN.test(text)) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return text;
  }

  date(k: string, required = true): string | null {
    const text = this.string(k, { required, max: 10 });
    if (text === null) return null;
    if (!isIsoDate(text)) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return text;
  }

  /**
   * A mobile number in any form a shopper types (leading 0, with or without the country code,
   * spaces, dashes, Arabic-Indic digits), answered in the one form accounts are kept under
   * ("+963933000111"), so every spelling of a number is the same number. `strict` accepts only a
   * valid number of the mall's own country (a friend's number the order is delivered to).
   */
  mobile(k = 'mobile', strict = false, region?: CountryCode): string | null {
    const text = this.string(k, { max: 30 });
    if (text === null) return null;
    const normalised = normalisedMobile(text, strict, region);
    if (normalised) return normalised;
    const compact = compactMobile(text);
    if (strict || !MOBILE_PATTERN.test(compact)) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return compact;
  }

  password(k: string): string | null {
    const text = this.secret(k);
    if (text === null) return null;
    if (text.length < 6) {
      this.add(k, T.passwordShort);
      return null;
    }
    return text;
  }

  /** A nested object, read with the same error map under "key.". */
  object(k: string, required = true): Input | null {
    const v = this.raw[k];
    if (v === undefined || v === null) {
      if (required) this.add(k, T.required(label(k)));
      return null;
    }
    if (!isPlainObject(v)) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return new Input(v, this.key(k), this.errors, this.listsAsFirst);
  }

  /** A list of objects, each read with its index in the error keys ("order_details.0.qty"). */
  objects(k: string, maxItems: number): Input[] | null {
    const v = this.raw[k];
    if (!Array.isArray(v) || v.length === 0) {
      this.add(k, T.required(label(k)));
      return null;
    }
    if (v.length > maxItems || v.some((e) => !isPlainObject(e))) {
      this.add(k, T.invalid(label(k)));
      return null;
    }
    return v.map((e, i) => new Input(e, this.key(`${k}.${i}`), this.errors, this.listsAsFirst));
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the gathered problems as one 422. */
  done(): void {
    if (!this.ok) throw new ValidationError(this.errors);
  }
}

/** A path id: a positive decimal integer, anything else is not found. */
export function pathId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) return null;
  const n = Number(value);
  return n <= 2 ** 31 - 1 ? n : null;
}
