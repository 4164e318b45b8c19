/*
 * Mounts the main screen inside the Firebase message handler, so both live together.
 */
import { FirebaseMessageHandler } from '../notifications/push/firebase-message-handler';
import { MainScreen } from './main-screen';

export function MainPage() {
  return (
    <FirebaseMessageHandler>
      <MainScreen />
    </FirebaseMessageHandler>
  );
}
