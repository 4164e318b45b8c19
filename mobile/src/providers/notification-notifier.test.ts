import { CustomNotificationModel } from '../models/notification';
import { ApiResponse } from '../repo/api-response';
import { NotificationNotifier } from './notification-notifier';
import { fakeRepo } from '../test/fake-repo';

/**
 * A promise settled by hand, so a test can hold an answer open and look at the holder meanwhile.
 * The executor runs synchronously, so `resolve` is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const entry = (id: string, readAt: string | null, orderId: number | null = null) =>
  CustomNotificationModel.fromJson({
    id,
    data: { title: `t${id}`, body: `b${id}`, order_id: orderId },
    read_at: readAt,
    created_at: '2024-03-01T10:00:00Z',
  });

function holderWith(repo: Partial<Record<'getNotificationsList' | 'markNotificationAsRead', jest.Mock>>) {
  return new NotificationNotifier(fakeRepo(repo));
}

describe('NotificationNotifier', () => {
  it('counts the unread entries; clearing empties the list without telling anyone', async () => {
    const list = [entry('1', null), entry('2', '2024-03-01T11:00:00Z'), entry('3', null)];
    const holder = holderWith({ getNotificationsList: jest.fn(async () => ApiResponse.success(list)) });
    await holder.getNotificationsList();
    // Entries 1 and 3 have no read time, so 2 of the 3 count.
    expect(holder.unReadNotificationsCount).toBe(2);

    const listener = jest.fn();
    holder.addListener(listener);
    holder.clearNotificationsList();
    expect(holder.unReadNotificationsCount).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops a refresh while one runs, and a failed refresh keeps the previous list', async () => {
    const first = deferred<ApiResponse<CustomNotificationModel[]>>();
    const getNotificationsList = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(ApiResponse.failure('حدث خطأ في الاتصال!'));
    const holder = holderWith({ getNotificationsList });
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));

    const running = holder.getNotificationsList();
    // The first call raised `isLoading` before its first await, so this one returns at once and
    // uses up no mocked answer; the failure stays queued for the refresh further down.
    await holder.getNotificationsList();
    expect(getNotificationsList).toHaveBeenCalledTimes(1);
    first.resolve(ApiResponse.success([entry('1', null)]));
    await running;
    // One pair of flags for two calls: the dropped refresh notifies nobody.
    expect(loading).toEqual([true, false]);

    await holder.getNotificationsList();
    expect(holder.notificationsList.map((n) => n.id)).toEqual(['1']);
    expect(holder.isLoading).toBe(false);
  });

  it.each([
    ['the backend takes it', ApiResponse.success(undefined)],
    ['the backend refuses', ApiResponse.failure('UnKnown exception!')],
  ])('marks the first entry with the id read on the device when %s', async (_case, answer) => {
    const markNotificationAsRead = jest.fn(async () => answer);
    const list = [entry('7', null), entry('8', null)];
    const holder = holderWith({
      getNotificationsList: jest.fn(async () => ApiResponse.success(list)),
      markNotificationAsRead,
    });
    await holder.getNotificationsList();
    const listener = jest.fn();
    holder.addListener(listener);

    await holder.markNotificationAsRead('8');
    expect(markNotificationAsRead).toHaveBeenCalledWith('8');
    // The holder sets the device's time once the repository has answered, without looking at
    // whether the answer was a failure.
    expect(holder.notificationsList[1].readAt).toBeInstanceOf(Date);
    expect(holder.notificationsList[0].readAt).toBeNull();
    expect(holder.unReadNotificationsCount).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an unknown id changes nothing but still notifies', async () => {
    const holder = holderWith({
      getNotificationsList: jest.fn(async () => ApiResponse.success([entry('1', null)])),
      markNotificationAsRead: jest.fn(async () => ApiResponse.success(undefined)),
    });
    await holder.getNotificationsList();
    const listener = jest.fn();
    holder.addListener(listener);
    // The search finds no entry for '99', so nothing is marked, but the notification does not
    // depend on a match.
    await holder.markNotificationAsRead('99');
    expect(holder.unReadNotificationsCount).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
