import type BetterSqlite3 from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config, FixtureName } from './config.ts';
import type { CatalogueCache } from './catalogue-cache.ts';
import type { Reader } from './db/reader.ts';
import type { Database } from './db/schema.ts';
import type { CodeHasher, Passwords } from './services/security.ts';
import type { MessageSink, RootName } from './services/sink.ts';

/** Everything one API root (production "/api" or staging "/staging/api") works with. */
export interface RootContext {
  name: RootName;
  prefix: '/api' | '/staging/api';
  db: Kysely<Database>;
  sqlite: BetterSqlite3.Database;
  /** Prepared, synchronous reads of the catalogue paths. */
  read: Reader;
  /** Catalogue answers as JSON texts, kept until the catalogue changes. */
  cache: CatalogueCache;
  config: Config;
  now: () => Date;
  sink: MessageSink;
  passwords: Passwords;
  codes: CodeHasher;
  /** Empties the database and seeds the named fixture. */
  reset(fixture: FixtureName): Promise<void>;
}

/** Wildcard listening addresses name no reachable host; addresses handed out use loopback then. */
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

/** The origin every handed-out address starts with: PUBLIC_URL, else the configured host and port. */
export function configuredOrigin(config: Config): string {
  if (config.publicUrl) return config.publicUrl;
  const host = WILDCARD_HOSTS.has(config.host)
    ? '127.0.0.1'
    : config.host.includes(':') && !config.host.startsWith('[')
      ? `[${config.host}]`
      : config.host;
  return `http://${host}:${config.port}`;
}

/**
 * Builds the complete addresses handed to the app, from PUBLIC_URL or the configured host: never
 * from the request's Host header, which anyone can set (and cached answers would keep).
 */
export class Urls {
  readonly origin: string;

  constructor(
    ctx: RootContext,
    _req: FastifyRequest,
    readonly prefix = ctx.prefix,
  ) {
    this.origin = configuredOrigin(ctx.config);
  }

  /** Address of a stored file; every such address contains "storage-service". */
  file(name: string | null | undefined): string | null {
    if (!name) return null;
    return `${this.origin}${this.prefix}/storage-service/files/${encodeURIComponent(name)}`;
  }

  api(path: string): string {
    return `${this.origin}${this.prefix}${path}`;
  }
}

/** The stored file name inside one of our own file addresses, or null for anything else. */
export function fileNameFromUrl(url: string): string | null {
  const m = /\/storage-service\/files\/([A-Za-z0-9._-]+)(?:[?#].*)?$/.exec(url);
  return m ? decodeURIComponent(m[1]) : null;
}

export function isoNow(ctx: RootContext): string {
  return ctx.now().toISOString();
}
