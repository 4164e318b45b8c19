/*
 * Draws the main screen inside the push message handler, which mounts and unmounts with this page.
 */
import { FirebaseMessageHandler } from '../features/notifications/push/firebase-message-handler';
import { MainScreen } from '../features/main/main-screen';

export function MainPage() {
  return (
    <FirebaseMessageHandler>
      <MainScreen />
    </FirebaseMessageHandler>
  );
}
