import fs from 'node:fs';
import type BetterSqlite3 from 'better-sqlite3';

/** The version every WAL index starts with, in the machine's byte order. */
const WAL_INDEX_VERSION = 3007000;
/** The first copy of the WAL index header: counters, frame count, salts and checksums. */
const HEADER_BYTES = 48;

/**
 * Tells whether another connection (another program, a tool on the same file) committed since the
 * last look. In WAL mode every commit rewrites the header of the WAL index, the "-shm" file beside
 * the database that every connection shares; reading its first bytes is one system call, where
 * `PRAGMA data_version` opens a read transaction (locking, a size check and unlocking: three) and
 * cost a cached answer a sixth of its time. A header read halfway through a commit differs too, so
 * at worst a look reports a change that is still landing. Without that file (an in-memory database,
 * which no other connection can open, or a journal in another mode) it falls back to the pragma.
 */
export class CommitWatch {
  private fd: number | null = null;
  private readonly header = Buffer.alloc(HEADER_BYTES);
  private readonly seen = Buffer.alloc(HEADER_BYTES);
  private readonly dataVersion: BetterSqlite3.Statement | null = null;
  private seenVersion: unknown = null;

  constructor(sqlite: BetterSqlite3.Database) {
    if (sqlite.memory) return;
    const wal = String(sqlite.pragma('journal_mode', { simple: true })).toLowerCase() === 'wal';
    if (wal) {
      // A read makes sure the index exists and is set up before its header is trusted.
      sqlite.prepare('select count(*) from sqlite_master').get();
      this.fd = openIndex(`${sqlite.name}-shm`);
    }
    if (this.fd === null) this.dataVersion = sqlite.prepare('PRAGMA data_version').pluck();
  }

  /** True when something may have been committed since the last call (always on the first). */
  changed(): boolean {
    if (this.fd !== null) {
      fs.readSync(this.fd, this.header, 0, HEADER_BYTES, 0);
      if (this.header.equals(this.seen)) return false;
      this.header.copy(this.seen);
      return true;
    }
    if (this.dataVersion === null) {
      const first = this.seenVersion === null;
      this.seenVersion = true;
      return first;
    }
    const version = this.dataVersion.get();
    if (version === this.seenVersion) return false;
    this.seenVersion = version;
    return true;
  }

  /** Whether commits are told by the WAL index header (else by the pragma or not at all). */
  get readsIndex(): boolean {
    return this.fd !== null;
  }

  close(): void {
    if (this.fd !== null) fs.closeSync(this.fd);
    this.fd = null;
  }
}

/** The WAL index file open for reading, or null when it is missing or not in the expected format. */
function openIndex(file: string): number | null {
  let fd: number;
  try {
    fd = fs.openSync(file, 'r');
  } catch {
    return null;
  }
  const start = Buffer.alloc(4);
  const read = fs.readSync(fd, start, 0, 4, 0);
  const version = read === 4 ? (isLittleEndian ? start.readUInt32LE(0) : start.readUInt32BE(0)) : 0;
  if (version === WAL_INDEX_VERSION) return fd;
  fs.closeSync(fd);
  return null;
}

const isLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
