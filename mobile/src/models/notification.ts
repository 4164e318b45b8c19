import { devPrint } from '../core/dev-print';
import { parseIsoDateTime } from './date-time';
import { asMap, type Json, optInt, optString, reqList, reqMap } from './json';
import { ModelTexts } from './texts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;

/** Rounds halves away from zero, for ages that lie in the future as well. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One entry of the inbox. */
export class CustomNotificationModel {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly body: string | null,
    /** None while unread; the inbox sets it when the shopper opens the entry. */
    public readAt: Date | null,
    readonly createdAt: Date | null,
    readonly orderId: number | null,
  ) {}

  static fromJson(json: Json): CustomNotificationModel {
    const id = optString(json, 'id');
    const data = reqMap(json, 'data');
    const title = optString(data, 'title');
    const body = optString(data, 'body');
    const readAt = optDateTime(json, 'read_at');
    const createdAt = optDateTime(json, 'created_at');
    return new CustomNotificationModel(id, title, body, readAt, createdAt, optInt(data, 'order_id'));
  }

  /** The age as days beyond 24 hours, else minutes up to 60, else hours. */
  getDurationAsString(now: Date = new Date()): string {
    const elapsed = now.getTime() - (this.createdAt ?? now).getTime();
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours > HOURS_PER_DAY) return `${roundHalfAway(hours / HOURS_PER_DAY)}${ModelTexts.days}`;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes <= MINUTES_PER_HOUR) return `${minutes}${ModelTexts.minutes}`;
    return `${roundHalfAway(minutes / MINUTES_PER_HOUR)}${ModelTexts.hours}`;
  }
}

function optDateTime(json: Json, key: string): Date | null {
  const text = optString(json, key);
  return text === null ? null : parseIsoDateTime(text);
}

/**
 * The inbox answer keeps its list under "data" → "notifications", in the backend's order. Entries
 * are read one by one: one that does not read (a backend copying push data, which are all text,
 * sends an "order_id" as text) is logged and left out, and the rest of the inbox still shows.
 */
export function notificationsFromJson(body: Json): CustomNotificationModel[] {
  const read: CustomNotificationModel[] = [];
  reqList(reqMap(body, 'data'), 'notifications').forEach((entry, index) => {
    try {
      read.push(CustomNotificationModel.fromJson(asMap(entry, 'notifications')));
    } catch (error) {
      devPrint(`notificationsFromJson: entry ${index} left out: ${String(error)}`);
    }
  });
  return read;
}
