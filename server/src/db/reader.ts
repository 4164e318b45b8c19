import type BetterSqlite3 from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { CommitWatch } from './commit-watch.ts';
import type { Database } from './schema.ts';

/** Statements kept per database; beyond this many distinct texts the cache starts over. */
const MAX_STATEMENTS = 500;

/**
 * Tables no cached answer is built from: a shopper's own records and sessions, uploads, places.
 * Every other table (including any added later) counts as catalogue.
 */
const NOT_CATALOGUE = new Set([
  'schema_migrations',
  'files',
  'access_tokens',
  'idempotency_keys',
  'device_tokens',
  'verification_codes',
  'wishlists',
  'addresses',
  'orders',
  'order_lines',
  'notifications',
  'districts',
  'places',
  'secrets',
  'sign_in_addresses',
]);

/**
 * Synchronous reads for the hot catalogue paths: each SQL text is prepared once and reused, with no
 * query building or promise per statement, always inside `snapshot`. Writes stay on Kysely.
 */
export class Reader {
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  private readonly commits: CommitWatch;
  private readonly begin: BetterSqlite3.Statement;
  private readonly commit: BetterSqlite3.Statement;
  /** Inside `snapshot`: 'idle' until the first statement opens the read transaction. */
  private state: 'outside' | 'idle' | 'open' = 'outside';
  /**
   * Moves on with every write to a catalogue table, so answers cached from it know they are stale:
   * writes through this connection are seen by connection-local triggers the moment they happen,
   * commits by any other connection (`CommitWatch`) at the start of the next snapshot.
   */
  generation = 0;

  constructor(
    private readonly sqlite: BetterSqlite3.Database,
    private readonly db: Kysely<Database>,
  ) {
    this.begin = sqlite.prepare('BEGIN');
    this.commit = sqlite.prepare('COMMIT');
    this.watchCatalogue();
    this.commits = new CommitWatch(sqlite);
  }

  /** Lets go of the file the commit check reads; before the database closes. */
  close(): void {
    this.commits.close();
  }

  all<T>(text: string, params: readonly unknown[] = []): T[] {
    const statement = this.prepared(text);
    this.opened();
    return statement.all(...params) as T[];
  }

  get<T>(text: string, params: readonly unknown[] = []): T | undefined {
    const statement = this.prepared(text);
    this.opened();
    return statement.get(...params) as T | undefined;
  }

  /**
   * Runs the synchronous `reads` once no write transaction is open, with `generation` brought up to
   * date first. Their statements share one read transaction, opened by the first of them (an answer
   * served from the cache opens none): it takes the database's read locks once for all of them
   * (each lock is a system call, dearer than the statements themselves) and gives the whole answer
   * one state of the data. A commit by another connection between the version check and that
   * transaction only makes the next snapshot drop what this one cached.
   *
   * Kysely's transactions hold the one connection across awaits; reading the same connection
   * meanwhile would see their uncommitted rows, so a snapshot first waits for Kysely's connection
   * the way its own queries do. Never call it inside a Kysely transaction: it would wait for itself.
   */
  async snapshot<T>(reads: () => T): Promise<T> {
    while (this.sqlite.inTransaction) await sql`select 1`.execute(this.db);
    this.catchUp();
    this.state = 'idle';
    try {
      const result = reads();
      // Open only if a statement opened it: none was open when the snapshot began.
      if (this.sqlite.inTransaction) this.commit.run();
      return result;
    } finally {
      // A read that threw leaves nothing to keep: end the transaction without a second error.
      if (this.sqlite.inTransaction) this.sqlite.exec('ROLLBACK');
      this.state = 'outside';
    }
  }

  /**
   * Brings `generation` up to date with commits by other connections, for a read that runs no
   * statement (kept bytes sent as they are). An open write transaction of this connection needs no
   * wait there: its catalogue writes moved `generation` the moment they were made, so bytes still
   * kept are those of the committed state.
   */
  catchUp(): void {
    if (this.commits.changed()) this.generation++;
  }

  private opened(): void {
    if (this.state === 'open') return;
    if (this.state === 'outside') throw new Error('catalogue reads run inside Reader.snapshot');
    this.begin.run();
    this.state = 'open';
  }

  /**
   * TEMP triggers live in this connection only: another program writing the file needs neither
   * them nor the function they call (its commits are caught by `CommitWatch` instead).
   */
  private watchCatalogue(): void {
    this.sqlite.function('catalogue_changed', { deterministic: false }, () => {
      this.generation++;
      return null;
    });
    const tables = this.sqlite
      .prepare(
        "SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' AND sql NOT LIKE 'CREATE VIRTUAL TABLE%'",
      )
      .pluck()
      .all() as string[];
    for (const table of tables) {
      // The full-text index's own tables change only together with sub_products.
      if (NOT_CATALOGUE.has(table) || table.startsWith('sub_products_fts')) continue;
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        this.sqlite.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS "catalogue_${table}_${event.toLowerCase()}" AFTER ${event} ON main."${table}" BEGIN SELECT catalogue_changed(); END`,
        );
      }
    }
  }

  private prepared(text: string): BetterSqlite3.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      if (this.statements.size >= MAX_STATEMENTS) this.statements.clear();
      statement = this.sqlite.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }
}

const MARKS: string[] = [];

/** "?, ?, ?" for `n` values: lists are bound value by value, so every length has its own statement. */
export function marks(n: number): string {
  return (MARKS[n] ??= Array.from({ length: n }, () => '?').join(', '));
}
