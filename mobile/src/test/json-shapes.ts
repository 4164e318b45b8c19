/**
 * The backend's answer shapes as data, for the parser properties: one description gives the
 * generator of valid answers, the nasty-input table (a wrong value at every key) and the oracle
 * that says whether a value fits. Written from the answers' documented keys, not from the parsers.
 */
import * as fc from 'fast-check';

export type Shape =
  | { t: 'int' | 'num' | 'string' | 'bool' | 'date' | 'anyMap' | 'anyList' }
  | { t: 'obj'; fields: Record<string, Field> }
  | { t: 'list'; of: Shape; skipsBad?: boolean };

export interface Field {
  shape: Shape;
  /** Absent or null is refused. */
  required?: boolean;
  /** The reader drops a bad value here instead of refusing the answer. */
  lenient?: boolean;
  /** Anything but an object here counts as absent; an object must fit. */
  ignoredUnlessObject?: boolean;
}

export const int: Shape = { t: 'int' };
export const num: Shape = { t: 'num' };
export const str: Shape = { t: 'string' };
export const bool: Shape = { t: 'bool' };
export const date: Shape = { t: 'date' };
export const anyMap: Shape = { t: 'anyMap' };
export const anyList: Shape = { t: 'anyList' };
export const list = (of: Shape): Shape => ({ t: 'list', of });
/** A list whose reader leaves out an element that does not fit instead of refusing the answer. */
export const listSkippingBad = (of: Shape): Shape => ({ t: 'list', of, skipsBad: true });
export const obj = (fields: Record<string, Field | Shape>): Shape => ({
  t: 'obj',
  fields: Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, 'shape' in f ? f : { shape: f }])),
});
export const req = (shape: Shape): Field => ({ shape, required: true });
export const lenient = (shape: Shape): Field => ({ shape, lenient: true });
export const orIgnored = (shape: Shape): Field => ({ shape, ignoredUnlessObject: true });

// --- valid values ---

const text = fc.string({ unit: 'binary', maxLength: 12 });
const isoDate = fc
  .date({ min: new Date('1971-01-01T00:00:00Z'), max: new Date('2099-12-31T00:00:00Z'), noInvalidDate: true })
  .map((d) => d.toISOString());

export function valid(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.t) {
    case 'int':
      return fc.maxSafeInteger();
    case 'num':
      return fc.oneof(fc.maxSafeInteger(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'string':
      return text;
    case 'bool':
      return fc.boolean();
    case 'date':
      return isoDate;
    case 'anyMap':
      return fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 });
    case 'anyList':
      return fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 });
    case 'list':
      return fc.array(valid(shape.of), { maxLength: 2 });
    case 'obj': {
      const model: Record<string, fc.Arbitrary<unknown>> = {};
      const requiredKeys: string[] = [];
      for (const [key, field] of Object.entries(shape.fields)) {
        if (field.required) {
          model[key] = valid(field.shape);
          requiredKeys.push(key);
        } else {
          model[key] = fc.option(valid(field.shape), { nil: null, freq: 4 });
        }
      }
      return fc.record(model, { requiredKeys });
    }
  }
}

/** One full value with every key present, for the table. */
export function sample(shape: Shape): unknown {
  switch (shape.t) {
    case 'int':
      return 3;
    case 'num':
      return 2.5;
    case 'string':
      return 'نص';
    case 'bool':
      return true;
    case 'date':
      return '2024-05-01T10:00:00Z';
    case 'anyMap':
      return { whatsapp: '+963900000000' };
    case 'anyList':
      return ['9-12'];
    case 'list':
      return [sample(shape.of)];
    case 'obj':
      return Object.fromEntries(Object.entries(shape.fields).map(([k, f]) => [k, sample(f.shape)]));
  }
}

// --- the oracle ---

const ISO =
  /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])(T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)?)?$/;

function isRealDate(text: string): boolean {
  if (!ISO.test(text)) return false;
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a reader must take `value` for `shape` (lenient places always fit). */
export function fits(shape: Shape, value: unknown): boolean {
  switch (shape.t) {
    case 'int':
      return Number.isSafeInteger(value);
    case 'num':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return typeof value === 'string' && isRealDate(value);
    case 'anyMap':
      return isMap(value);
    case 'anyList':
      return Array.isArray(value);
    case 'list':
      return Array.isArray(value) && (shape.skipsBad === true || value.every((e) => fits(shape.of, e)));
    case 'obj':
      return (
        isMap(value) &&
        Object.entries(shape.fields).every(([key, field]) => {
          const v = value[key];
          if (field.lenient) return true;
          if (field.ignoredUnlessObject && !isMap(v)) return true;
          if (v === undefined || v === null) return !field.required;
          return fits(field.shape, v);
        })
      );
  }
}

// --- walking values along a shape ---

export type Path = (string | number)[];

/** Every place of `value` the shape names (list elements as present), with its field. */
export function placesOf(shape: Shape, value: unknown, path: Path = []): { path: Path; field: Field }[] {
  const out: { path: Path; field: Field }[] = [];
  if (shape.t === 'obj' && isMap(value)) {
    for (const [key, field] of Object.entries(shape.fields)) {
      out.push({ path: [...path, key], field });
      out.push(...placesOf(field.shape, value[key], [...path, key]));
    }
  } else if (shape.t === 'list' && Array.isArray(value)) {
    value.forEach((e, i) => {
      out.push({ path: [...path, i], field: { shape: shape.of, required: true } });
      out.push(...placesOf(shape.of, e, [...path, i]));
    });
  }
  return out;
}

/** A copy of `value` with the place at `path` set to `replacement` (undefined removes a key). */
export function replaceAt(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    copy[head as number] = replaceAt(copy[head as number], rest, replacement);
    return copy;
  }
  const copy = { ...(value as Record<string, unknown>) };
  if (rest.length === 0 && replacement === undefined) delete copy[head as string];
  else copy[head as string] = replaceAt(copy[head as string], rest, replacement);
  return copy;
}

/** Whether a place lies inside a part the reader is lenient about. */
export function isInsideLenient(shape: Shape, path: Path): boolean {
  let current: Shape = shape;
  for (const step of path) {
    if (current.t === 'obj') {
      const field: Field | undefined = current.fields[String(step)];
      if (!field) return false;
      if (field.lenient) return true;
      current = field.shape;
    } else if (current.t === 'list') {
      if (current.skipsBad) return true;
      current = current.of;
    } else {
      return false;
    }
  }
  return false;
}

/** `value` with extra keys (never the shape's own) added to every object the shape describes. */
export function withExtraKeys(shape: Shape, value: unknown, extra: Record<string, unknown>): unknown {
  if (shape.t === 'obj' && isMap(value)) {
    const out: Record<string, unknown> = { ...extra };
    for (const [key, v] of Object.entries(value)) {
      const field = shape.fields[key];
      out[key] = field ? withExtraKeys(field.shape, v, extra) : v;
    }
    return out;
  }
  if (shape.t === 'list' && Array.isArray(value)) return value.map((e) => withExtraKeys(shape.of, e, extra));
  return value;
}

export const extraKeys = fc.dictionary(
  fc.string({ maxLength: 6 }).map((s) => `~${s}`),
  fc.jsonValue({ maxDepth: 2 }),
  { minKeys: 1, maxKeys: 3 },
);

/** An arbitrary JSON object whose keys are often the shape's own, so the reader gets past its first check. */
export function arbitraryObjectFor(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const keys = shape.t === 'obj' ? Object.keys(shape.fields) : [];
  const key = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 6 })) : fc.string();
  return fc.dictionary(key, fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 });
}

/** A valid value with one of its places replaced by arbitrary JSON. */
export function mutated(shape: Shape): fc.Arbitrary<unknown> {
  return fc.tuple(valid(shape), fc.nat(), fc.jsonValue({ maxDepth: 3 })).map(([value, pick, junk]) => {
    const places = placesOf(shape, value);
    if (places.length === 0) return junk;
    return replaceAt(value, places[pick % places.length].path, junk);
  });
}

// --- the nasty values ---

function deeplyNested(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { a: v };
  return v;
}

/** The named table of the nastiest values a key can hold (as they arrive after decoding). */
export const NASTY_VALUES: readonly { label: string; value: unknown }[] = [
  { label: 'null', value: null },
  { label: 'text "NaN"', value: 'NaN' },
  { label: 'text "Infinity"', value: 'Infinity' },
  { label: 'text "-0"', value: '-0' },
  { label: 'text "1e400"', value: '1e400' },
  { label: 'text "true"', value: 'true' },
  { label: 'empty text', value: '' },
  { label: 'number 1e400 (Infinity once decoded)', value: JSON.parse('1e400') },
  { label: 'number -1e400', value: JSON.parse('-1e400') },
  { label: 'integer past 2^53', value: 2 ** 53 + 2 },
  { label: 'huge float 1.7e308', value: 1.7e308 },
  { label: 'fraction 0.5', value: 0.5 },
  { label: 'negative zero', value: -0 },
  { label: 'zero', value: 0 },
  { label: 'boolean true', value: true },
  { label: 'boolean false', value: false },
  { label: 'empty object', value: {} },
  { label: 'empty list', value: [] },
  { label: 'list holding null', value: [null] },
  { label: 'list holding a number', value: [1] },
  { label: 'object with a number key', value: { 0: 1 } },
  { label: 'list holding an object whose "toString" is null', value: [{ toString: null }] },
  { label: 'nesting 10,000 deep', value: deeplyNested(10_000) },
  { label: 'text of 1,000,000 characters', value: 'ب'.repeat(1_000_000) },
  { label: 'lone high surrogate', value: '\ud800' },
  { label: 'lone low surrogate inside text', value: 'أ\udc00ب' },
  { label: 'date with month 13', value: '2024-13-01T00:00:00Z' },
  { label: 'date 30 February', value: '2024-02-30T10:00:00Z' },
  { label: 'date at hour 25', value: '2024-05-01T25:00:00Z' },
  { label: 'text "2024-05-01"', value: '2024-05-01' },
];
