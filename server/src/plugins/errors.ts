/*
 * Turns failures into the JSON bodies the app reads, serves the web app's page for addresses no
 * route matches, and opens the API to chosen origins. The error handler sorts a thrown error by
 * class first, then by its status and code. The not-found handler tells page addresses from API
 * ones with the path test below, so a mistyped API call gets JSON instead of HTML. The
 * cross-origin hook works separately, on each request before its body is parsed.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError, ValidationError } from '../errors.ts';
import { isInternalPath } from './headers.ts';
import { T } from '../texts.ts';

/**
 * Matches whole segments for /api, so "/api/x" counts and "/apiary" does not, while "/__test"
 * matches any continuation, such as "/__tests".
 */
export function isApiPath(urlPath: string): boolean {
  return (
    urlPath === '/api' ||
    urlPath.startsWith('/api/') ||
    urlPath.startsWith('/staging/') ||
    urlPath.startsWith('/__test')
  );
}

/**
 * Keyed by error code and consulted before the status; an entry changes only the text, while the
 * status stays the error's own.
 */
const CLIENT_ERRORS: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: T.fileTooLarge,
  FST_FILES_LIMIT: T.fileCount,
  FST_PARTS_LIMIT: T.payloadTooLarge,
  FST_FIELDS_LIMIT: T.payloadTooLarge,
  FST_ERR_CTP_BODY_TOO_LARGE: T.payloadTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: T.unsupportedMedia,
  FST_INVALID_MULTIPART_CONTENT_TYPE: T.unsupportedMedia,
};

/**
 * Failure bodies as the app reads them: {"message"} for every status, plus "errors" on 422.
 * Unexpected errors become a plain 500; their details stay in the log.
 */
export function registerErrorHandling(
  app: FastifyInstance,
  webDir: string | null,
  pageHeaders: Record<string, string> = {},
): void {
  app.setErrorHandler((err: FastifyError | HttpError | ValidationError, req, reply) => {
    // Must come before the general 4xx branch: this error also carries 422, and there it would
    // lose its field errors and its own message.
    if (err instanceof ValidationError)
      return reply.code(422).send({ message: err.message, errors: err.errors });
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message });
    // An error without a numeric status counts as 500, and any status outside 400–499 is answered
    // as 500 too.
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      const code = 'code' in err ? String(err.code) : '';
      const message =
        CLIENT_ERRORS[code] ??
        (status === 429
          ? T.tooManyRequests
          : status === 404
            ? T.notFound
            : status === 413
              ? T.payloadTooLarge
              : T.badRequest);
      return reply.code(status).send({ message });
    }
    req.log.error({ err }, 'request failed');
    return reply.code(500).send({ message: T.serverError });
  });

  const index = webDir ? path.join(webDir, 'index.html') : null;
  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    // The web app routes on the client: unknown page addresses get its index.html.
    if (
      index &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !isApiPath(urlPath) &&
      !isInternalPath(urlPath) &&
      fs.existsSync(index)
    ) {
      // Through the static files' sender when it is there: compressed sibling, "no-cache".
      if (typeof reply.sendFile === 'function') return reply.sendFile('index.html');
      return reply
        .headers(pageHeaders)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(fs.createReadStream(index));
    }
    // Reached only when no web directory was given; with one whose index.html is missing, "/"
    // falls through to the JSON 404.
    if (!index && req.method === 'GET' && urlPath === '/') {
      return reply
        .code(404)
        .headers(pageHeaders)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Velmora Mall</title><p>The web build of the app was not found. Run <code>npm run web:export</code> at the repository root, then restart. The API is at <a href="/api/ecommerce/client/versionNumber/1.0.0">/api</a>.</p>',
        );
    }
    return reply.code(404).send({ message: T.routeNotFound });
  });
}

/**
 * Cross-origin access for the app's development server (another port on this machine) and any
 * origin listed in CORS_ORIGINS. Tokens travel in a header, never in cookies.
 */
export function registerCors(app: FastifyInstance, extraOrigins: string[]): void {
  const allowed = (origin: string) =>
    /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin) || extraOrigins.includes(origin);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !allowed(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    // A preflight is answered here with an empty 204, which browsers may cache for 600 seconds;
    // other methods go on to their route.
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          'accept, content-type, authorization, x-project-name, idempotency-key',
        )
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}
