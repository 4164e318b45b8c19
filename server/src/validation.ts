import { ValidationError } from './errors.ts';
import type { CountryCode } from 'libphonenumber-js/max';
import { compactMobile, normalisedMobile } from './phone.ts';
import { T, label } from './texts.ts';

type Raw = Record<string, unknown>;

interface StringRule {
  max?: number;
  min?: number;
}
interface NumberRule {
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
 * One field of a form: how its value is read and whether its absence is a problem. A required
 * field reads as `V` once the form is known to be valid, an optional one as `V | null`.
 */
export class Field<V, Required extends boolean = true> {
  private constructor(
    readonly required: Required,
    private readonly reader: (input: Input, k: string, required: boolean) => V | null,
  ) {}

  /** A required field; the reader adds a problem whenever it answers null while `required`. */
  static of<V>(reader: (input: Input, k: string, required: boolean) => V | null): Field<V> {
    return new Field(true, reader);
  }

  /** Absent (missing, null, blank) is no problem and reads as null; a value sent still follows the rule. */
  optional(): Field<V, false> {
    return new Field(false, this.reader);
  }

  /** Required only when `required` holds (decided by another field or the route). */
  requiredIf(required: boolean): Field<V, boolean> {
    return new Field<V, boolean>(required, this.reader);
  }

  /** Read only when the key is sent at all (not missing, not null); then as a required field. */
  ifSent(): Field<V, false> {
    return new Field(false, (input, k) => (input.has(k) ? this.reader(input, k, true) : null));
  }

  /** The value read under `k`, or null with the problem gathered in `input`. */
  readFrom(input: Input, k: string): V | null {
    return this.reader(input, k, this.required);
  }
}

export type Fields = Record<string, Field<unknown, boolean>>;
/** What a set of fields reads as once valid: required fields never null. */
export type Values<S extends Fields> = {
  [K in keyof S]: S[K] extends Field<infer V, true>
    ? V
    : S[K] extends Field<infer V, boolean>
      ? V | null
      : never;
};
/** What the same fields read as while the form may still be invalid: anything may be null. */
export type Seen<S extends Fields> = {
  [K in keyof S]: S[K] extends Field<infer V, boolean> ? V | null : never;
};

/** Fields read into an input whose problems are not answered yet (more fields, nested objects). */
export interface Reading<S extends Fields> {
  /** The values as read, null where absent or wrong: for checks between fields. */
  readonly seen: Seen<S>;
  /** The values, once every problem of the whole input is known: throws them as one 422. */
  values(): Values<S>;
}

function text(input: Input, k: string, required: boolean, max: number, min = 0): string | null {
  const v = input.first(k);
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
    if (required) input.add(k, T.required(label(k)));
    return null;
  }
  if (typeof v !== 'string') {
    input.add(k, T.invalid(label(k)));
    return null;
  }
  const trimmed = v.trim();
  if (isUnfitText(trimmed)) {
    input.add(k, T.invalid(label(k)));
    return null;
  }
  if (trimmed.length > max) {
    input.add(k, T.tooLong(label(k), max));
    return null;
  }
  if (trimmed.length < min) {
    input.add(k, T.invalid(label(k)));
    return null;
  }
  return trimmed;
}

/** A text kept exactly as sent (passwords are not trimmed); always required. */
function secret(input: Input, k: string): string | null {
  const v = input.first(k);
  if (v === undefined || v === null || v === '') {
    input.add(k, T.required(label(k)));
    return null;
  }
  if (typeof v !== 'string' || v.length > 200 || CONTROL.test(v)) {
    input.add(k, T.invalid(label(k)));
    return null;
  }
  return v;
}

function number(input: Input, k: string, required: boolean, rule: NumberRule): number | null {
  const { min = -Infinity, max = Infinity } = rule;
  const v = input.first(k);
  if (v === undefined || v === null || v === '') {
    if (required) input.add(k, T.required(label(k)));
    return null;
  }
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < min || n > max) {
    input.add(k, T.invalid(label(k)));
    return null;
  }
  return n;
}

/** A text field whose value must pass `fits` (after the text rules); otherwise it is invalid. */
function checkedText<V extends string>(max: number, fits: (text: string) => boolean): Field<V> {
  return Field.of((input, k, required) => {
    const t = text(input, k, required, max);
    if (t === null) return null;
    if (!fits(t)) {
      input.add(k, T.invalid(label(k)));
      return null;
    }
    return t as V;
  });
}

/** The kinds of field a route reads (`input.read({ mobile: f.mobile(), password: f.secret() })`). */
export const f = {
  /** A trimmed text of at most `max` (255) and at least `min` characters, fit to show. */
  text: ({ max = 255, min = 0 }: StringRule = {}) =>
    Field.of((input, k, req) => text(input, k, req, max, min)),
  /** A text kept exactly as sent (passwords are not trimmed). */
  secret: () => Field.of((input, k) => secret(input, k)),
  /** A new password: a secret of six characters or more. */
  password: () =>
    Field.of((input, k) => {
      const t = secret(input, k);
      if (t === null) return null;
      if (t.length < 6) {
        input.add(k, T.passwordShort);
        return null;
      }
      return t;
    }),
  number: (rule: NumberRule = {}) => Field.of((input, k, req) => number(input, k, req, rule)),
  /** An integer, by default a positive one that fits a database id. */
  int: (rule: NumberRule = {}) =>
    Field.of((input, k, req) => {
      const before = input.errors[input.key(k)]?.length ?? 0;
      const n = number(input, k, req, { min: 1, max: 2 ** 31 - 1, ...rule });
      if (n === null) return null;
      if (!Number.isInteger(n)) {
        if ((input.errors[input.key(k)]?.length ?? 0) === before) input.add(k, T.invalid(label(k)));
        return null;
      }
      return n;
    }),
  bool: () =>
    Field.of((input, k, req) => {
      const v = input.first(k);
      if (v === undefined || v === null || v === '') {
        if (req) input.add(k, T.required(label(k)));
        return null;
      }
      if (v === true || v === 1 || v === '1' || v === 'true') return true;
      if (v === false || v === 0 || v === '0' || v === 'false') return false;
      input.add(k, T.invalid(label(k)));
      return null;
    }),
  oneOf: <V extends string>(values: readonly V[]) =>
    checkedText<V>(255, (t) => (values as readonly string[]).includes(t)),
  email: () => checkedText(190, (t) => EMAIL_PATTERN.test(t)),
  date: () => checkedText(10, isIsoDate),
  /**
   * A mobile number in any form a shopper types (leading 0, with or without the country code,
   * spaces, dashes, Arabic-Indic digits), answered in the one form accounts are kept under
   * ("+963933000111"), so every spelling of a number is the same number. `strict` accepts only a
   * valid number of the mall's own country (a friend's number the order is delivered to).
   */
  mobile: ({ strict = false, region }: { strict?: boolean; region?: CountryCode } = {}) =>
    Field.of((input, k, req) => {
      const t = text(input, k, req, 30);
      if (t === null) return null;
      const normalised = normalisedMobile(t, strict, region);
      if (normalised) return normalised;
      const compact = compactMobile(t);
      if (strict || !MOBILE_PATTERN.test(compact)) {
        input.add(k, T.invalid(label(k)));
        return null;
      }
      return compact;
    }),
  /** Ids written "3,7": at most 100; none (blank, or only commas) reads as null. */
  ids: () =>
    Field.of((input, k, req) => {
      const raw = text(input, k, req, 2000);
      if (raw === null) return null;
      const parts = raw
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      if (parts.length > 100 || parts.some((p) => pathId(p) === null)) {
        input.add(k, T.invalid(label(k)));
        return null;
      }
      return parts.length ? parts.map(Number) : null;
    }),
};

/** A check for `read`: the second typing of a new password equals the first, once both read well. */
export function confirms(password: string, confirmation: string) {
  return (seen: Record<string, unknown>, input: Input): void => {
    const [first, second] = [seen[password], seen[confirmation]];
    if (first !== null && second !== null && first !== second) input.add(confirmation, T.passwordMismatch);
  };
}

/**
 * One request body (or query), read field by field with every problem gathered, so one 422 answer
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

  /** The key a problem of field `k` is listed under ("friend_address.lat"). */
  key(k: string): string {
    return this.prefix ? `${this.prefix}.${k}` : k;
  }

  has(k: string): boolean {
    return this.raw[k] !== undefined && this.raw[k] !== null;
  }

  value(k: string): unknown {
    return this.raw[k];
  }

  /** The field's value; in a query string, the first of a repeated parameter. */
  first(k: string): unknown {
    const v = this.raw[k];
    return this.listsAsFirst && Array.isArray(v) ? v[0] : v;
  }

  add(k: string, text: string): void {
    const key = this.key(k);
    (this.errors[key] ??= []).push(text);
  }

  /**
   * Reads the fields (in their order) and answers their values, or throws every problem of the
   * input as one 422. `check` runs before that, on the values as read, for rules between fields.
   */
  read<S extends Fields>(fields: S, check?: (seen: Seen<S>, input: Input) => void): Values<S> {
    const reading = this.take(fields);
    check?.(reading.seen, this);
    return reading.values();
  }

  /** Reads the fields now and leaves the answer for later, when more of the input is read. */
  take<S extends Fields>(fields: S): Reading<S> {
    const seen: Record<string, unknown> = {};
    for (const [k, field] of Object.entries(fields)) seen[k] = field.readFrom(this, k);
    return {
      seen: seen as Seen<S>,
      values: () => {
        this.done();
        // No problem anywhere: every required field was read (a reader adds one when it is not).
        return seen as Values<S>;
      },
    };
  }

  /** The body's number in the one form accounts are kept under, or null when it is none. */
  mobile(k = 'mobile'): string | null {
    return f.mobile().readFrom(this, k);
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
