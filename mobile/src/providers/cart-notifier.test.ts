/*
 * Checks the cart by its visible effects: the lines it returns, the total and the notifications.
 * The first block runs against both cart classes, the second mostly against lines built by
 * `cartWith`, where the image and note of a line carry the position it was added at. That makes it
 * clear which line survived a delete or took an update.
 */
import { Item } from '../models/catalogue';
import { PackagingClassModel } from '../models/order';
import { itemJson } from '../test/fixtures';
import { CartNotifier } from './cart-notifier';
import { GiftsCartNotifier } from './gifts-cart-notifier';

/**
 * A function, so each call builds a new item and tests share none.
 */
const shirt = () => Item.fromJson(itemJson({ id: 7, process_time: 2 }));
const box = new PackagingClassModel({ id: 3, class: 'علبة', price: 250 });

/**
 * `cartWith(1, 2)` gives notes n0 and n1 with quantities 1 and 2, both lines holding the same item
 * object.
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
    // Attached after the two adds, so the single notification counted below comes from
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
    list.pop();
    expect(cart.items).toHaveLength(2);
    // The array is a copy but its lines are not, so this write reaches the cart.
    list[0].note = 'تغيرت';
    expect(cart.items[0].note).toBe('تغيرت');
    expect(cart.items).not.toBe(cart.items);
  });

  it('getItemsForOrder gives fresh copies: changing their image leaves the cart alone', () => {
    const cart = cartWith(1, 2);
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
    // 1 + 5 + 1: the neighbours keep their quantities.
    expect(cart.totalCount).toBe(7);
  });

  it('positions shift down after a delete', () => {
    const cart = cartWith(1, 2, 3);
    cart.deleteItem(0);
    expect(cart.items.map((l) => l.itemCount)).toEqual([2, 3]);
    // After the first delete, position 1 names the line that was added third.
    cart.updateItem(1, null, 'آخر', null, 9);
    expect(cart.items.map((l) => l.itemCount)).toEqual([2, 9]);
    cart.deleteItem(1);
    expect(cart.items.map((l) => l.note)).toEqual(['n1']);
  });

  // With three lines, 3 is the first position past the end. `splice` alone would take -1 as the
  // last line and cut 1.5 down to 1, so the index check has to stop both before anything is
  // removed.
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
