import type { FontScaleAdapter } from './font-scale.types';

/** The browsers' normal text size, which the root element has unless the shopper changed it. */
const NORMAL_ROOT_PX = 16;
const MIN_SCALE = 0.5;
const MAX_SCALE = 3;

/**
 * The browser's text size setting, read once at start from the root element's font size (react-
 * native-web writes pixel sizes, which that setting does not grow by itself).
 */
function browserScale(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined') return 1;
  const px = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, px / NORMAL_ROOT_PX));
}

const scale = browserScale();

export const fontScale = {
  useFontScale() {
    return scale;
  },
  scalesText: false,
} satisfies FontScaleAdapter;
