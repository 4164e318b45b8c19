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

/** Builds the complete addresses handed to the app, from PUBLIC_URL or the request's own host. */
export class Urls {
  readonly origin: string;

  constructor(
    ctx: RootContext,
    req: FastifyRequest,
    readonly prefix = ctx.prefix,
  ) {
    this.origin = ctx.config.publicUrl ?? `${req.protocol}://${req.host}`;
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
