import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { sql } from 'kysely';
import { loadConfig, type Config, type FixtureName } from './config.ts';
import { CatalogueCache } from './catalogue-cache.ts';
import type { RootContext } from './context.ts';
import { isEmpty, openDatabase } from './db/database.ts';
import { DATA_TABLES } from './db/migrations.ts';
import { Reader } from './db/reader.ts';
import { seedFixture } from './db/seed.ts';
import { HttpError } from './errors.ts';
import { capConnections, clientErrorHandler, connectionsCheckingInterval } from './plugins/connections.ts';
import { registerCors, registerErrorHandling } from './plugins/errors.ts';
import { isInternalPath, webSecurityHeaders } from './plugins/headers.ts';
import { SharedAnswers } from './plugins/shared-answers.ts';
import { registerTestControl } from './plugins/test-control.ts';
import { apiRoutes } from './routes/api.ts';
import { registerWebPages } from './web-pages.ts';
import { CodeHasher, Passwords, storedSecret } from './services/security.ts';
import { removeStaleUploads, UPLOAD_SWEEP_INTERVAL_MS } from './plugins/uploads.ts';
import { consoleSink, fanOut, MemoryOutbox, type MessageSink, type RootName } from './services/sink.ts';
import { T } from './texts.ts';

export interface BuildAppOptions extends Partial<Config> {
  /** The clock every rule with a time in it reads (codes, orders, estimations); tests pass a fake. */
  now?: () => Date;
  /** Where verification codes and push messages go; the console by default. */
  sink?: MessageSink;
  /** Fastify's logger; off unless asked for. */
  logger?: boolean;
  /** Environment to read settings from (default process.env); explicit options win. */
  env?: NodeJS.ProcessEnv;
}

declare module 'fastify' {
  interface FastifyInstance {
    velmora: {
      config: Config;
      roots: Record<RootName, RootContext>;
      /** Every code and push sent, kept when test control is on (always readable by tests). */
      outbox: MemoryOutbox;
    };
  }
}

/** Builds the whole server without listening: two API roots, their databases, and test control if asked. */
export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const { now = () => new Date(), sink, logger = false, env, ...overrides } = options;
  const config: Config = { ...loadConfig(env ?? process.env), ...overrides };
  const outbox = new MemoryOutbox();
  const sinks = [sink ?? consoleSink];
  if (config.testControl) sinks.push(outbox);
  const messageSink = fanOut(sinks);
  const passwords = new Passwords(config.fastHashing);
  // Requests answered in front of the framework would be missing from a log of every request.
  const logsRequests = logger && ['trace', 'debug', 'info'].includes(config.logLevel);
  const shared = new SharedAnswers(!logsRequests);

  const app = Fastify({
    logger: logger ? { level: config.logLevel } : false,
    bodyLimit: config.bodyLimitBytes,
    requestTimeout: config.requestTimeoutMs,
    // A socket idle this long is closed, whether or not it ever sent a request.
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: Math.min(5_000, config.idleTimeoutMs),
    http: {
      headersTimeout: Math.min(config.headersTimeoutMs, config.requestTimeoutMs),
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: connectionsCheckingInterval(config),
    },
    trustProxy: config.trustedProxies.length > 0 ? config.trustedProxies : false,
    clientErrorHandler,
    // Bad addresses ("%") are refused by the router before any handler: same {"message"} body.
    frameworkErrors: (_error, _req, reply) => {
      void (reply as unknown as FastifyReply).code(400).send({ message: T.badRequest });
    },
    // Inputs are checked by hand so every failure carries Arabic texts; nothing is dropped or coerced behind our back.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    serverFactory: shared.serverFactory(),
  });

  const makeRoot = (name: RootName, prefix: RootContext['prefix'], file: string): RootContext => {
    const { sqlite, db } = openDatabase(file);
    const read = new Reader(sqlite, db);
    const ctx: RootContext = {
      name,
      prefix,
      db,
      sqlite,
      read,
      cache: new CatalogueCache(read),
      config,
      now,
      sink: messageSink,
      passwords,
      // Without CODE_SECRET each database keeps one of its own, so a restart voids no code.
      codes: new CodeHasher(config.codeSecret ?? storedSecret(sqlite, 'code_secret')),
      async reset(fixture: FixtureName) {
        await db.transaction().execute(async (trx) => {
          for (const table of DATA_TABLES) await trx.deleteFrom(table).execute();
          await sql`DELETE FROM sqlite_sequence`.execute(trx);
        });
        await seed(ctx, fixture);
      },
    };
    return ctx;
  };
  const seed = (ctx: RootContext, fixture: FixtureName) =>
    seedFixture(ctx.db, {
      fixture,
      root: ctx.name,
      now: now(),
      passwords,
      // The benchmark extras only grow the production mall; staging stays small.
      bigSection: ctx.name === 'api' ? config.seedBigSection : 0,
      searchItems: ctx.name === 'api' ? config.seedSearchItems : 0,
    });

  const roots: Record<RootName, RootContext> = {
    api: makeRoot('api', '/api', config.databasePath),
    staging: makeRoot('staging', '/staging/api', config.stagingDatabasePath),
  };
  for (const ctx of Object.values(roots)) {
    if (config.seed && (await isEmpty(ctx.db))) await seed(ctx, config.fixture);
    await removeStaleUploads(ctx);
  }
  shared.serve([roots.api, roots.staging]);
  app.decorate('velmora', { config, roots, outbox });
  capConnections(app.server, config);
  const sweep = setInterval(() => {
    for (const ctx of Object.values(roots))
      removeStaleUploads(ctx).catch((err: unknown) => app.log.error({ err }, 'upload sweep failed'));
  }, UPLOAD_SWEEP_INTERVAL_MS);
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    for (const ctx of Object.values(roots)) {
      await ctx.db.destroy();
      ctx.read.close();
      if (ctx.sqlite.open) ctx.sqlite.close();
    }
  });

  // An empty JSON body (a DELETE from the app) reads as {}; anything else goes through Fastify's safe parser.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    return jsonParser(req, body as string, done);
  });

  await app.register(multipart, {
    limits: { fileSize: config.uploadMaxBytes, files: 1, fields: 20, parts: 21 },
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new HttpError(429, T.tooManyRequests),
  });
  registerCors(app, config.corsOrigins);
  const pageHeaders = webSecurityHeaders(config);
  registerErrorHandling(
    app,
    config.webDir && fs.existsSync(config.webDir) ? config.webDir : null,
    pageHeaders,
  );
  if (config.testControl) registerTestControl(app, roots, outbox, shared);

  registerWebPages(app, config, pageHeaders);
  await app.register(apiRoutes(roots.api), { prefix: '/api' });
  await app.register(apiRoutes(roots.staging), { prefix: '/staging/api' });

  if (config.webDir && fs.existsSync(config.webDir)) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // The web export writes .br and .gz siblings; a file without one is sent as it is.
      preCompressed: true,
      // Set per file by webCacheHeaders (the library's own header would override it).
      cacheControl: false,
      setHeaders: webCacheHeaders(config.webDir, pageHeaders),
      // The build stamp is for the build tools only.
      allowedPath: (pathName: string) => !isInternalPath(pathName),
    });
  }
  return app;
}

/** Bundles and assets of the export carry a content hash in their names: a new build has new names. */
const HASHED_DIRS = ['_expo/', 'assets/'];

/**
 * Cache headers of the web build: hashed files for a year, the page itself revalidated on every
 * load (it names the current bundles), anything else as before (revalidate, no shelf life).
 */
export function webCacheHeaders(webDir: string, security: Record<string, string> = {}) {
  return (res: { setHeader(name: string, value: string): unknown }, file: string): void => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    const name = path
      .relative(webDir, file)
      .split(path.sep)
      .join('/')
      .replace(/\.(br|gz)$/, '');
    const cacheControl = HASHED_DIRS.some((dir) => name.startsWith(dir))
      ? 'public, max-age=31536000, immutable'
      : name.endsWith('.html')
        ? 'no-cache'
        : 'public, max-age=0';
    res.setHeader('cache-control', cacheControl);
    // The same address answers br, gzip or plain bytes depending on what the browser accepts.
    res.setHeader('vary', 'accept-encoding');
  };
}
