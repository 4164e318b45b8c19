import { Text } from 'react-native';
import { FirebaseMessageHandler } from '../features/notifications/push/firebase-message-handler';

/** The main page as far as push messages go: the handler around a marker. */
export function MainWithPushHandler() {
  return (
    <FirebaseMessageHandler>
      <Text testID="main">main</Text>
    </FirebaseMessageHandler>
  );
}

/** Stands for the order details page: shows the arguments it was opened with. */
export function OrderDetailsMarker({ route }: { route: { params?: unknown } }) {
  return <Text testID="route:/order-details">{JSON.stringify(route.params)}</Text>;
}
