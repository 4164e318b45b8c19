import { type ReactNode, useEffect, useState } from 'react';
import { useHolders } from '../../../providers/app-providers';
import type { PushMessage } from '../../../platform/push.types';
import type { NotificationNotifier } from '../../../providers/notification-notifier';
import { devPrint } from '../../../core/dev-print';
import { openOrderFromMessage, payloadData } from './order-message-rule';
import {
  HIGH_IMPORTANCE_CHANNEL,
  localNotificationId,
  PushNotificationsManager,
} from './push-notifications-manager';

/** Shows a foreground message as a local notification and lets the inbox catch up. */
function showForegroundMessage(notifier: NotificationNotifier, message: PushMessage): void {
  devPrint('onMessage ***************************');
  devPrint(`onMessage: ${message.data.screen}`);
  devPrint('##############################');
  devPrint('New notification');
  devPrint(`Title: ${message.title}`);
  devPrint(`Body: ${message.body}`);
  void notifier.getNotificationsList();
  const service = PushNotificationsManager.instance.localNotifications;
  if (!service) return;
  void service.show({
    id: localNotificationId(),
    title: message.title ?? null,
    body: message.body ?? null,
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    payload: JSON.stringify(message.data),
  });
}

/**
 * Wraps the main screen: the first one created starts push handling for the process, whose
 * handlers keep the inbox holder of that moment. It shows its child unchanged.
 */
export function FirebaseMessageHandler({ children }: { children: ReactNode }) {
  const { notificationNotifier } = useHolders();
  const [notifier] = useState(() => notificationNotifier);

  useEffect(() => {
    void PushNotificationsManager.instance.init(
      (message) => openOrderFromMessage(message.data),
      (message) => showForegroundMessage(notifier, message),
      (payload) => openOrderFromMessage(payloadData(payload)),
    );
  }, [notifier]);

  return <>{children}</>;
}
