/*
 * Leaves orientation to the browser and sets direction and language on the root element, which the
 * page inherits.
 */
import type { OrientationAdapter } from './orientation.types';

export const orientation = {
  async lockPortrait() {},
  forceRtl() {
    if (typeof document === 'undefined') return;
    document.documentElement.setAttribute('dir', 'rtl');
    document.documentElement.setAttribute('lang', 'ar');
  },
} satisfies OrientationAdapter;
