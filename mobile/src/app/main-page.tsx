/*
 * Nests the main screen inside the app-link handler, and both of them inside the push-message
 * handler, the outermost wrapper.
 */
import { FirebaseMessageHandler } from '../features/notifications/push/firebase-message-handler';
import { AppLinkHandler } from '../features/links/app-link-handler';
import { MainScreen } from '../features/main/main-screen';

export function MainPage() {
  return (
    <FirebaseMessageHandler>
      <AppLinkHandler>
        <MainScreen />
      </AppLinkHandler>
    </FirebaseMessageHandler>
  );
}
