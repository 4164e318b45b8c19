import { BackHandler } from 'react-native';
import type { BackActionAdapter } from './back-action.types';

/** Android's back button; a `Modal` answers it through its `onRequestClose`, so modals add nothing. */
export const backAction: BackActionAdapter = {
  hasForward: false,
  addListener(handler, kind) {
    if (kind === 'modal') return () => undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  trackSteps() {
    return null;
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
