/** @jest-environment node */
import { type FakeAnswer, FakeBackend, refusedUrl } from '../test/fake-backend';
import { BaseApiProvider, ReqType } from './base-api-provider';
import { setDevPrintSink } from '../core/dev-print';
import {
  CONNECTION_ERROR_MESSAGE,
  InternalServerErrorException,
  NotAuthenticatedException,
  RequestFailure,
  UnknownException,
} from './exceptions';

/**
 * One server is shared by all tests here. Its address is known only after `beforeAll`, so
 * `backend.url` may be read inside tests but not while the tables are being built.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await new FakeBackend().start();
});
afterAll(() => backend.stop());
// Resetting before each test lets the assertions count requests from index 0.
beforeEach(() => backend.reset());

describe('BaseApiProvider.loadData: what is sent', () => {
  it('sends the fixed headers, query parameters and no body on GET', async () => {
    backend.on('GET /items', { body: { data: [] } });
    await new BaseApiProvider().loadData(ReqType.GET, `${backend.url}/items`, {
      queryParameters: { perPage: 10 },
    });
    expect(backend.last.url).toBe('/items?perPage=10');
    expect(backend.last.body).toBe('');
    expect(backend.last.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-project-name': 'ecommerce',
    });
    expect(backend.last.headers.authorization).toBeUndefined();
  });

  it('sends an empty JSON object as the body of a POST without one', async () => {
    backend.on('POST /x', { body: {} });
    await new BaseApiProvider().loadData(ReqType.POST, `${backend.url}/x`);
    // A POST is labelled as JSON, so it carries `{}` rather than an empty text, which would not
    // parse as JSON.
    expect(backend.last.body).toBe('{}');
  });

  // These rows fix what is dropped and what is kept: null and undefined disappear, while an empty
  // string and `false` are real values and stay. A list gives one pair per element, so `[3, 5]`
  // becomes `ids=3&ids=5`. In text a blank turns into `+`, and `&` and `=` are escaped so that
  // they cannot start a new parameter.
  it.each<[string, Parameters<BaseApiProvider['loadData']>[2], string]>([
    ['a list repeats its key', { queryParameters: { ids: [3, 5], page: 1 } }, '/items?ids=3&ids=5&page=1'],
    [
      'empty values are left out',
      { queryParameters: { a: null, b: undefined, c: '', d: false } },
      '/items?c=&d=false',
    ],
    [
      'text is percent-encoded',
      { queryParameters: { text: 'قميص أزرق&x=1' } },
      `/items?text=${encodeURIComponent('قميص').replace(/%20/g, '+')}+${encodeURIComponent('أزرق')}%26x%3D1`,
    ],
    ['nothing to add keeps the address', { queryParameters: { a: null } }, '/items'],
  ])('query parameters: %s', async (_name, options, expected) => {
    backend.on('GET /items', { body: {} });
    await new BaseApiProvider().loadData(ReqType.GET, `${backend.url}/items`, options);
    // The exact comparison also catches a stray `?` when no parameter is left.
    expect(backend.last.url).toBe(expected);
  });

  it('adds to the query parameters an address already carries', async () => {
    backend.on('GET /items', { body: {} });
    await new BaseApiProvider().loadData(ReqType.GET, `${backend.url}/items?sort=new`, {
      queryParameters: { page: 2 },
    });
    // The address already has a `?`, so the new parameter must be joined with `&` and the existing
    // one must survive.
    expect(backend.last.url).toBe('/items?sort=new&page=2');
  });

  it('sends a JSON body with the request headers of that call only', async () => {
    backend.on('POST /orders', { body: {} });
    // Both calls use the same provider, because a header that leaked into its shared header map
    // would only show on the second request.
    const provider = new BaseApiProvider();
    await provider.loadData(ReqType.POST, `${backend.url}/orders`, {
      body: { note: 'باب أزرق', units: 2 },
      headers: { 'Idempotency-Key': 'k-1' },
    });
    await provider.loadData(ReqType.POST, `${backend.url}/orders`);
    expect(JSON.parse(backend.requests[0].body)).toEqual({ note: 'باب أزرق', units: 2 });
    expect(backend.requests.map((r) => r.headers['idempotency-key'])).toEqual(['k-1', undefined]);
  });

  it('sends a form as multipart with its own boundary, not as JSON', async () => {
    backend.on('POST /upload', { body: { data: { id: 7 } } });
    const form = new FormData();
    form.append('title', 'صورة');
    form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'line.png');
    await expect(
      new BaseApiProvider().loadData(ReqType.POST, `${backend.url}/upload`, { body: form }),
    ).resolves.toEqual({ data: { id: 7 } });
    const type = String(backend.last.headers['content-type']);
    // The boundary is taken from the header and then looked for in the body. The two match only if
    // the sender lets the form set its own content type; the fixed `application/json` header would
    // leave the server unable to split the parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeTruthy();
    expect(backend.last.body).toContain(`--${boundary}`);
    expect(backend.last.body).toContain('name="file"; filename="line.png"');
    expect(backend.last.body).toContain('PNGDATA');
    expect(backend.last.body).toContain('صورة');
    expect(backend.last.headers['x-project-name']).toBe('ecommerce');
  });

  it('sends nothing for a body that cannot be written as JSON, and fails the request', async () => {
    backend.on('POST /x', { body: {} });
    // `JSON.stringify` throws on a BigInt. That error must surface as a RequestFailure like other
    // failed requests, and before anything reaches the server.
    const error = await new BaseApiProvider()
      .loadData(ReqType.POST, `${backend.url}/x`, { body: { big: BigInt(1) } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps the last token per instance, also for later requests without one', async () => {
    backend.on('GET /me', { body: {} });
    // Two providers show that the token belongs to an instance: `first` repeats `abc` on its
    // second call, while `other` sends no authorization at all.
    const first = new BaseApiProvider();
    const other = new BaseApiProvider();
    await first.loadData(ReqType.GET, `${backend.url}/me`, { token: 'abc' });
    await first.loadData(ReqType.GET, `${backend.url}/me`);
    await other.loadData(ReqType.GET, `${backend.url}/me`);
    // An empty string still counts as a token and replaces `abc`, whereas leaving the token out
    // keeps the old one.
    await first.loadData(ReqType.GET, `${backend.url}/me`, { token: '' });
    expect(backend.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer abc',
      'Bearer abc',
      undefined,
      'Bearer', // HTTP parsing trims the trailing blank on the wire
    ]);
    expect(first.headers.Authorization).toBe('Bearer ');
  });
});

describe('BaseApiProvider.loadData: how answers map', () => {
  // A row expects either a value or an error class. `message` is compared only when it is given.
  // For a 422 with field errors the text is the first message of each field, so `m1, m2` and `p1,
  // p2` give `m1\np1`; with `errors` null the general message is used. The text of a 500 answer is
  // never shown, a fixed one is.
  const cases: {
    name: string;
    status: number;
    body: string | object | null;
    expected: { value?: unknown; error?: new (...a: never[]) => Error; message?: string | null };
  }[] = [
    { name: '200 object', status: 200, body: { data: { id: 1 } }, expected: { value: { data: { id: 1 } } } },
    { name: '201 object', status: 201, body: { data: 1 }, expected: { value: { data: 1 } } },
    { name: '200 JSON null', status: 200, body: 'null', expected: { value: null } },
    { name: '200 not JSON', status: 200, body: '<html>hi</html>', expected: { error: RequestFailure } },
    { name: '200 JSON list', status: 200, body: '[1,2]', expected: { error: RequestFailure } },
    {
      name: '401 with message',
      status: 401,
      body: { message: 'بيانات الدخول غير صحيحة' },
      expected: { error: NotAuthenticatedException, message: 'بيانات الدخول غير صحيحة' },
    },
    {
      name: '422 with errors',
      status: 422,
      body: { message: 'invalid', errors: { mobile: ['m1', 'm2'], password: ['p1', 'p2'] } },
      expected: { error: UnknownException, message: 'm1\np1' },
    },
    {
      name: '422 with errors null',
      status: 422,
      body: { message: 'fallback', errors: null },
      expected: { error: UnknownException, message: 'fallback' },
    },
    {
      name: '404 with message',
      status: 404,
      body: { message: 'غير موجود' },
      expected: { error: UnknownException, message: 'غير موجود' },
    },
    { name: '404 without message', status: 404, body: {}, expected: { error: RequestFailure } },
    { name: '403 not JSON', status: 403, body: 'denied', expected: { error: RequestFailure } },
    {
      name: '500',
      status: 500,
      body: { message: 'stack trace' },
      expected: { error: InternalServerErrorException, message: 'حصل خطأ ما!\nأعد المحاولة لاحقا' },
    },
  ];

  it.each(cases)('$name', async ({ status, body, expected }) => {
    backend.on('* /answer', { status, body });
    const call = new BaseApiProvider().loadData(ReqType.GET, `${backend.url}/answer`);
    if (!expected.error) {
      await expect(call).resolves.toEqual(expected.value);
      return;
    }
    // The catch turns the rejection into a value. If the call wrongly succeeded, `error` would be
    // the decoded answer and the class check would fail.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(expected.error);
    if (expected.message !== undefined)
      expect((error as UnknownException).messageText).toBe(expected.message);
  });

  it('never treats a 401 as a connection problem or as UnknownException', async () => {
    backend.on('* /answer', { status: 401, body: { message: 'no' } });
    const error = await new BaseApiProvider().loadData(ReqType.GET, `${backend.url}/answer`).catch((e) => e);
    // UnknownException also carries the connection text, so a 401 that matched it could be
    // mistaken for a network problem. NotAuthenticatedException must therefore not become a
    // subclass of it.
    expect(error).not.toBeInstanceOf(UnknownException);
  });

  // The targets are functions because the table is built before the server has started. The second
  // uses a comma expression to register the dropped connection and then return its address.
  it.each([
    ['refused', async () => `${await refusedUrl()}/x`],
    ['dropped', async () => (backend.on('* /drop', { drop: true }), `${backend.url}/drop`)],
  ])('a %s connection becomes UnknownException with the connection text', async (_name, target) => {
    const error = await new BaseApiProvider().loadData(ReqType.GET, await target()).catch((e) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as UnknownException).messageText).toBe(CONNECTION_ERROR_MESSAGE);
  });
});

describe('BaseApiProvider: the time limit', () => {
  /** The same provider with a short limit, so the test does not wait the app's. */
  class Impatient extends BaseApiProvider {
    constructor() {
      super();
      // The limit can only be set after `super()`, which creates the client. The change affects
      // this instance and leaves other providers alone.
      this.httpClient.timeoutMs = 150;
    }
  }

  // The first answer starts only after 1000 ms. The second starts in time but never finishes, so
  // the limit has to cover reading the body as well as waiting for the headers.
  it.each<[string, FakeAnswer]>([
    ['an answer that comes too late', { body: { data: 1 }, delayMs: 1000 }],
    ['a body that stops halfway', { body: { data: 'x'.repeat(2000) }, stall: true }],
  ])('ends %s as UnknownException with the connection text', async (_name, answer) => {
    backend.on('* /slow', answer);
    const started = Date.now();
    const error = await new Impatient().loadData(ReqType.GET, `${backend.url}/slow`).catch((e) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as UnknownException).messageText).toBe(CONNECTION_ERROR_MESSAGE);
    // The bound lies between the 150 ms limit and the 1000 ms delay: staying below 900 shows that
    // the limit ended the call, and leaves 750 ms of slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(900);
  });
});

describe('BaseApiProvider logs', () => {
  // The sink is shared by the whole module, so it is replaced with an empty one to stop later
  // output from reaching this test's list.
  afterEach(() => setDevPrintSink(() => {}));

  it('never writes passwords or tokens of bodies and answers', async () => {
    const lines: string[] = [];
    // The sink is set before the request, so that both the sent body and the answer are captured.
    setDevPrintSink((line) => lines.push(line));
    backend.on('POST /login-mobile', {
      body: { data: { token: 'tok-secret-123456', user: { id: 1, mobile: '0933' } } },
    });
    await new BaseApiProvider().loadData(ReqType.POST, `${backend.url}/login-mobile`, {
      body: { mobile: '0933', password: 'pw-secret-1', new_password: 'pw-secret-2', code: '123456' },
    });
    const log = lines.join('\n');
    // The harmless mobile number must appear. Without this check an empty log would pass the
    // assertions that follow.
    expect(log).toContain('0933');
    // `123456` is the verification code and also the end of the token, so a log that masked the
    // token but kept its last six characters would fail too.
    for (const secret of ['pw-secret-1', 'pw-secret-2', 'tok-secret-123456', '123456']) {
      expect(log).not.toContain(secret);
    }
  });
});
