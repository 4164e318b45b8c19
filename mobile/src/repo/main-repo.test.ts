/** @jest-environment node */
import { API } from '../resources/api';
import {
  CONNECTION_ERROR_MESSAGE,
  NotAuthenticatedException,
  RequestFailure,
  UnknownException,
  InternalServerErrorException,
} from '../resources/exceptions';
import { fakeApiBackend, refusedUrl } from '../test/fake-backend';
import { clientJson } from '../test/fixtures';
import { preferences } from '../platform/preferences';
import { guard, otherFailureMessage, type FailureStyle } from './guard';
import { MainRepo } from './main-repo';

// A style words only errors that are not an UnknownException. The first table uses such errors;
// the second shows that the family's message wins under every style.
describe('guard: failure styles', () => {
  const notAuthenticated = new NotAuthenticatedException('expired');
  const generic = new RequestFailure('No response from the server');
  // Each row gives the style, the error thrown and the exact message expected. The two fixed-text
  // styles drop the cause, so the text of `generic` does not show in their rows.
  const rows: [FailureStyle, unknown, string][] = [
    ['unknownExceptionWithCause', notAuthenticated, 'UnKnown exception: NotAuthenticatedException: expired'],
    ['causeOnly', notAuthenticated, 'NotAuthenticatedException: expired'],
    ['unknownException', generic, 'UnKnown exception!'],
    ['unknownErrorTryLater', generic, 'حدث خطأ غير معروف أعد المحاولة لاحقا'],
    ['unknownExceptionWithCause', generic, 'UnKnown exception: RequestFailure: No response from the server'],
    ['causeOnly', new TypeError('x is not a function'), 'TypeError: x is not a function'],
  ];
  it.each(rows)('style %s words %p as %p', async (style, error, expected) => {
    const response = await guard(() => Promise.reject(error), { style });
    expect(response).toMatchObject({ error: true, data: null, message: expected });
    // Checks the wording function directly as well, so a mismatch in only one of the two
    // expectations tells whether `guard` or the wording changed.
    expect(otherFailureMessage(style, error)).toBe(expected);
  });

  // The type argument checks that these names are valid styles but not that the list is complete,
  // so a style added to FailureStyle needs its own entry here.
  it.each<FailureStyle>([
    'unknownExceptionWithCause',
    'causeOnly',
    'unknownException',
    'unknownErrorTryLater',
  ])('style %s keeps the message of the exception family', async (style) => {
    expect((await guard(() => Promise.reject(new UnknownException('غير موجود')), { style })).message).toBe(
      'غير موجود',
    );
    // Built without arguments, this exception brings its own two-line text, and `guard` returns it
    // through the same branch as UnknownException.
    expect((await guard(() => Promise.reject(new InternalServerErrorException()), { style })).message).toBe(
      'حصل خطأ ما!\nأعد المحاولة لاحقا',
    );
  });

  it('returns the data on success', async () => {
    expect(await guard(() => Promise.resolve(42), { style: 'unknownExceptionWithCause' })).toMatchObject({
      error: false,
      data: 42,
      message: null,
    });
  });
});

describe('MainRepo against a real HTTP backend', () => {
  const backend = fakeApiBackend();

  it('getClient parses the configuration and stores the market in its order of keys', async () => {
    backend.on('GET /api/ecommerce/client/versionNumber/1.0.0', { body: { data: clientJson() } });
    const response = await MainRepo.instance.getClient('1.0.0');
    expect(response.error).toBe(false);
    expect(response.data?.market.stores.map((s) => s.name)).toEqual(['متجر الألعاب', 'متجر الملابس']);
    // `getClient` answers without waiting for the market to be stored, so the test gives the write
    // a moment before reading it back.
    await new Promise((r) => setTimeout(r, 10));
    // With nothing stored, the fallback "{}" makes the test fail on the list of keys instead of on
    // reading keys from null.
    const stored = JSON.parse((await preferences.getString('market')) ?? '{}');
    // Array equality depends on position, so this fixes the order in which the keys were written
    // as well as their names.
    expect(Object.keys(stored)).toEqual(['id', 'name', 'logo_url', 'desc', 'social_media_links', 'stores']);
    expect(Object.keys(stored.stores[0])).toEqual(['id', 'market_id', 'name', 'cover_url', 'desc']);
  });

  // JSON has no undefined, so the first body travels without a "market" key at all. The pattern
  // checks only the prefix, because the cause differs between the two rows.
  it.each([
    [
      'a configuration without "market"',
      { data: { ...clientJson(), market: undefined } },
      /^UnKnown exception: /,
    ],
    ['an answer without "data"', {}, /^UnKnown exception: /],
  ])('getClient fails in style A for %s', async (_name, body, pattern) => {
    backend.on('GET /api/ecommerce/client/versionNumber/2', { body });
    const response = await MainRepo.instance.getClient('2');
    expect(response.error).toBe(true);
    expect(response.message).toMatch(pattern);
  });

  it('getClient succeeds when the market cannot be stored (links nested too deep to write back)', async () => {
    // Collects rejections that nobody handled. The response alone would not reveal one, since the
    // market is stored outside the awaited path.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    // Decoding takes any depth; writing the market back as JSON does not.
    const deep = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
    // The searched text must match the encoded fixture exactly; `replace` leaves the body as it is
    // when it finds nothing, and the links would then not be deep.
    const body = JSON.stringify({ data: clientJson() }).replace('{"whatsapp":"+963900000000"}', deep);
    backend.on('GET /api/ecommerce/client/versionNumber/3', { body });
    const response = await MainRepo.instance.getClient('3');
    // Leaves time for the storing to fail and for an unhandled rejection to be reported before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 20));
    // Removed before the expectations, so a failing one does not leave the listener on the
    // process.
    process.off('unhandledRejection', onUnhandled);
    expect(response.error).toBe(false);
    expect(unhandled).toEqual([]);
  });

  // The connection text arrives without the "UnKnown exception: " prefix although `getStoreById`
  // uses that style, so this failure belongs to the family whose message `guard` keeps.
  it('getStoreById gives the connection text when nothing answers', async () => {
    API.apiRoot = `${await refusedUrl()}/api`;
    expect((await MainRepo.instance.getStoreById(3)).message).toBe(CONNECTION_ERROR_MESSAGE);
  });
});
