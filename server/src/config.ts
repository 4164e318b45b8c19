import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server's folder (server/), so default paths do not depend on the working directory. */
export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type FixtureName = 'demo' | 'empty' | 'bench';

export interface Config {
  port: number;
  host: string;
  /** SQLite file of the production root, or ":memory:". */
  databasePath: string;
  /** SQLite file of the staging root, or ":memory:". */
  stagingDatabasePath: string;
  /** Folder of the app's web build served at "/"; null serves nothing there. */
  webDir: string | null;
  /** When set, every address the server hands out starts with it instead of the request's host. */
  publicUrl: string | null;
  minSupportedVersion: string;
  latestVersion: string;
  testControl: boolean;
  /** Fixture seeded into an empty database at start. */
  fixture: FixtureName;
  /** Extra sub-products in one section (bench fixture); 0 for none. */
  seedBigSection: number;
  /** Extra searchable sub-products (search benchmark); 0 for none. */
  seedSearchItems: number;
  /**
   * A start for real: seeds nothing, and refuses to start without `CODE_SECRET`, `PUBLIC_URL` and
   * `DATABASE_PATH` (NODE_ENV=production).
   */
  production: boolean;
  /** Whether an empty database gets the fixture; never in production. */
  seed: boolean;
  /** Secret of the verification-code hashes; when unset, one generated once and kept in the database. */
  codeSecret: string | null;
  /** Cheap password hashing for test suites; never for a real deployment. */
  fastHashing: boolean;
  /** Login tries per number (any spelling) from one address. */
  loginRateLimitPerMinute: number;
  /** Login tries from one address, whatever the numbers (password spraying). */
  loginAddressRateLimitPerMinute: number;
  /** Login tries per number from anywhere: the slow counter a spread-out guesser meets. */
  loginAccountRateLimitPerHour: number;
  /** Verification-code requests from one address, whatever the numbers. */
  codeAddressRateLimitPerHour: number;
  /** Codes sent to one number per hour, whoever asks: each one texts the owner. */
  codesPerNumberPerHour: number;
  /** Sign-ups and password restores from one address (each answer tells something about a number). */
  accountFormRateLimitPerHour: number;
  /** Reviews one account may post per hour. */
  reviewRateLimitPerHour: number;
  /** Reviews one account may keep on one item (a shopper may review again, not without end). */
  reviewsPerItemPerAccount: number;
  /** Units of one item in one order: the app's quantity stepper stops here too. */
  orderLineMaxQty: number;
  /** Units of all items in one order. */
  orderMaxUnits: number;
  /** Units a shopper may hold in orders still pending review, this order included. */
  pendingUnitsMax: number;
  /** Open connections from one client address (a browser opens about six). */
  maxConnectionsPerAddress: number;
  /** Open connections in all: kept well below the process's file limit. */
  maxConnections: number;
  /** A connection that sends or receives nothing this long is closed. */
  idleTimeoutMs: number;
  /** Longest a client may take to send a request's headers, from the moment it connects. */
  headersTimeoutMs: number;
  /**
   * Addresses (or "address/bits" ranges) of the TLS proxy in front: their forwarded client address
   * is believed, and their connections count only against the total.
   */
  trustedProxies: string[];
  /** Longest an uncached search may take, waiting its turn included, before it is answered 503. */
  searchBudgetMs: number;
  /** Days a sign-in lasts without being used; every use starts them again. */
  tokenLifetimeDays: number;
  uploadRateLimitPer10Minutes: number;
  uploadMaxBytes: number;
  /** Bytes one address may upload per hour (a shopper's big order uploads far less). */
  uploadBytesPerAddressPerHour: number;
  /** Bytes of uploads no order has taken yet, from everyone together. */
  uploadPendingMaxBytes: number;
  bodyLimitBytes: number;
  requestTimeoutMs: number;
  logLevel: string;
  /** Origins besides this machine's loopback ones that may call the API from a browser. */
  corsOrigins: string[];
  /** The host of the app's https links (APP_LINK_HOST); null when the app has none. */
  appLinkHost: string | null;
  /** Folder with the two files that host serves for the app links (scripts/app-link-files.mjs writes them). */
  appLinkFilesDir: string;
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

/** "data/mall.db" → "data/mall-staging.db"; ":memory:" stays in memory. */
export function stagingPathFor(databasePath: string): string {
  if (databasePath === ':memory:') return ':memory:';
  if (databasePath.endsWith('.db')) return `${databasePath.slice(0, -3)}-staging.db`;
  return `${databasePath}-staging`;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const databasePath = env.DATABASE_PATH
    ? env.DATABASE_PATH === ':memory:'
      ? ':memory:'
      : path.resolve(env.DATABASE_PATH)
    : path.resolve(SERVER_DIR, '..', 'data', 'mall.db');
  const stagingDatabasePath = env.STAGING_DATABASE_PATH
    ? env.STAGING_DATABASE_PATH === ':memory:'
      ? ':memory:'
      : path.resolve(env.STAGING_DATABASE_PATH)
    : stagingPathFor(databasePath);
  // End-to-end runs sign in and upload far more often than a person; they get roomier limits.
  const loginRateLimitPerMinute = int(env.LOGIN_RATE_LIMIT, flag(env.TEST_CONTROL) ? 1000 : 10);
  const fixture = env.SEED_FIXTURE === 'empty' || env.SEED_FIXTURE === 'bench' ? env.SEED_FIXTURE : 'demo';
  const production = env.NODE_ENV === 'production';
  const testing = flag(env.TEST_CONTROL);
  return {
    port: int(env.PORT, 8080),
    host: env.HOST && env.HOST.trim() !== '' ? env.HOST : '127.0.0.1',
    databasePath,
    stagingDatabasePath,
    webDir: path.resolve(
      SERVER_DIR,
      env.WEB_DIR && env.WEB_DIR.trim() !== '' ? env.WEB_DIR : '../mobile/dist',
    ),
    publicUrl: env.PUBLIC_URL && env.PUBLIC_URL.trim() !== '' ? env.PUBLIC_URL.replace(/\/+$/, '') : null,
    minSupportedVersion: env.MIN_SUPPORTED_VERSION || '1.0.0',
    latestVersion: env.LATEST_VERSION || '1.0.0',
    testControl: flag(env.TEST_CONTROL),
    fixture,
    seedBigSection: int(env.SEED_BIG_SECTION, 0),
    seedSearchItems: int(env.SEED_SEARCH_ITEMS, 0),
    production,
    seed: !production,
    codeSecret: env.CODE_SECRET && env.CODE_SECRET !== '' ? env.CODE_SECRET : null,
    fastHashing: flag(env.FAST_HASHING),
    loginRateLimitPerMinute,
    // Never below the per-number limit: raising that one (benchmarks) raises these with it.
    loginAddressRateLimitPerMinute: int(
      env.LOGIN_ADDRESS_RATE_LIMIT,
      Math.max(loginRateLimitPerMinute, flag(env.TEST_CONTROL) ? 1000 : 30),
    ),
    loginAccountRateLimitPerHour: int(
      env.LOGIN_ACCOUNT_RATE_LIMIT,
      Math.max(loginRateLimitPerMinute, flag(env.TEST_CONTROL) ? 1000 : 50),
    ),
    codeAddressRateLimitPerHour: int(env.CODE_ADDRESS_RATE_LIMIT, testing ? 1000 : 10),
    codesPerNumberPerHour: int(env.CODES_PER_NUMBER_PER_HOUR, testing ? 1000 : 8),
    accountFormRateLimitPerHour: int(env.ACCOUNT_FORM_RATE_LIMIT, testing ? 1000 : 20),
    reviewRateLimitPerHour: int(env.REVIEW_RATE_LIMIT, testing ? 1000 : 20),
    reviewsPerItemPerAccount: int(env.REVIEWS_PER_ITEM_PER_ACCOUNT, 3),
    orderLineMaxQty: int(env.ORDER_LINE_MAX_QTY, 10),
    orderMaxUnits: int(env.ORDER_MAX_UNITS, 30),
    pendingUnitsMax: int(env.PENDING_UNITS_MAX, 60),
    maxConnectionsPerAddress: int(env.MAX_CONNECTIONS_PER_ADDRESS, 64),
    maxConnections: int(env.MAX_CONNECTIONS, 10_000),
    idleTimeoutMs: int(env.IDLE_TIMEOUT_MS, 10_000),
    headersTimeoutMs: int(env.HEADERS_TIMEOUT_MS, 10_000),
    trustedProxies: list(env.TRUSTED_PROXIES),
    tokenLifetimeDays: int(env.TOKEN_LIFETIME_DAYS, 90),
    searchBudgetMs: int(env.SEARCH_BUDGET_MS, 2_000),
    uploadRateLimitPer10Minutes: int(env.UPLOAD_RATE_LIMIT, flag(env.TEST_CONTROL) ? 1000 : 60),
    uploadMaxBytes: int(env.UPLOAD_MAX_BYTES, 5 * 1024 * 1024),
    uploadBytesPerAddressPerHour: int(env.UPLOAD_BYTES_PER_ADDRESS_PER_HOUR, 64 * 1024 * 1024),
    uploadPendingMaxBytes: int(env.UPLOAD_PENDING_MAX_BYTES, 2 * 1024 * 1024 * 1024),
    bodyLimitBytes: int(env.BODY_LIMIT, 1024 * 1024),
    requestTimeoutMs: int(env.REQUEST_TIMEOUT_MS, 30_000),
    logLevel: env.LOG_LEVEL || 'warn',
    corsOrigins: list(env.CORS_ORIGINS),
    appLinkHost: env.APP_LINK_HOST?.trim() || null,
    appLinkFilesDir: env.APP_LINK_FILES_DIR?.trim()
      ? path.resolve(env.APP_LINK_FILES_DIR)
      : path.resolve(SERVER_DIR, '..', 'data', 'app-links'),
  };
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** What keeps a production start from starting: each line names the setting. */
export function productionProblems(config: Config, env: NodeJS.ProcessEnv = process.env): string[] {
  if (!config.production) return [];
  const problems: string[] = [];
  if (!config.codeSecret) problems.push('CODE_SECRET is not set (the key of verification codes)');
  if (!config.publicUrl) problems.push('PUBLIC_URL is not set (the https origin shoppers reach)');
  if (!env.DATABASE_PATH || env.DATABASE_PATH === ':memory:')
    problems.push('DATABASE_PATH is not set to a file (where the mall is kept)');
  if (config.testControl) problems.push('TEST_CONTROL is on (it lets anyone reset the mall)');
  if (config.fastHashing) problems.push('FAST_HASHING is on (passwords would be cheap to guess)');
  return problems;
}

/** Settings for tests and embedders: no environment read, everything in memory. */
export function defaultConfig(): Config {
  return {
    ...loadConfig({}),
    databasePath: ':memory:',
    stagingDatabasePath: ':memory:',
    webDir: null,
  };
}
