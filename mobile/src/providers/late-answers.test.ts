// The global lists outlive a shopper: an answer that arrives after sign-out, or after a newer load
// of the same list, must not land.
import { Item } from '../models/catalogue';
import { CustomNotificationModel } from '../models/notification';
import { ResultOrder } from '../models/order-history';
import { ApiResponse } from '../repo/api-response';
import { itemJson } from '../test/fixtures';
import { FavouritesNotifier } from './favourites-notifier';
import { NotificationNotifier } from './notification-notifier';
import { OrdersHistoryNotifier } from './orders-history-notifier';
import { fakeRepo } from '../test/fake-repo';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** One global list: how it loads, how sign-out forgets it, the ids it shows, and its busy flag. */
interface ListHolder {
  load: () => Promise<void>;
  signOut: () => void;
  shownIds: () => (string | number | null)[];
  isLoading: () => boolean;
}

/** Each holder gets the shopper's answers from `answer(ids)`, one per load, in the order asked. */
type Make = (call: jest.Mock) => { holder: ListHolder; answer: (ids: number[]) => unknown };

const inbox: Make = (call) => {
  const h = new NotificationNotifier(fakeRepo({ getNotificationsList: call }));
  return {
    holder: {
      load: () => h.getNotificationsList(),
      signOut: () => h.clearNotificationsList(),
      shownIds: () => h.notificationsList.map((n) => n.id),
      isLoading: () => h.isLoading,
    },
    answer: (ids) =>
      ApiResponse.success(
        ids.map((id) => CustomNotificationModel.fromJson({ id: String(id), data: { title: `t${id}` } })),
      ),
  };
};

const favourites: Make = (call) => {
  const h = new FavouritesNotifier(fakeRepo({ getWishList: call }));
  return {
    holder: {
      load: () => h.getWishList(),
      signOut: () => h.clearWishList(),
      shownIds: () => (h.items ?? []).map((i) => i.id),
      isLoading: () => h.isLoading,
    },
    answer: (ids) => ApiResponse.success(ids.map((id) => Item.fromJson(itemJson({ id })))),
  };
};

const orders: Make = (call) => {
  const h = new OrdersHistoryNotifier(fakeRepo({ getOrdersHistory: call }));
  return {
    holder: {
      load: () => h.getOrdersHistory(),
      signOut: () => h.clearOrdersHistory(),
      shownIds: () => h.orders.map((o) => o.id),
      isLoading: () => h.isLoading,
    },
    answer: (ids) =>
      ApiResponse.success(
        ids.map((id) => ResultOrder.fromJson({ id, status: 'Pending', created_at: '2024-05-03T10:00:00Z' })),
      ),
  };
};

const idsOf = (ids: number[], holderName: string) => (holderName === 'the inbox' ? ids.map(String) : ids);

describe.each([
  ['the inbox', inbox],
  ['the favourites', favourites],
  ['the orders', orders],
] as const)('%s', (name, make) => {
  it("drops the answer of a load running at sign-out, and lands the next shopper's", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const call = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { holder, answer } = make(call);

    const leaving = holder.load();
    holder.signOut();
    first.resolve(answer([1, 2]));
    await leaving;
    expect(holder.shownIds()).toEqual([]);

    const next = holder.load();
    expect(call).toHaveBeenCalledTimes(2);
    second.resolve(answer([7]));
    await next;
    expect([holder.shownIds(), holder.isLoading()]).toEqual([idsOf([7], name), false]);
  });
});

describe.each([
  ['the favourites', favourites],
  ['the orders', orders],
] as const)('%s', (name, make) => {
  it('keep the latest load when an older answer arrives after it', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const call = jest.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { holder, answer } = make(call);

    const first = holder.load();
    const second = holder.load();
    newer.resolve(answer([3, 4]));
    await second;
    older.resolve(answer([1]));
    await first;
    expect([holder.shownIds(), holder.isLoading()]).toEqual([idsOf([3, 4], name), false]);
  });
});
