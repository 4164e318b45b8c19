/*
 * Checks how inbox JSON becomes notification records and how a record words its age. The first
 * suite feeds one fixture, altered per case, to the single-entry reader, which throws on a
 * malformed entry, and to the list reader, which skips such entries but throws when the list
 * itself cannot be found. The second suite builds records directly and passes a fixed "now", so
 * its results do not depend on the clock.
 */
import { CustomNotificationModel, notificationsFromJson } from './notification';

/**
 * Overrides replace whole top-level keys, so a case that passes its own `data` also loses the
 * default title, body and order id.
 */
const notificationJson = (overrides: Record<string, unknown> = {}) => ({
  id: '5f0c-uuid',
  type: 'order',
  data: { title: 'تم شحن طلبك', body: 'طلبك رقم 12 في الطريق', order_id: 12, screen: 'OrderDetails' },
  read_at: null,
  created_at: '2024-05-03T10:00:00.000Z',
  ...overrides,
});

describe('CustomNotificationModel.fromJson', () => {
  it('reads the texts and the order from "data" and the dates from the entry', () => {
    const n = CustomNotificationModel.fromJson(notificationJson({ read_at: '2024-05-03T11:30:00Z' }));
    expect(n).toMatchObject({
      id: '5f0c-uuid',
      title: 'تم شحن طلبك',
      body: 'طلبك رقم 12 في الطريق',
      orderId: 12,
    });
    // Months in `Date.UTC` count from zero, so 4 is May.
    expect(n.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 3, 10));
    expect(n.readAt?.getTime()).toBe(Date.UTC(2024, 4, 3, 11, 30));
  });

  it('keeps an unread general notice without order', () => {
    const n = CustomNotificationModel.fromJson(notificationJson({ data: { title: null, order_id: null } }));
    expect(n).toMatchObject({ title: null, body: null, readAt: null, orderId: null });
  });

  it.each([
    ['"data" is missing', { data: undefined }],
    ['"data" is a text', { data: 'x' }],
    ['"id" is a number', { id: 4 }],
    ['"order_id" is a text', { data: { order_id: '12' } }],
    ['"created_at" is not a date', { created_at: 'أمس' }],
  ])('fails when %s', (_name, overrides) => {
    expect(() => CustomNotificationModel.fromJson(notificationJson(overrides))).toThrow();
  });

  it('leaves out the entries that do not read and keeps the others in order', () => {
    // Entry "b" fails on its textual order id and the next on its numeric id; each error is caught
    // per entry, so "a" and "c" survive.
    const list = notificationsFromJson({
      data: {
        notifications: [
          notificationJson({ id: 'a' }),
          notificationJson({ id: 'b', data: { order_id: '12' } }),
          notificationJson({ id: 4 }),
          notificationJson({ id: 'c' }),
        ],
      },
    });
    expect(list.map((n) => n.id)).toEqual(['a', 'c']);
  });

  it('reads the inbox list under "data" → "notifications", in order', () => {
    const list = notificationsFromJson({
      data: {
        notifications: [notificationJson({ id: 'b' }), notificationJson({ id: 'a' })],
        unread_count: 2,
      },
    });
    expect(list.map((n) => n.id)).toEqual(['b', 'a']);
    expect(notificationsFromJson({ data: { notifications: [] } })).toEqual([]);
    // The list is looked up before the per-entry catch begins, so a wrong envelope throws instead
    // of reading as an empty inbox.
    expect(() => notificationsFromJson({ data: [notificationJson()] })).toThrow();
    expect(() => notificationsFromJson({ data: { notifications: 'x' } })).toThrow();
    expect(() => notificationsFromJson({ data: {} })).toThrow();
  });
});

describe('getDurationAsString', () => {
  const now = new Date(Date.UTC(2024, 4, 10, 12));
  const minutesAgo = (minutes: number) =>
    new CustomNotificationModel('1', null, null, null, new Date(now.getTime() - minutes * 60_000), null);

  // Days are chosen on truncated hours: 1499 minutes truncate to 24 hours, not above 24, so 1499 /
  // 60 rounds to 25 hours, while 1500 minutes give 25 hours and 25 / 24 rounds to 1 day. Halves
  // round up, as 90 minutes read 2 hours.
  it.each([
    [0, '0 دقيقة'],
    [45, '45 دقيقة'],
    [60, '60 دقيقة'],
    [61, '1 ساعة'],
    [90, '2 ساعة'],
    [150, '3 ساعة'],
    [24 * 60, '24 ساعة'],
    [24 * 60 + 59, '25 ساعة'],
    [25 * 60, '1 يوم'],
    [36 * 60, '2 يوم'],
    [60 * 60, '3 يوم'],
  ])('%p minutes ago reads %p', (minutes, expected) => {
    expect(minutesAgo(minutes).getDurationAsString(now)).toBe(expected);
  });
});
