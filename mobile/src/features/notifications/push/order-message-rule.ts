import { StackActions } from '@react-navigation/native';
import { navigatorKey } from '../../../navigation/navigation';
import { Routes } from '../../../navigation/route-names';

const ORDER_DETAILS_SCREEN = 'OrderDetails';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The order a message asks to open: "screen" must be "OrderDetails" and "order_id" a decimal integer. */
function orderIdToOpen(data: Record<string, unknown>): number | null {
  if (data.screen !== ORDER_DETAILS_SCREEN) return null;
  const orderId = data.order_id;
  if (typeof orderId !== 'string' || !DECIMAL_INTEGER.test(orderId.trim())) return null;
  return Number.parseInt(orderId, 10);
}

/** A tapped local notification carries the message data as JSON; empty or unreadable means no members. */
export function payloadData(payload: string | null): Record<string, unknown> {
  if (!payload) return {};
  try {
    const decoded: unknown = JSON.parse(payload);
    return decoded && typeof decoded === 'object' && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Opens the order of the message on top of whatever is shown, after the next frame: a message
 * that launched the app is handled once the main screen exists.
 */
export function openOrderFromMessage(data: Record<string, unknown>): void {
  requestAnimationFrame(() => {
    const orderId = orderIdToOpen(data);
    if (orderId === null || !navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(Routes.orderDetails, { 'order-id': orderId }));
  });
}
