/*
 * Checks which foreground notifications the native adapter lets the system present. Each case
 * loads a fresh adapter over a mocked library, initializes it, sets the presentation options and
 * then feeds a made-up notification to the handler registered last. A push trigger must come out
 * silent, while the other triggers follow the chosen options.
 */
import type { Notification, NotificationBehavior, NotificationHandler } from 'expo-notifications';
import type { LocalNotificationsAdapter } from './local-notifications.types';

/** The native adapter (the tests run as iOS) over a recording stand-in of the notification library. */
function loadAdapter() {
  const handlers: NotificationHandler[] = [];
  let adapter!: LocalNotificationsAdapter;
  // A separate module registry gives each load its own module-level presentation options, so those
  // set in one case cannot leak into the next.
  jest.isolateModules(() => {
    jest.doMock('expo-notifications', () => ({
      AndroidImportance: { MAX: 5 },
      addNotificationResponseReceivedListener: jest.fn(),
      scheduleNotificationAsync: jest.fn(),
      setNotificationChannelAsync: jest.fn(),
      setNotificationHandler: (handler: NotificationHandler) => handlers.push(handler),
    }));
    // The adapter is the real module, but its own import of expo-notifications resolves to the
    // mock, which therefore has to be registered first.
    adapter = jest.requireActual('./local-notifications').localNotifications;
  });
  /** What the system is told to do with a notification that arrives now, in the foreground. */
  const present = (trigger: Notification['request']['trigger']): Promise<NotificationBehavior> =>
    handlers.at(-1)!.handleNotification({
      date: 0,
      request: { identifier: 'n1', content: {} as Notification['request']['content'], trigger },
    });
  return { adapter, present };
}

const remotePush = { type: 'push' } as Notification['request']['trigger'];
const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
const silent = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

describe('foreground notifications on iOS', () => {
  it.each([
    ['a remote push, which the app posts again as its own notification', remotePush, silent],
    ['the app’s own notification (posted at once)', null, shown],
    ['the app’s own notification (posted in a channel)', { channelId: 'high_importance_channel' }, shown],
  ] as const)('%s: one banner in all', async (_what, trigger, expected) => {
    const { adapter, present } = loadAdapter();
    await adapter.initialize({ androidSmallIcon: 'app_icon', onResponse: () => {} });
    // On iOS this stores the options and installs a handler again, so the list then holds two and
    // the later one is used.
    await adapter.setForegroundPresentation({ alert: true, badge: false, sound: true });
    await expect(present(trigger as Notification['request']['trigger'])).resolves.toEqual(expected);
  });

  it('a remote push stays silent whatever presentation the app asked for', async () => {
    const { adapter, present } = loadAdapter();
    await adapter.initialize({ androidSmallIcon: 'app_icon', onResponse: () => {} });
    // Badge is on here, unlike above: the push must still answer four falses, while the null
    // trigger shows that the option does reach the handler.
    await adapter.setForegroundPresentation({ alert: true, badge: true, sound: true });
    await expect(present(remotePush)).resolves.toEqual(silent);
    await expect(present(null)).resolves.toEqual({ ...shown, shouldSetBadge: true });
  });
});
