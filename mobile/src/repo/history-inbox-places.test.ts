/** @jest-environment node */
import { AddressesWebService } from './addresses-web-service';
import { API } from '../resources/api';
import { DataStore } from '../resources/data-store';
import { setDevPrintSink } from '../core/dev-print';
import { CONNECTION_ERROR_MESSAGE, UnknownException } from '../resources/exceptions';
import { VelmoraGooglePlaceService } from '../resources/velmora-google-place-service';
import { fakeApiBackend, refusedUrl } from '../test/fake-backend';
import { MainRepo } from './main-repo';

/**
 * The smallest order the tests need; the id is the part that varies, because the assertions tell
 * orders apart by it.
 */
const orderJson = (id: number) => ({
  id,
  status: 'Pending',
  created_at: '2024-05-03T10:00:00Z',
  orderDetails: [],
});
const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };

describe('history, inbox, districts and places against a real HTTP backend', () => {
  const backend = fakeApiBackend();
  const repo = MainRepo.instance;
  let logged: string[];

  // The sink is shared by whatever logs through `devPrint`, so it is replaced at the end by one
  // that drops its lines instead of filling this suite's array.
  afterAll(() => setDevPrintSink(() => {}));
  beforeEach(async () => {
    // Stored before each test because the repository reads the token anew for a call; the `Bearer
    // tok-5` assertions depend on this value.
    await DataStore.setAccessToken('tok-5');
    // A fresh array per test keeps the log counts exact. The sink looks up the variable when a
    // line arrives, so it writes to the current test's array.
    logged = [];
    setDevPrintSink((line) => logged.push(line));
  });

  it('asks for the delivery estimation with the ids written as the list text without its opening bracket', async () => {
    backend.on('GET /api/ecommerce/product/delivery-estimation', {
      body: { estimation: '2024-05-03T00:00:00.000Z' },
    });
    const response = await repo.getExpectedDeliveryTime([12, 15]);
    // The second argument gives `URL` a base to resolve a bare path against; its host plays no
    // part in the assertion. The ids 12 and 15 are expected as one text with the closing bracket
    // still on it.
    expect(new URL(backend.last.url, 'http://h').searchParams.get('subProducts')).toBe('12, 15]');
    expect(response.data?.datePart).toBe('2024-05-03');
  });

  it('fails an estimation without "estimation" with the failure alone', async () => {
    backend.on('GET /api/ecommerce/product/delivery-estimation', { body: { data: {} } });
    // This operation uses the `causeOnly` style, so the description stands without the "UnKnown
    // exception: " prefix.
    expect((await repo.getExpectedDeliveryTime([1])).message).toBe(
      'FormatException: "estimation" should be a text, found nothing',
    );
  });

  it('reads the history and one order at their addresses', async () => {
    backend.on('GET /api/ecommerce/users/orders', { body: { data: [orderJson(9), orderJson(4)] } });
    backend.on('GET /api/ecommerce/order/42', { body: { data: orderJson(42) } });
    // The ids 9 and 4 come back as the backend listed them, which pins down that nothing on the
    // way sorts the history.
    expect((await repo.getOrdersHistory()).data?.map((o) => o.id)).toEqual([9, 4]);
    expect((await repo.getOrdersById(42)).data?.id).toBe(42);
    expect(backend.last.headers.authorization).toBe('Bearer tok-5');
  });

  // `NotAuthenticatedException` is not an `UnknownException`, so `guard` words it by each
  // operation's style: the history uses `unknownExceptionWithCause` and gains the prefix, while
  // the other three use `causeOnly`.
  it.each([
    [
      'getOrdersHistory',
      () => repo.getOrdersHistory(),
      'UnKnown exception: NotAuthenticatedException: Unauthenticated.',
    ],
    ['getOrdersById', () => repo.getOrdersById(42), 'NotAuthenticatedException: Unauthenticated.'],
    [
      'getNotificationsList',
      () => repo.getNotificationsList(),
      'NotAuthenticatedException: Unauthenticated.',
    ],
    [
      'markNotificationAsRead',
      () => repo.markNotificationAsRead('n-1'),
      'NotAuthenticatedException: Unauthenticated.',
    ],
  ])('%s words a refused session in its own style', async (_name, call, message) => {
    // All four routes refuse in every row, whatever the method, so a row needs to give just its
    // call and the expected text.
    for (const route of [
      '* /api/ecommerce/users/orders',
      '* /api/ecommerce/order/42',
      '* /api/user/notifications',
      '* /api/user/mark-notifications/read/n-1',
    ]) {
      backend.on(route, UNAUTHENTICATED);
    }
    expect(await call()).toMatchObject({ error: true, message });
  });

  it('reads the inbox and marks one entry read by its text id', async () => {
    const entry = {
      id: 'n-1',
      data: { title: 'أ', body: 'ب', order_id: 3 },
      read_at: null,
      created_at: '2024-05-03T10:00:00Z',
    };
    backend.on('GET /api/user/notifications', {
      body: { data: { notifications: [entry], unread_count: 1 } },
    });
    backend.on('GET /api/user/mark-notifications/read/n-1', { body: { data: null } });
    // The pair shows that `order_id` is lifted out of the nested `data` object onto the model as
    // `orderId`.
    expect((await repo.getNotificationsList()).data?.map((n) => [n.id, n.orderId])).toEqual([['n-1', 3]]);
    expect(await repo.markNotificationAsRead('n-1')).toMatchObject({ error: false });
  });

  it('leaves out inbox entries that do not read, logs each, and keeps the rest in order', async () => {
    // Both parameters are `unknown` so that entries with a wrong id or wrong data can be built
    // without casts.
    const entry = (id: unknown, data: unknown) => ({
      id,
      data,
      read_at: null,
      created_at: '2024-05-03T10:00:00Z',
    });
    backend.on('GET /api/user/notifications', {
      body: {
        data: {
          notifications: [
            entry('n-1', { title: 'أ', order_id: 3 }),
            // push data copied as they arrive: every value a text
            entry('n-2', { title: 'ب', order_id: '4', screen: 'OrderDetails' }),
            entry(7, { title: 'ج' }),
            entry('n-4', 'ليس كائنا'),
            null,
            entry('n-6', { title: 'د', order_id: null }),
          ],
        },
      },
    });
    const inbox = await repo.getNotificationsList();
    expect(inbox.error).toBe(false);
    // A null `order_id` is a valid entry without an order, so n-6 stays, whereas the text '4' in
    // n-2 rules that entry out.
    expect(inbox.data?.map((n) => [n.id, n.orderId])).toEqual([
      ['n-1', 3],
      ['n-6', null],
    ]);
    // Of six entries four are logged: n-2 for its text order id, 7 for its numeric id, n-4 for
    // data that is no object, and the bare null. Together with the two kept above, that accounts
    // for the whole list.
    expect(logged.filter((line) => line.startsWith('notificationsFromJson: entry'))).toHaveLength(4);
  });

  describe('AddressesWebService.fetchDistricts', () => {
    it('reads the districts in order, with the token', async () => {
      backend.on('GET /api/districts/active', {
        body: {
          data: [
            { id: 3, name: 'المزة', delivery_price: 1500 },
            { id: 1, name: 'المالكي', delivery_price: 2000 },
          ],
        },
      });
      const response = await AddressesWebService.instance.fetchDistricts();
      expect(response.data?.map((d) => [d.id, d.name, d.deliveryPrice])).toEqual([
        [3, 'المزة', 1500],
        [1, 'المالكي', 2000],
      ]);
      expect(backend.last.headers.authorization).toBe('Bearer tok-5');
    });

    // A null in the last column marks the row that succeeds: an empty list of districts is a valid
    // answer. The pattern for the 500 is anchored at both ends, so neither a prefix nor the
    // backend's own "x" may appear in the message.
    it.each([
      ['an empty list', { body: { data: [] } }, false, null],
      [
        'a district without a price',
        { body: { data: [{ id: 3, name: 'المزة' }] } },
        true,
        /^UnKnown exception: /,
      ],
      ['a 500', { status: 500, body: { message: 'x' } }, true, /^حصل خطأ ما!\nأعد المحاولة لاحقا$/],
    ])('answers %s', async (_name, answer, error, message) => {
      backend.on('GET /api/districts/active', answer);
      const response = await AddressesWebService.instance.fetchDistricts();
      expect(response.error).toBe(error);
      if (message) expect(response.message).toMatch(message);
      else expect(response.data).toEqual([]);
    });

    it('logs a failure outside the exception family', async () => {
      // `data` is a text where a list is expected, which raises a `FormatException`; the logged
      // line has to carry both the operation's name and that cause.
      backend.on('GET /api/districts/active', { body: { data: 'none' } });
      await AddressesWebService.instance.fetchDistricts();
      expect(logged.some((l) => l.startsWith('AddressesWebService.fetchDistricts: FormatException'))).toBe(
        true,
      );
    });

    it('gives the connection text when nothing answers', async () => {
      // Moves the shared root to an address that refuses connections, so the failure arises before
      // there is any HTTP status or body to read.
      API.apiRoot = `${await refusedUrl()}/api`;
      expect((await AddressesWebService.instance.fetchDistricts()).message).toBe(CONNECTION_ERROR_MESSAGE);
    });
  });

  describe('VelmoraGooglePlaceService', () => {
    it('sends the typed text and reads the predictions in order', async () => {
      backend.on('GET /api/google-maps/predict', {
        body: {
          data: [
            { description: 'باب توما', place_id: 'p-4' },
            { description: null, place_id: 'p-5' },
          ],
        },
      });
      const predictions = await new VelmoraGooglePlaceService().getPredictionsList('باب');
      expect(new URL(backend.last.url, 'http://h').searchParams.get('input')).toBe('باب');
      // The second prediction has a null description and is still kept, so a missing text does not
      // cost the shopper a place that can be looked up by its id.
      expect(predictions.map((p) => p.placeId)).toEqual(['p-4', 'p-5']);
    });

    it('answers no predictions and logs when the backend refuses', async () => {
      backend.on('GET /api/google-maps/predict', {
        status: 422,
        body: { message: 'x', errors: { input: ['النص طويل'] } },
      });
      expect(await new VelmoraGooglePlaceService().getPredictionsList('x')).toEqual([]);
      // The log carries the message of the refused `input` field and not the general "x", while
      // the caller sees just an empty list.
      expect(logged).toContain('VelmoraGooglePlaceService.getPredictionsList: النص طويل');
    });

    // Whatever goes wrong, the box is to read "no results", never the search failure.
    it.each([
      ['signed out (401)', UNAUTHENTICATED, []],
      ['"data" not a list', { body: { data: { description: 'x' } } }, []],
      ['an answer that is no JSON', { body: 'not json' }, []],
      [
        'a bad second entry',
        { body: { data: [{ description: 'باب توما', place_id: 'p-4' }, 'x'] } },
        ['p-4'],
      ],
    ])('answers what it collected when %s', async (_name, answer, placeIds) => {
      // The rows' answers differ in shape, from an object body to plain text, and the cast gets
      // them all past the parameter's type.
      backend.on('GET /api/google-maps/predict', answer as never);
      const predictions = await new VelmoraGooglePlaceService().getPredictionsList('x');
      // In the last row the first entry was read before the second one failed, so p-4 survives;
      // the other rows fail before anything is collected.
      expect(predictions.map((p) => p.placeId)).toEqual(placeIds);
    });

    it('answers no predictions when nothing answers', async () => {
      API.apiRoot = `${await refusedUrl()}/api`;
      expect(await new VelmoraGooglePlaceService().getPredictionsList('x')).toEqual([]);
    });

    it('reads the place position and passes failures on', async () => {
      backend.on('GET /api/google-maps/place-details', {
        body: { data: { place_id: 'p-4', location: { lat: 33.514, lng: 36.316 } } },
      });
      const details = await new VelmoraGooglePlaceService().getPlaceDetails('p-4');
      expect(new URL(backend.last.url, 'http://h').searchParams.get('place_id')).toBe('p-4');
      expect([details.location.latitude, details.location.longitude]).toEqual([33.514, 36.316]);

      // Registering the same route again replaces its earlier answer, so the second lookup meets
      // the 404. Unlike the predictions, this method rejects, and its caller has to handle the
      // exception.
      backend.on('GET /api/google-maps/place-details', { status: 404, body: { message: 'غير موجود' } });
      await expect(new VelmoraGooglePlaceService().getPlaceDetails('p-0')).rejects.toBeInstanceOf(
        UnknownException,
      );
    });
  });
});
