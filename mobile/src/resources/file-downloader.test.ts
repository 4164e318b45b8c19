/** @jest-environment node */
import { type FakeAnswer, FakeBackend } from '../test/fake-backend';
import { CONNECTION_ERROR_MESSAGE, UnknownException } from './exceptions';
import { downloadBytes } from './file-downloader';

// A short limit in place of the app's, so a stalled file fails within the test.
jest.mock('./request-time-limit', () => ({ REQUEST_TIME_LIMIT_MS: 150 }));

let backend: FakeBackend;

beforeAll(async () => {
  backend = await new FakeBackend().start();
});
afterAll(() => backend.stop());
// One server serves the whole suite, so routes and recorded requests have to be cleared before
// each test.
beforeEach(() => backend.reset());

describe('downloadBytes', () => {
  it('answers the bytes of the file, without the API headers', async () => {
    backend.on('GET /intro.json', { body: '{"v":"5.7"}' });
    const bytes = await downloadBytes(`${backend.url}/intro.json`);
    expect(new TextDecoder().decode(bytes)).toBe('{"v":"5.7"}');
    // Node lowercases incoming header names, so the lookup must be in lower case.
    expect(backend.last.headers['x-project-name']).toBeUndefined();
  });

  // The stalled case sends the headers and 1000 of the announced 2000 bytes, so `fetch` resolves
  // and it takes a limit that also covers reading the body to end it.
  it.each<[string, FakeAnswer]>([
    ['a file that comes too late', { body: '{"v":"5.7"}', delayMs: 1000 }],
    ['a file that stops halfway', { body: 'x'.repeat(2000), stall: true }],
    ['a dropped connection', { drop: true }],
  ])('ends %s within the request time limit as a lost connection', async (_name, answer) => {
    backend.on('GET /slide.json', answer);
    const started = Date.now();
    // Turns the rejection into a value; a download that succeeded would yield bytes and fail the
    // type check.
    const error = await downloadBytes(`${backend.url}/slide.json`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect(error).toMatchObject({ messageText: CONNECTION_ERROR_MESSAGE, kind: 'connection' });
    // 900 ms lies between the 150 ms limit and the 1000 ms delay, so waiting for the late answer
    // would fail.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('fails on a missing file, so the slide is shown without it', async () => {
    backend.on('GET /gone.json', { status: 404, body: { message: 'not found' } });
    await expect(downloadBytes(`${backend.url}/gone.json`)).rejects.toThrow('Status 404');
  });
});
