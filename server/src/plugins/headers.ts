import type { Config } from '../config.ts';
import { configuredOrigin } from '../context.ts';

/**
 * What the app's web build needs and nothing more: its own scripts (and WebAssembly for the
 * animation player), styles react-native-web writes at run time, pictures and fonts from here or
 * inline, map tiles over https, requests to its own API (and to the pictures it holds). Nobody may frame it.
 */
export function webPolicy(config: Config): string {
  const api = configuredOrigin(config);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${api} data: blob: https:`,
    "font-src 'self' data:",
    // Pictures the shopper picks are read back from blob: addresses before they are uploaded.
    `connect-src 'self' ${api} blob: data:`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Protections of the web page and the files of the build, set where those are sent (the static
 * files' sender, the page for app addresses). Answers of the API are JSON under their own type,
 * read by the app rather than shown; a hook putting these on every answer cost the hot reads a
 * tenth of their speed. Stored files set their own.
 */
export function webSecurityHeaders(config: Config): Record<string, string> {
  return {
    'content-security-policy': webPolicy(config),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
}

/** Files of the build meant for the build tools, never for browsers ("/.build-stamp", any dot path). */
export function isInternalPath(urlPath: string): boolean {
  let decoded = urlPath;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape is no file of ours either way; judged as written.
  }
  return decoded.split('/').some((segment) => segment.startsWith('.'));
}
