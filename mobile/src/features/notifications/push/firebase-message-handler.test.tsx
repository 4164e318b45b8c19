/*
 * Follows push messages from their arrival to what the user sees: a local notification, an inbox
 * refresh or the order screen. The tests drive fake push and local notification services and
 * render a small stack with a main screen and an order marker. Because the handlers are installed
 * once and outlive each mount, the tests share one inbox and clear its recorded calls before every
 * case.
 */
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppProviders, createGlobalHolders } from '../../../providers/app-providers';
import { navigatorKey } from '../../../navigation/navigation';
import { localNotifications } from '../../../platform/local-notifications';
import { push } from '../../../platform/push';
import type { PushMessage } from '../../../platform/push.types';
import { NotificationNotifier } from '../../../providers/notification-notifier';
import { ApiResponse } from '../../../repo/api-response';
import type { createFakeLocalNotifications, createFakePush } from '../../../test/fakes';
import { MainWithPushHandler, OrderDetailsMarker } from '../../../test/push-screens';
import { Routes } from '../../../navigation/route-names';
import { fakeRepo } from '../../../test/fake-repo';

/**
 * The casts expose the controls of the fakes, such as receive, open and tap, which the platform
 * types do not have.
 */
const fakePush = push as unknown as ReturnType<typeof createFakePush>;
const fakeLocal = localNotifications as unknown as ReturnType<typeof createFakeLocalNotifications>;
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The notifier is real and only its repository is fake, so a refresh can be counted as a
 * repository call.
 */
function newInbox() {
  const repo = {
    getNotificationsList: jest.fn(async () => ApiResponse.success([])),
    markNotificationAsRead: jest.fn(async () => ApiResponse.success(undefined)),
  };
  return { repo, notifier: new NotificationNotifier(fakeRepo(repo)) };
}

// Push handling is installed once per process, so every mount of this file shares the first inbox.
const firstInbox = newInbox();

/**
 * The handlers are given message data but no navigation object, so the container carries the
 * shared navigatorKey.
 */
async function mount(inbox = firstInbox) {
  const holders = createGlobalHolders();
  holders.notificationNotifier = inbox.notifier;
  const rendered = render(
    <AppProviders holders={holders}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/main" component={MainWithPushHandler} />
          <Stack.Screen name={Routes.orderDetails} component={OrderDetailsMarker} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await screen.findByTestId('main');
  // Installing the handlers is asynchronous; a tap delivered before this point would find no one
  // listening.
  await waitFor(() => expect(fakeLocal.state.onResponse).not.toBeNull());
  return rendered;
}

/**
 * The defaults replace only an omitted argument, so passing null really produces a message without
 * title or body.
 */
const message = (
  data: Record<string, string>,
  title: string | null = 'طلبك',
  body: string | null = 'تم',
): PushMessage => ({
  messageId: 'm1',
  title,
  body,
  data,
});

/**
 * Gives a navigation that should not happen the time to happen, so that a check for a missing
 * route is not made too early.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('FirebaseMessageHandler', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the fake answer; setting the length to 0 empties the
    // fake's own array in place.
    firstInbox.repo.getNotificationsList.mockClear();
    fakeLocal.state.shown.length = 0;
  });

  it('shows a foreground order message locally, refreshes the inbox, and a tap opens the order', async () => {
    await mount();
    const data = { screen: 'OrderDetails', order_id: '57' };
    act(() => fakePush.receive(message(data)));
    expect(firstInbox.repo.getNotificationsList).toHaveBeenCalledTimes(1);
    expect(fakeLocal.state.shown).toEqual([
      expect.objectContaining({ title: 'طلبك', body: 'تم', channelId: 'high_importance_channel' }),
    ]);
    const shown = fakeLocal.state.shown[0];
    // The data travels as JSON text in the payload, which is how a later tap still knows the
    // order.
    expect(JSON.parse(shown.payload)).toEqual(data);
    // The shown notification is not opened by itself: only a tap leads to the order.
    await nextFrame();
    expect(screen.queryByTestId('route:/order-details')).toBeNull();

    // The order number goes in as the text '57' and must reach the route as the number 57.
    act(() => fakeLocal.tap(shown.payload));
    expect(await screen.findByTestId('route:/order-details')).toHaveTextContent('{"order-id":57}');
  });

  it('a foreground message without a notification part is shown without title and body', async () => {
    await mount();
    act(() => fakePush.receive(message({}, null, null)));
    expect(firstInbox.repo.getNotificationsList).toHaveBeenCalledTimes(1);
    expect(fakeLocal.state.shown).toEqual([
      expect.objectContaining({ title: null, body: null, payload: '{}' }),
    ]);
  });

  it('an opened order message pushes the order details on top of the main screen', async () => {
    await mount();
    act(() => fakePush.open(message({ screen: 'OrderDetails', order_id: '12' })));
    expect(await screen.findByTestId('route:/order-details')).toHaveTextContent('{"order-id":12}');
    // The main screen now lies under the order screen and may count as hidden, so the query has to
    // include hidden elements.
    expect(screen.getByTestId('main', { includeHiddenElements: true })).toBeTruthy();
    // Only a message received in the foreground refreshes the inbox; opening one does not.
    expect(firstInbox.repo.getNotificationsList).not.toHaveBeenCalled();
  });

  // Each case holds a function, so its message is delivered only after the mount. '12a' demands
  // that the whole text be a number: reading just its leading digits would open order 12.
  it.each([
    ['an opened message without data', () => fakePush.open(message({}))],
    ['another screen', () => fakePush.open(message({ screen: 'Inbox', order_id: '12' }))],
    ['a missing order id', () => fakePush.open(message({ screen: 'OrderDetails' }))],
    [
      'an order id that is not a number',
      () => fakePush.open(message({ screen: 'OrderDetails', order_id: '12a' })),
    ],
    ['a tap without payload', () => fakeLocal.tap(null)],
    ['a tap with an empty payload', () => fakeLocal.tap('')],
    ['a tap with an unreadable payload', () => fakeLocal.tap('{"screen":')],
    ['a tap on another screen', () => fakeLocal.tap('{"screen":"Inbox","order_id":"3"}')],
  ])('%s leaves the current screen as it is', async (_case, deliver) => {
    await mount();
    act(() => deliver());
    await nextFrame();
    await nextFrame();
    expect(screen.queryByTestId('route:/order-details')).toBeNull();
    expect(screen.getByTestId('main')).toBeTruthy();
  });

  it('a later wrapper, after a restart, keeps the handlers and the inbox of the first one', async () => {
    // Unmounting removes the first wrapper but not the handlers it installed.
    (await mount()).unmount();
    const later = newInbox();
    await mount(later);
    // Two mounts in this test, yet still one listener and one permission request: the second
    // wrapper adds nothing.
    expect(fakePush.state.messageListeners).toHaveLength(1);
    expect(fakePush.state.permissionRequests).toBe(1);
    // The message refreshes the first inbox although the screen now shows the later one, because
    // the handlers keep the notifier they were installed with.
    act(() => fakePush.receive(message({})));
    expect(firstInbox.repo.getNotificationsList).toHaveBeenCalledTimes(1);
    expect(later.repo.getNotificationsList).not.toHaveBeenCalled();
  });
});
