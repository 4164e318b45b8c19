import { Fragment, StrictMode } from 'react';
import { registerRootComponent } from 'expo';
import { MyApp } from './app/my-app';
import { RestartWidget } from './app/restart-widget';
import { locator } from './core/locator';
import { orientation } from './platform/orientation';
import { push } from './platform/push';
import { MainRepo } from './repo/main-repo';
import { devPrint } from './resources/dev-print';

const MAIN_REPO = 'MainRepo';

function setupLocators(): void {
  locator.registerLazySingleton(MAIN_REPO, () => MainRepo.instance);
}

/** Runs outside the interface: it only logs. */
async function firebaseMessagingBackgroundHandler(message: { messageId?: string }): Promise<void> {
  await push.initialize();
  devPrint(`Handling a background message: ${message.messageId ?? ''}`);
}

// StrictMode in development mounts every effect twice, so a holder or screen that cannot take a
// second mount shows up long before a release.
const DevChecks = __DEV__ ? StrictMode : Fragment;

function Root() {
  return (
    <DevChecks>
      <RestartWidget>
        <MyApp />
      </RestartWidget>
    </DevChecks>
  );
}

export function main(): void {
  setupLocators();
  orientation.forceRtl();
  void push
    .initialize()
    .then(() => push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler))
    .catch((error: unknown) => devPrint(`main: messaging unavailable ${String(error)}`));
  registerRootComponent(Root);
}
