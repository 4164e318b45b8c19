/*
 * Shared tools for the server tests: they start the app, sign in, send requests, check error
 * answers and build upload bodies. makeApp() is the entry point and returns the app with the clock
 * and outbox it was given, so a test can move time or inspect what was sent. login() yields a
 * token, which call() turns into a header. Requests go through Fastify's inject, so no port is
 * opened.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuildAppOptions } from '../src/app.ts';
import { MemoryOutbox } from '../src/services/sink.ts';

/**
 * Must match an account in the seeded data, since login() uses it when no other shopper is named.
 */
export const DEMO = { mobile: '+963933000111', password: 'Velmora123' };
export const SARA = { mobile: '+963944000222', password: 'Velmora123' };

/** An address a shopper sends, in the demo mall's first district. */
export const ADDRESS = {
  id: null,
  district_id: 1,
  name: 'البيت',
  address: 'المزة',
  street: 'شارع 1',
  beside: 'بجانب الحديقة',
  lat: 33.5,
  lon: 36.25,
};

/** A clock the test moves by hand. */
export class FakeClock {
  /**
   * Starts at a fixed moment, so results that depend on time do not vary with the day of the run.
   */
  constructor(public t = Date.parse('2025-03-10T09:00:00.000Z')) {}
  /**
   * An arrow function held in a field, so it stays bound to its clock when makeApp passes
   * clock.now on by itself.
   */
  now = (): Date => new Date(this.t);
  /**
   * Time stands still between calls: after advance(60_000) the clock reads 09:01 until it is moved
   * again.
   */
  advance(ms: number): void {
    this.t += ms;
  }
}

export interface TestApp {
  app: FastifyInstance;
  outbox: MemoryOutbox;
  clock: FakeClock;
}

/** The real app on in-memory databases, cheap hashing, a fake clock and an in-memory outbox. */
export async function makeApp(options: BuildAppOptions = {}): Promise<TestApp> {
  const outbox = new MemoryOutbox();
  const clock = new FakeClock();
  // The options are spread last, so a test can replace any default. A test that passes its own now
  // or sink must not rely on the returned clock or outbox, which the app then does not use.
  const app = await buildApp({
    env: {},
    databasePath: ':memory:',
    stagingDatabasePath: ':memory:',
    webDir: null,
    fastHashing: true,
    testControl: false,
    now: clock.now,
    sink: outbox,
    // Suites sign in and ask for codes far more often than a person; the limit tests set their own.
    loginRateLimitPerMinute: 1000,
    loginAddressRateLimitPerMinute: 1000,
    loginAccountRateLimitPerHour: 1000,
    codeAddressRateLimitPerHour: 1000,
    ...options,
  });
  return { app, outbox, clock };
}

/**
 * A missing token gives no header at all, which makes the request a guest's. An empty string still
 * sends a header.
 */
export const bearer = (token: string | null | undefined): Record<string, string> =>
  token === null || token === undefined ? {} : { authorization: `Bearer ${token}` };

export async function login(app: FastifyInstance, who = DEMO, root = '/api'): Promise<string> {
  const res = await app.inject({ method: 'POST', url: `${root}/login-mobile`, payload: who });
  // Passing the body as the message shows the server's reason when a sign-in fails.
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data.token as string;
}

export async function call(
  app: FastifyInstance,
  opts: InjectOptions & { token?: string | null },
): Promise<LightMyRequestResponse> {
  // Takes token out because inject has no such option. The bearer header is spread last and so
  // wins over an authorization header given by the test.
  const { token, headers, ...rest } = opts;
  return app.inject({ ...rest, headers: { ...(headers ?? {}), ...bearer(token) } });
}

/** A 422 body: a message and, per field, a list of texts. */
export function assertValidation(res: LightMyRequestResponse, field?: string): void {
  assert.equal(res.statusCode, 422, res.body);
  const body = res.json();
  assert.equal(typeof body.message, 'string');
  assert.equal(typeof body.errors, 'object');
  // Checks every listed field, not only the expected one: each needs at least one text, and none
  // may be empty.
  for (const texts of Object.values(body.errors)) {
    assert.ok(
      Array.isArray(texts) && texts.length > 0 && texts.every((t) => typeof t === 'string' && t.length > 0),
    );
  }
  if (field) assert.ok(field in body.errors, `expected an error on ${field}: ${res.body}`);
}

export function assertMessage(res: LightMyRequestResponse, status: number): void {
  assert.equal(res.statusCode, status, res.body);
  assert.equal(typeof res.json().message, 'string');
}

/** A tiny valid PNG (1×1). */
export const PNG_1x1 = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2217bc60000000049454e44ae426082',
  'hex',
);

/** A multipart body for inject. */
export function multipart(
  fields: Record<string, string>,
  file?: { field: string; name: string; data: Buffer; type?: string },
) {
  // Fixed, so bodies are the same on every run. No field or file content may contain it, or the
  // body would be split there.
  const boundary = '----velmora-test-boundary';
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  if (file) {
    // The file's bytes are kept as a Buffer between the text parts, since joining them into a
    // string would damage binary data.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The result can be spread straight into an inject call. Headers given beside it replace these
  // unless they are merged, and the boundary would be lost.
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
