/*
 * Checks how the system's answer to a notification request becomes granted, provisional or denied.
 * The first group calls the mapping function directly with a recording function in place of the
 * library call, so both the options asked for and the result can be compared. The second group
 * goes through the native push adapter, loaded afresh for each case with the notification library
 * mocked, and covers builds with and without a Firebase file.
 */
import type { NotificationPermissionsRequest, NotificationPermissionsStatus } from 'expo-notifications';
import { IOS_NOTIFICATION_REQUEST, requestNotificationPermission } from './push-permission';
import type { PushAdapter } from './push.types';

/** The notification library as the system answers it: records what was asked. */
function fakeSystem(answer: Partial<NotificationPermissionsStatus>) {
  const requests: (NotificationPermissionsRequest | undefined)[] = [];
  const request = async (options?: NotificationPermissionsRequest) => {
    requests.push(options);
    return answer as NotificationPermissionsStatus;
  };
  return { request, requests };
}

describe('requestNotificationPermission', () => {
  it.each([
    [2, 'granted'],
    [3, 'provisional'],
    [4, 'granted'],
    [1, 'denied'],
    [0, 'denied'],
  ] as const)(
    'iOS: asks alert, badge and sound without car play; status %p is %s',
    async (status, expected) => {
      // The granted flag is true for 2, 3 and 4, so status 3 comes out as provisional only because
      // the iOS branch reads ios.status; reading the flag would give granted.
      const system = fakeSystem({
        granted: status >= 2,
        ios: { status } as NotificationPermissionsStatus['ios'],
      });
      await expect(requestNotificationPermission('ios', system.request)).resolves.toBe(expected);
      expect(system.requests).toEqual([IOS_NOTIFICATION_REQUEST]);
      expect(IOS_NOTIFICATION_REQUEST.ios).toMatchObject({
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      });
    },
  );

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)(
    'Android: asks the system (POST_NOTIFICATIONS from Android 13); granted %p is %s',
    async (granted, expected) => {
      const system = fakeSystem({ granted });
      await expect(requestNotificationPermission('android', system.request)).resolves.toBe(expected);
      // One entry holding undefined means the system was asked once without options; an empty list
      // would mean it was not asked.
      expect(system.requests).toEqual([undefined]);
    },
  );
});

describe('the native push adapter', () => {
  /** The adapter as a build with (or without) the platform's Firebase file makes it. */
  function loadAdapter(os: 'android' | 'ios', configured: boolean) {
    // One answer serves both platforms: Android reads granted and answers granted, iOS reads
    // status 3 and answers provisional.
    const requestPermissionsAsync = jest.fn(async () => ({ granted: true, ios: { status: 3 } }));
    const lines: string[] = [];
    let adapter!: PushAdapter;
    // The isolated registry gives push its own copy of dev-print, so the sink must be set on the
    // copy required in here. The mock has to be registered before push loads, because push binds
    // requestPermissionsAsync on import.
    jest.isolateModules(() => {
      jest.doMock('expo-notifications', () => ({ requestPermissionsAsync }));
      require('../core/dev-print').setDevPrintSink((line: string) => lines.push(line));
      const { createNativePush } = jest.requireActual('./push');
      adapter = createNativePush(os, { push: { android: false, ios: false, [os]: configured } });
    });
    return { adapter, requestPermissionsAsync, lines };
  }

  it.each([
    ['android', 'granted'],
    ['ios', 'provisional'],
  ] as const)('%s with Firebase: asks the system and answers %s', async (os, expected) => {
    const { adapter, requestPermissionsAsync, lines } = loadAdapter(os, true);
    await adapter.initialize();
    await expect(adapter.requestPermission()).resolves.toBe(expected);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  it.each([
    ['android', 'GOOGLE_SERVICES_JSON'],
    ['ios', 'GOOGLE_SERVICES_PLIST'],
  ] as const)('%s without Firebase: push is off, said once, naming %s', async (os, setting) => {
    const { adapter, requestPermissionsAsync, lines } = loadAdapter(os, false);
    await adapter.initialize();
    // The second call must add no line: the adapter remembers in its closure that it has reported.
    await adapter.initialize();
    expect(lines).toEqual([`push: off, this build was made without its Firebase file (${setting})`]);
    await expect(adapter.requestPermission()).resolves.toBe('denied');
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(adapter.getToken()).resolves.toBe('');
    await expect(adapter.getInitialNotification()).resolves.toBeNull();
    expect(typeof adapter.onMessage(() => {})).toBe('function');
  });
});
