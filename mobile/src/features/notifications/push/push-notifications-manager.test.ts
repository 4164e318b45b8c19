/*
 * Drives `PushNotificationsManager` against in-memory fakes and checks what `init` asks of the
 * platform and where it sends each kind of message. Each test builds its own manager with `setup`,
 * so the run-once flag starts fresh. The tests then act as the platform through the fakes'
 * `state`, `open`, `receive` and `tap`, and read the results from the callbacks. The last group
 * checks the clock-based notification id against the same formula in BigInt.
 */
import type { PushMessage } from '../../../platform/push.types';
import { setDevPrintSink } from '../../../core/dev-print';
import { createFakeLocalNotifications, createFakePush } from '../../../test/fakes';
import { localNotificationId, PushNotificationsManager } from './push-notifications-manager';

const message = (data: Record<string, string>): PushMessage => ({
  messageId: 'm1',
  title: 'T',
  body: 'B',
  data,
});

function setup() {
  const messaging = createFakePush();
  const local = createFakeLocalNotifications();
  // The factory hands back the same `local` the test holds, so whatever the manager sets up can be
  // read from `local.state`.
  const manager = new PushNotificationsManager(messaging, () => local);
  const callbacks = { opened: jest.fn(), received: jest.fn(), tapped: jest.fn() };
  const init = () => manager.init(callbacks.opened, callbacks.received, callbacks.tapped);
  return { messaging, local, manager, callbacks, init };
}

describe('PushNotificationsManager.init', () => {
  it('runs once, even when a second call comes while the first waits for permission', async () => {
    const { messaging, local, manager, init } = setup();
    // Both calls start before the permission answer arrives. The second one returns at the
    // `initialized` flag, which is set ahead of the first await; set after it, the flag would let
    // two permission requests through.
    await Promise.all([init(), init()]);
    await init();
    expect(manager.initialized).toBe(true);
    expect(messaging.state.permissionRequests).toBe(1);
    expect(messaging.state.messageListeners).toHaveLength(1);
    expect(messaging.state.openedListeners).toHaveLength(1);
    expect(local.state.channels).toHaveLength(1);
    expect(local.state.initialized).toHaveLength(1);
  });

  it.each([
    ['granted', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
  ] as const)('logs a %s permission as "%s" and goes on the same way', async (permission, line) => {
    const lines: string[] = [];
    setDevPrintSink((text) => lines.push(text));
    const { messaging, local, manager, init } = setup();
    messaging.state.permission = permission;
    // The service is created only after the permission answer, so code that runs before `init`
    // must cope with null.
    expect(manager.localNotifications).toBeNull();
    await init();
    expect(manager.localNotifications).not.toBeNull();
    expect(local.state.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'max',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(local.state.initialized).toEqual([{ androidSmallIcon: 'app_icon' }]);
    expect(local.state.presentation).toEqual({ alert: true, badge: false, sound: true });
    expect(lines.filter((text) => text.startsWith('User '))).toEqual([line]);
    setDevPrintSink(() => {});
  });

  it('routes opened, foreground, launching and tapped messages to their callbacks', async () => {
    const { messaging, local, callbacks, init } = setup();
    const launching = message({ screen: 'OrderDetails', order_id: '1' });
    // Must be in place before `init`, which asks for the launching message a single time.
    messaging.state.initial = launching;
    await init();
    // `init` does not wait for the launching message to be handled, so one more microtask turn
    // gives its callback room to run.
    await Promise.resolve();
    expect(callbacks.opened).toHaveBeenCalledWith(launching);

    const opened = message({ screen: 'OrderDetails', order_id: '2' });
    const received = message({ screen: 'Other' });
    messaging.open(opened);
    messaging.receive(received);
    local.tap('{"a":"b"}');
    expect(callbacks.opened).toHaveBeenLastCalledWith(opened);
    // Two calls: the launching message and the one opened later share this callback.
    expect(callbacks.opened).toHaveBeenCalledTimes(2);
    expect(callbacks.received.mock.calls).toEqual([[received]]);
    // The payload arrives as the raw text; parsing is left to the receiver.
    expect(callbacks.tapped.mock.calls).toEqual([['{"a":"b"}']]);
  });

  it('gives the device token, empty when there is none', async () => {
    const { messaging, manager } = setup();
    await expect(manager.getFCMToken()).resolves.toBe('');
    messaging.state.token = 'device-token-1';
    await expect(manager.getFCMToken()).resolves.toBe('device-token-1');
  });
});

describe('localNotificationId', () => {
  // Computed with 64-bit integers, which the clock in microseconds needs.
  const expected = (ms: number) => {
    // For 1 ms, t is 1000 and t >> 30 is 0, so the id is 1000. The high part starts to matter once
    // t reaches 2^30 microseconds, about 1074 seconds.
    const t = BigInt(ms) * 1000n;
    return Number((t ^ (t >> 30n)) & 0x3fffffffn);
  };
  // The largest case is about 4.1e15 microseconds, still below 2^53, so the plain-number version
  // stays exact.
  it.each([0, 1, 1_766_187_333_123, 1_766_187_333_124, 4_102_444_800_000])('for %p ms', (ms) => {
    const id = localNotificationId(ms);
    expect(id).toBe(expected(ms));
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(2 ** 30);
  });
});
