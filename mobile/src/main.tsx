import { Fragment, StrictMode } from 'react';
import { registerRootComponent } from 'expo';
import { MyApp } from './app/my-app';
import { RestartWidget } from './core/restart-widget';
import { orientation } from './platform/orientation';
import { push } from './platform/push';
import { devPrint } from './core/dev-print';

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
  orientation.forceRtl();
  void push
    .initialize()
    .then(() => push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler))
    .catch((error: unknown) => devPrint(`main: messaging unavailable ${String(error)}`));
  registerRootComponent(Root);
}
