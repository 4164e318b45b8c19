/*
 * Runs the personal and the gifts cart through their public methods and checks their lines,
 * totals, notifications and stored copies. The first two groups look at the state in memory. The
 * last one imitates a restart by building a second cart under the same storage key, so the mocked
 * preferences and files are all that passes between the two. Cart changes queue their write
 * without returning a promise, so a test that needs the stored record waits with `settled()`
 * first.
 */
import { Item } from '../models/catalogue';
import { PackagingClassModel } from '../models/order';
import { setDevPrintSink } from '../core/dev-print';
import { itemJson } from '../test/fixtures';
import { CartNotifier } from './cart-notifier';
import { GiftsCartNotifier } from './gifts-cart-notifier';

/**
 * The processing time of 2 matters: `addItem` copies it from the product to the line, and later
 * checks look for it there.
 */
const shirt = () => Item.fromJson(itemJson({ id: 7, process_time: 2 }));
const box = new PackagingClassModel({ id: 3, class: 'علبة', price: 250 });

/**
 * One line per count, with picture and note numbered by position: `cartWith(1, 2)` gives n0 with 1
 * piece and n1 with 2. The lines share one product object and have no packaging.
 */
function cartWith(...counts: number[]) {
  const cart = new CartNotifier();
  const item = shirt();
  counts.forEach((count, index) => cart.addItem(`file:///p${index}.png`, `n${index}`, item, null, count));
  return cart;
}

describe.each([
  ['CartNotifier', () => new CartNotifier()],
  ['GiftsCartNotifier', () => new GiftsCartNotifier()],
])('%s', (_name, create) => {
  it('appends a line per add, never merging the same product, and copies the processing time', () => {
    const cart = create();
    const item = shirt();
    const notified = jest.fn();
    cart.addItem('', 'أ', item, box, 2);
    cart.addItem(null, null, item, null, 1);
    // Subscribed after both adds, so the single call expected further down can come only from
    // `deleteAllItem`.
    cart.addListener(notified);
    expect(cart.items).toHaveLength(2);
    expect(cart.items[0]).toMatchObject({
      item,
      itemCount: 2,
      note: 'أ',
      image: '',
      package: box,
      processTime: 2,
    });
    expect(cart.items[1].item).toBe(item);
    expect(cart.totalCount).toBe(3);
    cart.deleteAllItem();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(cart.items).toEqual([]);
    expect(cart.totalCount).toBe(0);
  });
});

describe('CartNotifier lines', () => {
  it('items is a new list sharing the lines', () => {
    const cart = cartWith(1, 2);
    const list = cart.items;
    // The getter spreads the lines into a new array, so shortening that array leaves the cart at
    // two lines. The line objects are shared, though: the note set next shows up in the cart, but
    // without passing through `changed()`, so nobody is notified and nothing is written.
    list.pop();
    expect(cart.items).toHaveLength(2);
    list[0].note = 'تغيرت';
    expect(cart.items[0].note).toBe('تغيرت');
    expect(cart.items).not.toBe(cart.items);
  });

  it('getItemsForOrder gives fresh copies: changing their image leaves the cart alone', () => {
    const cart = cartWith(1, 2);
    // Gives the second line a packaging, so the copy can be checked for carrying one over.
    cart.updateItem(1, 'file:///p1.png', 'n1', box, 2);
    const copies = cart.getItemsForOrder();
    expect(copies.map((c) => c.itemCount)).toEqual([1, 2]);
    expect(copies[1]).toMatchObject({ item: cart.items[1].item, package: box, note: 'n1', processTime: 2 });
    expect(copies[0]).not.toBe(cart.items[0]);
    copies[0].image = 'http://h/storage-service/x.png';
    expect(cart.items[0].image).toBe('file:///p0.png');
  });

  it('updateItem replaces the four values of the line at that position', () => {
    const cart = cartWith(1, 1, 1);
    cart.updateItem(1, '', 'جديد', box, 5);
    expect(cart.items[1]).toMatchObject({ image: '', note: 'جديد', package: box, itemCount: 5 });
    // Only the middle line changed, from 1 to 5: 1 + 5 + 1 = 7.
    expect(cart.totalCount).toBe(7);
  });

  it('positions shift down after a delete', () => {
    const cart = cartWith(1, 2, 3);
    cart.deleteItem(0);
    expect(cart.items.map((l) => l.itemCount)).toEqual([2, 3]);
    // Position 1 named the line with 2 pieces before the delete; now it names the one that had 3,
    // and n1 is left at position 0.
    cart.updateItem(1, null, 'آخر', null, 9);
    expect(cart.items.map((l) => l.itemCount)).toEqual([2, 9]);
    cart.deleteItem(1);
    expect(cart.items.map((l) => l.note)).toEqual(['n1']);
  });

  // With three lines, -1 and 3 lie just outside the range, while 1.5 and NaN fail the integer
  // check. Without that guard `splice` would still act on some of them: -1 removes the last line,
  // 1.5 is cut to 1 and NaN counts as 0.
  it.each([-1, 3, 1.5, Number.NaN])('ignores position %p without throwing or notifying', (index) => {
    const cart = cartWith(1, 2, 3);
    const notified = jest.fn();
    cart.addListener(notified);
    expect(() => cart.updateItem(index, null, 'x', null, 7)).not.toThrow();
    expect(() => cart.deleteItem(index)).not.toThrow();
    expect(cart.items.map((l) => [l.itemCount, l.note])).toEqual([
      [1, 'n0'],
      [2, 'n1'],
      [3, 'n2'],
    ]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('the two carts are separate', () => {
    const personal = new CartNotifier();
    const gifts = new GiftsCartNotifier();
    personal.addItem(null, null, shirt(), null, 2);
    expect(gifts.items).toEqual([]);
    expect(gifts).toBeInstanceOf(CartNotifier);
  });
});

describe('the carts on the device', () => {
  const { preferences: stored } = jest.requireMock('../platform/preferences') as {
    preferences: { entries: Map<string, string> };
  };
  const { files } = jest.requireMock('../platform/files') as { files: { entries: Map<string, Uint8Array> } };
  const toasts = (
    jest.requireMock('react-native-toast-message') as { default: { shown: { text1?: string }[] } }
  ).default.shown;
  const logLines: string[] = [];
  // A zero timer fires after the pending promise callbacks, which lets the cart's private chain of
  // writes finish.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  // These collections outlive a single test, so they are emptied in place; the mocks keep using
  // the same objects.
  beforeEach(() => {
    stored.entries.clear();
    files.entries.clear();
    toasts.length = 0;
    logLines.length = 0;
    setDevPrintSink((line) => logLines.push(line));
  });
  afterEach(() => setDevPrintSink(() => {}));

  it.each([
    ['CartNotifier', 'personal-cart', () => new CartNotifier()],
    ['GiftsCartNotifier', 'gifts-cart', () => new GiftsCartNotifier()],
  ])(
    '%s comes back in the next run under "%s": order, counts, notes, packaging and pictures',
    async (_name, key, create) => {
      // `restore` asks for the size of each picture's file; without this entry the label would
      // come back as null.
      files.entries.set('file:///documents/label.jpeg', new Uint8Array(10));
      const before = create();
      before.addItem('file:///documents/label.jpeg', 'الاسم على العلبة', shirt(), box, 2);
      // An empty image is skipped by the file check, so it returns as '' and not as null.
      before.addItem('', null, Item.fromJson(itemJson({ id: 8, package_size: null })), null, 1);
      await settled();
      expect(JSON.parse(stored.entries.get(key)!)).toMatchObject({ version: 1 });

      const after = create();
      const notified = jest.fn();
      after.addListener(notified);
      await after.restore();
      expect(notified).toHaveBeenCalledTimes(1);
      expect(after.items.map((l) => [l.item?.id, l.itemCount, l.note, l.image, l.package?.id])).toEqual([
        [7, 2, 'الاسم على العلبة', 'file:///documents/label.jpeg', 3],
        [8, 1, null, '', undefined],
      ]);
      const item = after.items[0].item!;
      expect(item).toMatchObject({
        name: 'قميص قطني',
        price: 12500,
        qty: 3,
        packageSizeId: 4,
        processTime: 2,
      });
      expect(item.subProductVariants.map((v) => v.value)).toEqual(['أحمر', 'S']);
      // Parsed JSON alone would give plain objects; the packaging has to be rebuilt as its class.
      expect(after.items[0].package).toBeInstanceOf(PackagingClassModel);
      expect(after.items[0].package).toMatchObject({ class: 'علبة', price: 250 });
      expect(after.items[0].processTime).toBe(2);
      expect(toasts).toEqual([]);
    },
  );

  it('an emptied cart stays empty; the other cart is untouched', async () => {
    const personal = new CartNotifier();
    const gifts = new GiftsCartNotifier();
    personal.addItem(null, null, shirt(), null, 1);
    gifts.addItem(null, null, shirt(), null, 4);
    // The add and the emptying each queue a write, and they run in order, so the empty list is
    // what stays stored.
    personal.deleteAllItem();
    await settled();
    const [nextPersonal, nextGifts] = [new CartNotifier(), new GiftsCartNotifier()];
    await Promise.all([nextPersonal.restore(), nextGifts.restore()]);
    expect(nextPersonal.items).toEqual([]);
    expect(nextGifts.totalCount).toBe(4);
  });

  it('lines added before the stored ones were read come after them', async () => {
    const before = new CartNotifier();
    before.addItem(null, 'قديم', shirt(), null, 1);
    await settled();
    const after = new CartNotifier();
    after.addItem(null, 'جديد', shirt(), null, 1);
    await after.restore();
    expect(after.items.map((l) => l.note)).toEqual(['قديم', 'جديد']);
    // `restore` ends in `changed()`, which writes the merged list back; the third cart shows that
    // both lines were kept.
    await settled();
    const third = new CartNotifier();
    await third.restore();
    expect(third.items.map((l) => l.note)).toEqual(['قديم', 'جديد']);
  });

  it('a picture whose file is gone leaves its line without it, and says how many went', async () => {
    const before = new CartNotifier();
    before.addItem('blob:http://x/1#/a.png', 'أ', shirt(), null, 1);
    before.addItem('blob:http://x/2#/b.png', 'ب', shirt(), null, 1);
    await settled();
    const after = new CartNotifier();
    // Neither picture has an entry among the mocked files, so both lookups fail and are counted,
    // while the lines and their notes remain.
    await expect(after.restore()).resolves.toBe(2);
    expect(after.items.map((l) => [l.note, l.image])).toEqual([
      ['أ', null],
      ['ب', null],
    ]);
    // The screen tells the shopper; the holder shows nothing.
    expect(toasts).toEqual([]);
  });

  // The first record breaks `JSON.parse`; the others are valid JSON and must be refused while the
  // stored cart is built from them. Either way `restore` lands in the same catch.
  it.each([
    ['not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, lines: [] })],
    ['no version', JSON.stringify({ lines: [] })],
    ['lines not a list', JSON.stringify({ version: 1, lines: {} })],
    ['a line without its product', JSON.stringify({ version: 1, lines: [{ qty: 1 }] })],
    [
      'a product of the wrong shape',
      JSON.stringify({ version: 1, lines: [{ item: { ...itemJson(), price: 'غالي' } }] }),
    ],
    ['a list at the top', '[]'],
  ])('a stored record that no longer reads (%s) is dropped with one log line', async (_case, record) => {
    stored.entries.set('personal-cart', record);
    const cart = new CartNotifier();
    const notified = jest.fn();
    cart.addListener(notified);
    await expect(cart.restore()).resolves.toBe(0);
    expect(cart.items).toEqual([]);
    // The failure path returns before `changed()`, so listeners hear nothing and no empty cart is
    // written over the removed record.
    expect(notified).not.toHaveBeenCalled();
    expect(stored.entries.has('personal-cart')).toBe(false);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^CartNotifier\.restore: the stored cart does not read/);
  });

  it('forgetStored removes the stored copy and keeps the lines of this run', async () => {
    const gifts = new GiftsCartNotifier();
    gifts.addItem(null, null, shirt(), null, 2);
    // No `settled()` is needed here: the removal queues behind the write from `addItem`, and
    // awaiting it covers both. Run outside that queue, it could be overtaken by the write, which
    // would put the record back.
    await gifts.forgetStored();
    expect(stored.entries.has('gifts-cart')).toBe(false);
    expect(gifts.totalCount).toBe(2);
  });
});
