/**
 * Typed readers for answers: a present value of the wrong kind throws, so a malformed answer
 * fails its operation instead of reaching a screen half-parsed.
 */
export type Json = Record<string, unknown>;

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatException(`"${key}" should be ${expected}, found ${kindOf(value)}`);
}

export function asMap(value: unknown, what = 'value'): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what, 'an object', value);
  return value as Json;
}

export function optInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // Past 2^53 an id no longer names one thing: refuse it rather than round it.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function optNum(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // 1e400 decodes to Infinity; no amount or position is infinite.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function optString(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optBool(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

export function optMap(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return asMap(v, key);
}

export function reqMap(json: Json, key: string): Json {
  const v = json[key];
  if (v === undefined || v === null) fail(key, 'an object', v);
  return asMap(v, key);
}

export function reqList(json: Json, key: string): unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}

/** Absent or null gives an empty list; any other non-list throws. */
export function optList(json: Json, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}

export function listOf<T>(json: Json, key: string, parse: (element: Json) => T): T[] {
  return optList(json, key).map((e) => parse(asMap(e, key)));
}
