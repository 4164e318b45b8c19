import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.ts';
import { configuredOrigin } from '../context.ts';
import { isApiPath } from './errors.ts';

/**
 * What the app's web build needs and nothing more: its own scripts (and WebAssembly for the
 * animation player), styles react-native-web writes at run time, pictures and fonts from here or
 * inline, map tiles over https, requests to its own API and to picked files. Nobody may frame it.
 */
export function webPolicy(config: Config): string {
  const api = configuredOrigin(config);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${api} data: blob: https:`,
    "font-src 'self' data:",
    // blob: is how the web build reads a picture the shopper picked (size check, compression, upload).
    `connect-src 'self' ${api} blob:`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Answers of the API are data: they run nothing and are framed by nobody. */
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Protections on every answer; a route that set its own policy (stored files) keeps it. */
export function registerSecurityHeaders(app: FastifyInstance, config: Config): void {
  const web = webPolicy(config);
  app.addHook('onSend', async (req, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', isApiPath(req.url.split('?')[0]) ? API_POLICY : web);
    }
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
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
