/** @jest-environment node */
import { Item } from '../models/catalogue';
import { DeliveryType, DonationOrder, OrderItem, PersonalOrder, SpecialGiftOrder } from '../models/order';
import { files } from '../platform/files';
import { API } from '../resources/api';
import { DataStore } from '../resources/data-store';
import { CONNECTION_ERROR_MESSAGE } from '../resources/exceptions';
import { fakeApiBackend, type RecordedRequest, refusedUrl } from '../test/fake-backend';
import { itemJson } from '../test/fixtures';
import { MainRepo } from './main-repo';

/**
 * The cast adds the `entries` map that the tests use to seed and delete pictures, keyed by the
 * full file URI that an order line carries as its image.
 */
const memoryFiles = files as typeof files & { entries: Map<string, Uint8Array> };
const UPLOAD = 'POST /api/files/projects/ecommerce';

function line(id: number, image: string | null) {
  return new OrderItem({ item: Item.fromJson(itemJson({ id })), itemCount: 1, image });
}

function personal(items: OrderItem[]) {
  return new PersonalOrder({ selectedDeliveryType: DeliveryType.PickUp, userNote: '', orderItems: items });
}

/** Answers each upload with an address that names the uploaded file. */
function storedAddress(request: RecordedRequest) {
  // The name is read out of the multipart text, so `a.png` is answered with an address ending in
  // `u-a.png`. Assertions can then tell which file an address belongs to; `none` would show that
  // no file name was sent.
  const name = /filename="([^"]+)"/.exec(request.body)?.[1] ?? 'none';
  return { status: 201, body: { data: { file: `http://h/storage-service/files/u-${name}`, name } } };
}

describe('order submission against a real HTTP backend', () => {
  const backend = fakeApiBackend();
  beforeEach(async () => {
    // The map outlives a single test and one failure case deletes `a.png` from it, so both
    // pictures are put back before each test.
    memoryFiles.entries.clear();
    memoryFiles.entries.set('file:///cache/a.png', new TextEncoder().encode('PNG-A'));
    memoryFiles.entries.set('file:///cache/b.jpeg', new TextEncoder().encode('JPEG-B'));
    // The order request is expected to carry this stored token as `Bearer t-123`, although no test
    // passes a token itself.
    await DataStore.setAccessToken('t-123');
  });

  it('uploads the pictures one after another, then posts the order with their addresses', async () => {
    let inFlight = 0;
    let overlapped = false;
    // The counter goes up when an upload arrives and down 30 ms later, and the answer is held back
    // for the same 30 ms. A second upload sent without waiting for the first answer would find the
    // counter at 1, raise it to 2 and set `overlapped`.
    backend.on(UPLOAD, (request) => {
      inFlight++;
      if (inFlight > 1) overlapped = true;
      setTimeout(() => inFlight--, 30);
      return { ...storedAddress(request), delayMs: 30 };
    });
    backend.on('POST /api/ecommerce/personal_orders', { status: 201, body: { data: { id: 5 } } });
    // One line for each kind of image: local, already stored, empty, and local again. Only the
    // first and last need an upload, so three requests are expected in total.
    const items = [
      line(1, 'file:///cache/a.png'),
      line(2, 'http://h/storage-service/files/old.png'),
      line(3, ''),
      line(4, 'file:///cache/b.jpeg'),
    ];

    const response = await MainRepo.instance.createPersonalOrder(personal(items));

    expect(response).toMatchObject({ isSuccess: true, message: null });
    expect(overlapped).toBe(false);
    // Comparing the whole list checks the order and also that the stored and the empty image
    // caused no request.
    expect(backend.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      UPLOAD,
      UPLOAD,
      'POST /api/ecommerce/personal_orders',
    ]);
    const [first, second, order] = backend.requests;
    expect(first.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(first.body).toContain('name="file"; filename="a.png"');
    expect(first.body).toContain('PNG-A');
    expect(second.body).toContain('filename="b.jpeg"');
    expect(order.headers.authorization).toBe('Bearer t-123');
    expect(
      JSON.parse(order.body).order_details.map((d: Record<string, unknown>) => d.uploaded_image_url),
    ).toEqual([
      'http://h/storage-service/files/u-a.png',
      'http://h/storage-service/files/old.png',
      undefined,
      'http://h/storage-service/files/u-b.jpeg',
    ]);
    // Submission writes the new address back into the caller's own OrderItem, which is what lets a
    // retry skip a finished upload.
    expect(items[0].image).toBe('http://h/storage-service/files/u-a.png');
  });

  // `as const` keeps the method names as literal types, so `operation` can index the repo further
  // down.
  it.each([
    ['DonationOrder', 'createDonationOrder', '/api/ecommerce/orphan_gift_orders'],
    ['SpecialGiftOrder', 'createSpecialGiftOrder', '/api/ecommerce/friend_gift_order'],
  ] as const)('%s goes to its own address', async (_kind, operation, path) => {
    backend.on(`POST ${path}`, { status: 201, body: {} });
    // With a null image there is nothing to upload, so the order is the only request to expect.
    const fields = {
      selectedDeliveryType: DeliveryType.Delivery,
      userNote: 'x',
      orderItems: [line(1, null)],
    };
    const order =
      operation === 'createDonationOrder'
        ? new DonationOrder(fields)
        : new SpecialGiftOrder({
            ...fields,
            friendName: 'سلمى',
            friendMobile: '0933000222',
            friendAddress: { toJson: () => ({ id: 2 }) },
            message: 'مبارك',
          });
    // `order` is a union of two classes while each method accepts just one, so the cast widens the
    // parameter. It vanishes at run time, and the call still has the repo instance as its `this`.
    const response = await (
      MainRepo.instance[operation] as (o: typeof order) => Promise<{ isSuccess: boolean }>
    )(order);
    expect(response.isSuccess).toBe(true);
    expect(backend.requests.map((r) => r.url)).toEqual([path]);
  });

  it('a failed upload posts nothing and keeps the addresses uploaded so far; a retry skips them', async () => {
    let uploads = 0;
    // Only the second upload fails. The counter runs on across the retry, whose upload is number 3
    // and therefore succeeds.
    backend.on(UPLOAD, (request) =>
      ++uploads === 2
        ? { status: 422, body: { message: 'x', errors: { file: ['نوع الملف غير مدعوم'] } } }
        : storedAddress(request),
    );
    backend.on('POST /api/ecommerce/personal_orders', { status: 201, body: {} });
    const items = [line(1, 'file:///cache/a.png'), line(2, 'file:///cache/b.jpeg')];
    const order = personal(items);

    const failed = await MainRepo.instance.createPersonalOrder(order);

    // The text comes from the `errors` entry for `file`; the general message `x` is not used when
    // field errors exist.
    expect(failed).toMatchObject({ isSuccess: false, message: 'نوع الملف غير مدعوم' });
    expect(backend.requests.map((r) => r.url)).toEqual([
      '/api/files/projects/ecommerce',
      '/api/files/projects/ecommerce',
    ]);
    // This half-finished state is what the retry starts from: the first line holds a stored
    // address, and the second still holds its local path.
    expect(items.map((i) => i.image)).toEqual([
      'http://h/storage-service/files/u-a.png',
      'file:///cache/b.jpeg',
    ]);

    // Emptying the list makes the next assertions see the retry alone, while the registered
    // answers and the upload counter stay as they are.
    backend.requests.length = 0;
    // The same order object has to be sent again, because the first address lives in its items.
    expect((await MainRepo.instance.createPersonalOrder(order)).isSuccess).toBe(true);
    expect(backend.requests.map((r) => r.url)).toEqual([
      '/api/files/projects/ecommerce',
      '/api/ecommerce/personal_orders',
    ]);
    expect(backend.requests[0].body).toContain('filename="b.jpeg"');
  });

  // Each row holds a title, a step that sets up the failure, and the expected message. The setup
  // is a function so that it runs inside its test, after the backend and the files have been
  // prepared.
  const failures: [string, () => void | Promise<void>, string | RegExp][] = [
    [
      'a 500 on the post',
      () => void backend.on('POST /api/ecommerce/personal_orders', { status: 500, body: {} }),
      'حصل خطأ ما!\nأعد المحاولة لاحقا',
    ],
    [
      'a 422 on the post',
      () =>
        void backend.on('POST /api/ecommerce/personal_orders', {
          status: 422,
          body: { message: 'السلة فارغة' },
        }),
      'السلة فارغة',
    ],
    [
      'a 401 on the post',
      () =>
        void backend.on('POST /api/ecommerce/personal_orders', {
          status: 401,
          body: { message: 'Unauthenticated.' },
        }),
      'NotAuthenticatedException: Unauthenticated.',
    ],
    [
      'an upload answer without "file"',
      () => void backend.on(UPLOAD, { status: 201, body: { data: { name: 'x' } } }),
      /^FormatException: /,
    ],
    [
      'an upload answer without "data"',
      () => void backend.on(UPLOAD, { status: 201, body: {} }),
      /^FormatException: /,
    ],
    [
      'nothing listening',
      async () => {
        // Every endpoint is built from `apiRoot` when it is read, so changing the root here is
        // enough to redirect the upload that follows.
        API.apiRoot = `${await refusedUrl()}/api`;
      },
      CONNECTION_ERROR_MESSAGE,
    ],
    [
      'a picture that cannot be read',
      () => void memoryFiles.entries.delete('file:///cache/a.png'),
      /no file at file:\/\/\/cache\/a\.png/,
    ],
  ];
  it.each(failures)('%s gives isSuccess false with its message', async (_name, arrange, message) => {
    // The working upload answer is registered before `arrange`, so that the rows about bad upload
    // answers can replace it. In the other order their setup would be overwritten.
    backend.on(UPLOAD, storedAddress);
    await arrange();
    // The line has a local picture, so the rows about the post must first get through a successful
    // upload.
    const response = await MainRepo.instance.createPersonalOrder(personal([line(1, 'file:///cache/a.png')]));
    expect(response.isSuccess).toBe(false);
    // A string has to match the whole message; a pattern is used where only part of the text is
    // fixed.
    if (typeof message === 'string') expect(response.message).toBe(message);
    else expect(response.message).toMatch(message);
  });

  it('names the line a 422 refuses, and leaves the order-wide messages as they are', async () => {
    backend.on('POST /api/ecommerce/personal_orders', {
      status: 422,
      body: {
        message: 'x',
        errors: {
          'order_details.1.user_note': ['حقل الملاحظة يجب ألا يتجاوز 500 محرفاً'],
          user_note: ['حقل ملاحظة الطلب يجب ألا يتجاوز 1000 محرفاً'],
        },
      },
    });
    // The index in `order_details.1.user_note` counts from zero, so it means the second line, the
    // one given a name here. Its name must appear in front of the message.
    const items = [
      line(1, ''),
      new OrderItem({ item: Item.fromJson(itemJson({ id: 2, name: 'كنزة صوفية' })), itemCount: 1 }),
    ];
    const response = await MainRepo.instance.createPersonalOrder(personal(items));
    // Both messages are kept, one per line, and only the one tied to an order line gets a name in
    // front. The general `x` is left out.
    expect(response.message).toBe(
      '«كنزة صوفية»: حقل الملاحظة يجب ألا يتجاوز 500 محرفاً\nحقل ملاحظة الطلب يجب ألا يتجاوز 1000 محرفاً',
    );
  });
});

describe('getPackagingClasses against a real HTTP backend', () => {
  const backend = fakeApiBackend();

  it('reads "data" → "package_classes" in order, with no query', async () => {
    backend.on('GET /api/ecommerce/package-size/4', {
      body: {
        data: {
          id: 4,
          package_classes: [
            { id: 2, class: 'ذهبي', package_size_id: 4, price: 500, images: ['http://x/g.png'] },
            { id: 1, class: 'فضي', package_size_id: 4, price: 250, images: [] },
          ],
        },
      },
    });
    const response = await MainRepo.instance.getPackagingClasses(4);
    expect(response.error).toBe(false);
    // The ids arrive as 2 and then 1, so a reader that sorted the classes would fail here.
    expect(response.data?.map((c) => [c.id, c.class, c.price])).toEqual([
      [2, 'ذهبي', 500],
      [1, 'فضي', 250],
    ]);
    expect(backend.last.url).toBe('/api/ecommerce/package-size/4');
  });

  it.each([
    ['a 404 with a message', { status: 404, body: { message: 'غير موجود' } }, 'غير موجود'],
    ['an answer without "package_classes"', { body: { data: { id: 4 } } }, /^FormatException: /],
  ])('%s fails in style B', async (_name, answer, message) => {
    backend.on('GET /api/ecommerce/package-size/4', answer);
    const response = await MainRepo.instance.getPackagingClasses(4);
    // This call reports failure through `error` and `message`, unlike the order calls above, which
    // use `isSuccess`.
    expect(response.error).toBe(true);
    if (typeof message === 'string') expect(response.message).toBe(message);
    else expect(response.message).toMatch(message);
  });
});
