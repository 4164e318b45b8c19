/*
 * Locks the screen to portrait and switches the layout direction to right-to-left. A refused lock
 * ends in a devPrint line instead of a rejection, so callers can await it without a catch.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { I18nManager } from 'react-native';
import { devPrint } from '../core/dev-print';
import type { OrientationAdapter } from './orientation.types';

export const orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch (error) {
      devPrint(`orientation.lockPortrait: ${String(error)}`);
    }
  },
  forceRtl() {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  },
} satisfies OrientationAdapter;
