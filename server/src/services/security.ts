import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { hash, verify, type Algorithm } from '@node-rs/argon2';
import type BetterSqlite3 from 'better-sqlite3';

// The package's enum is a const enum, unusable with isolated modules; 2 is its Argon2id.
const ARGON2ID = 2 as Algorithm;

/** Opaque access token: 256 random bits, only its sha256 is stored. */
export function newAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Random six-digit verification code. */
export function newVerificationCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export class Passwords {
  private readonly options;
  /** A hash to compare against when the account does not exist, so both answers take as long. */
  private dummy: Promise<string> | null = null;

  constructor(fast: boolean) {
    // OWASP's argon2id baseline; the fast profile only exists to keep test suites quick.
    this.options = fast
      ? { algorithm: ARGON2ID, memoryCost: 64, timeCost: 1, parallelism: 1 }
      : { algorithm: ARGON2ID, memoryCost: 19456, timeCost: 2, parallelism: 1 };
  }

  hash(password: string): Promise<string> {
    return hash(password, this.options);
  }

  async verify(stored: string | null, password: string): Promise<boolean> {
    if (stored === null) {
      this.dummy ??= this.hash('not-a-real-password');
      await verify(await this.dummy, password).catch(() => false);
      return false;
    }
    try {
      return await verify(stored, password);
    } catch {
      return false;
    }
  }
}

/** Verification codes are stored as HMACs bound to the number and the purpose. */
export class CodeHasher {
  private readonly secret: Buffer;

  constructor(secret: string | null) {
    this.secret = secret ? Buffer.from(secret) : randomBytes(32);
  }

  hash(mobile: string, purpose: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${purpose}|${mobile}|${code}`).digest('hex');
  }

  matches(stored: string, mobile: string, purpose: string, code: string): boolean {
    const a = Buffer.from(stored, 'hex');
    const b = Buffer.from(this.hash(mobile, purpose, code), 'hex');
    return a.length === b.length && timingSafeEqual(a, b);
  }
}

/** The database's own random secret of that name, made on first use and kept across restarts. */
export function storedSecret(sqlite: BetterSqlite3.Database, name: string): string {
  sqlite
    .prepare('INSERT INTO secrets (name, value) VALUES (?, ?) ON CONFLICT (name) DO NOTHING')
    .run(name, randomBytes(32).toString('base64url'));
  return (sqlite.prepare('SELECT value FROM secrets WHERE name = ?').get(name) as { value: string }).value;
}
