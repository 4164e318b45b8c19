/* eslint-disable no-console -- the one place allowed to write to the console */

const SECRET_KEY = /password|token|^code$|pin_code|pin-code|verification_code|otp/i;
const REDACTED = '<redacted>';
const secretValues = new Set<string>();

/** Values (the access token, the push token) that must never appear in a log line, whatever the key. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 6) secretValues.add(value);
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value && typeof value === 'object') {
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[multipart form]';
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEY.test(key) && v !== null && v !== undefined ? REDACTED : redactValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Removes secrets from a value by key (any depth) and returns its text form. */
export function redactedText(value: unknown): string {
  let text: string;
  if (typeof value === 'string') {
    text = value;
    try {
      const parsed: unknown = JSON.parse(value);
      if (parsed && typeof parsed === 'object') text = JSON.stringify(redactValue(parsed, 0));
    } catch {
      // not JSON: keep the text; known secret values are still masked below
    }
  } else if (value instanceof Error) {
    text = `${value.name}: ${value.message}`;
  } else if (value && typeof value === 'object') {
    try {
      text = JSON.stringify(redactValue(value, 0));
    } catch {
      text = String(value);
    }
  } else {
    text = String(value);
  }
  for (const secret of secretValues) text = text.split(secret).join(REDACTED);
  return text;
}

let sink: (line: string) => void = (line) => console.log(line);

/**
 * Longest line printed. The browser keeps every logged line for its developer tools, so whole answers
 * (a section of a thousand goods is half a megabyte) logged on each visit would make the page grow.
 */
export const DEV_PRINT_MAX_CHARS = 2_000;

/** The only console writer of the app; prints in every build, never a password or token. */
export function devPrint(value: unknown): void {
  const text = redactedText(value);
  if (text.length <= DEV_PRINT_MAX_CHARS) {
    sink(text);
    return;
  }
  // A copy of the start: a slice would keep the whole text alive with the logged line.
  const start = text.slice(0, DEV_PRINT_MAX_CHARS).split('').join('');
  sink(`${start}… (${text.length - DEV_PRINT_MAX_CHARS} more characters)`);
}

/** Tests capture the log lines through this. */
export function setDevPrintSink(next: ((line: string) => void) | null): void {
  sink = next ?? ((line) => console.log(line));
}
