/*
 * Checks the inbox from its opening request to the effect of a tap, with a real
 * NotificationNotifier over a fake repository. Each test mounts the screen with the entries the
 * backend would return, then looks at the rows, the recorded repository calls and the route that
 * opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../theme/theme';
import { createGlobalHolders } from '../../providers/app-providers';
import { CustomNotificationModel } from '../../models/notification';
import { NotificationNotifier } from '../../providers/notification-notifier';
import { ApiResponse } from '../../repo/api-response';
import { renderScreen, waitForGone } from '../../test/render';
import { InboxScreen } from './inbox-screen';
import { Routes } from '../../navigation/route-names';
import { fakeRepo } from '../../test/fake-repo';

const MINUTE = 60_000;

/**
 * Ages count back from the current time, so the expected texts do not depend on the day of the
 * run. A read entry gets a read time one minute ago, an unread one null.
 */
const entry = (id: string, read: boolean, orderId: number | null, minutesAgo = 45) =>
  CustomNotificationModel.fromJson({
    id,
    data: { title: `عنوان ${id}`, body: `نص ${id}`, order_id: orderId },
    read_at: read ? new Date(Date.now() - MINUTE).toISOString() : null,
    created_at: new Date(Date.now() - minutesAgo * MINUTE).toISOString(),
  });

/**
 * The second argument is the backend's answer to marking an entry as read, a success unless a test
 * passes a failure.
 */
function mount(list: CustomNotificationModel[], marking = ApiResponse.success<undefined>(undefined)) {
  const repo = {
    getNotificationsList: jest.fn(async () => ApiResponse.success(list)),
    markNotificationAsRead: jest.fn(async () => marking),
  };
  const holders = createGlobalHolders();
  // Replaced before rendering, because the screen takes its notifier from these holders.
  holders.notificationNotifier = new NotificationNotifier(fakeRepo(repo));
  renderScreen(InboxScreen, { holders, routes: [Routes.orderDetails] });
  return { repo, holders };
}

describe('InboxScreen', () => {
  it('refreshes on opening; an empty inbox then shows the mailbox text', async () => {
    const { repo } = mount([]);
    await waitFor(() => expect(repo.getNotificationsList).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('لا يوجد إشعارات حاليا!')).toBeTruthy();
    expect(screen.queryByTestId('inbox.list')).toBeNull();
  });

  it('lists the entries in order with their age; only unread ones carry the dot', async () => {
    // The second entry is 36 * 60 minutes old, which is 36 hours or one and a half days; the
    // expected text says 2 days, so the half is not cut off.
    mount([entry('a', false, null, 45), entry('b', true, 12, 36 * 60)]);
    expect(await screen.findByTestId('inbox.item.1')).toBeTruthy();
    expect(screen.getByTestId('inbox.item.0')).toHaveTextContent(/عنوان a/);
    expect(screen.getByTestId('inbox.item.0.age')).toHaveTextContent('45 دقيقة');
    expect(screen.getByTestId('inbox.item.1.age')).toHaveTextContent('2 يوم');
    expect(screen.getByTestId('inbox.item.0.dot')).toBeTruthy();
    expect(screen.queryByTestId('inbox.item.1.dot')).toBeNull();
  });

  it('tapping an unread entry without an order marks it read and opens nothing', async () => {
    const { repo, holders } = mount([entry('a', false, null)]);
    fireEvent.press(await screen.findByTestId('inbox.item.0'));
    await waitForGone('inbox.item.0.dot');
    expect(repo.markNotificationAsRead).toHaveBeenCalledWith('a');
    expect(holders.notificationNotifier.unReadNotificationsCount).toBe(0);
    expect(screen.queryByTestId(`route:${Routes.orderDetails}`)).toBeNull();
  });

  it('an entry turns white when tapped, even when marking it read fails', async () => {
    const { repo } = mount([entry('a', false, null)], ApiResponse.failure('حدث خطأ في الاتصال!'));
    // Seeing the dot before the tap gives its absence at the end a meaning.
    expect(await screen.findByTestId('inbox.item.0.dot')).toBeTruthy();
    // A function, so that each retry of waitFor reads the current style; flatten merges the style
    // array into one object.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('inbox.item.0').props.style).backgroundColor;
    fireEvent.press(await screen.findByTestId('inbox.item.0'));
    await waitFor(() => expect(repo.markNotificationAsRead).toHaveBeenCalledWith('a'));
    await waitFor(() => expect(background()).toBe(colors.white));
    expect(screen.queryByTestId('inbox.item.0.dot')).toBeNull();
  });

  it('tapping a read entry with an order opens its details without asking the backend', async () => {
    // Already read, so the tap has nothing to mark and only the order number 12 matters.
    const { repo } = mount([entry('b', true, 12)]);
    fireEvent.press(await screen.findByTestId('inbox.item.0'));
    expect(await screen.findByTestId(`route:${Routes.orderDetails}`)).toHaveTextContent('{"order-id":12}');
    expect(repo.markNotificationAsRead).not.toHaveBeenCalled();
  });
});
