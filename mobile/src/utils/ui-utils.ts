import { Dimensions } from 'react-native';
import { withToastLibrary } from './toast-library';

const TOAST_SHORT_MS = 2000;
const TOAST_LONG_MS = 3500;
/** Where a bottom toast sits: its lower edge this far above the screen's bottom. */
export const TOAST_BOTTOM_OFFSET = 48;
/** The tallest toast (two lines) and the room kept around the pressed control's centre. */
const TOAST_MAX_HEIGHT = 72;
const PRESSED_CONTROL_HALF_HEIGHT = 40;
/** A press this recent is the one the toast answers. */
const RECENT_PRESS_MS = 5_000;

/** Room between a bottom bar's top edge and the toast's lower edge. */
const TOAST_FLOOR_GAP = 8;

let lastPress: { y: number; at: number } | null = null;

/**
 * Bottom bars (a running total, the form's buttons) of the screens in view, by owner: the last
 * one set is the focused screen's. A toast never sits lower than that bar's top edge.
 */
const floors = new Map<object, number>();
const floorListeners = new Set<() => void>();

/** The bar's height above the screen's bottom; null when its screen leaves the view. */
export function setToastFloor(owner: object, height: number | null): void {
  const before = toastFloor();
  floors.delete(owner);
  if (height !== null) floors.set(owner, height);
  if (toastFloor() !== before) floorListeners.forEach((listener) => listener());
}

export function toastFloor(): number {
  let last = 0;
  for (const height of floors.values()) last = height;
  return last;
}

/** Called by the root on every press, so a toast can keep clear of the control just pressed. */
export function notePress(pageY: number): void {
  lastPress = { y: pageY, at: Date.now() };
}

/**
 * The toast's distance from the bottom: the usual one, raised above the focused screen's bottom bar
 * if it has one, and, when the control just pressed lies in that band, just above the control (the
 * shopper presses it again next).
 */
export function toastBottomOffset(
  screenHeight = Dimensions.get('window').height,
  now = Date.now(),
  minding: 'press' | 'bar only' = 'press',
): number {
  const base = Math.max(TOAST_BOTTOM_OFFSET, toastFloor() + TOAST_FLOOR_GAP);
  if (minding === 'bar only' || !lastPress || now - lastPress.at > RECENT_PRESS_MS) return base;
  const controlTop = lastPress.y - PRESSED_CONTROL_HALF_HEIGHT;
  const controlBottom = lastPress.y + PRESSED_CONTROL_HALF_HEIGHT;
  const toastTop = screenHeight - base - TOAST_MAX_HEIGHT;
  const toastBottom = screenHeight - base;
  if (controlBottom < toastTop || controlTop > toastBottom) return base;
  return screenHeight - controlTop + TOAST_FLOOR_GAP;
}

type ShownToast = { type: string; text1: string; until: number; bottomOffset: number };
let shown: ShownToast | null = null;

function show(type: string, text1: string, visibilityTime: number): void {
  const bottomOffset = toastBottomOffset();
  shown = { type, text1, until: Date.now() + visibilityTime, bottomOffset };
  withToastLibrary((toast) =>
    toast.show({
      type,
      text1,
      position: 'bottom',
      bottomOffset,
      visibilityTime,
      onHide: () => (shown = null),
    }),
  );
}

// A toast shown just before its screen closes (a saved address, a restored password) moves to the
// place the screen now in view keeps clear; the press it answered was on the screen that left.
floorListeners.add(() => {
  const current = shown;
  if (!current) return;
  const left = current.until - Date.now();
  const bottomOffset = toastBottomOffset(undefined, undefined, 'bar only');
  if (left <= 0 || bottomOffset === current.bottomOffset) return;
  current.bottomOffset = bottomOffset;
  withToastLibrary((toast) =>
    toast.show({
      type: current.type,
      text1: current.text1,
      position: 'bottom',
      bottomOffset,
      visibilityTime: left,
      onHide: () => (shown = null),
    }),
  );
});

/** Bottom toasts: grey for neutral information, dark red for failures, white text for a refusal. */
export const UiUtils = {
  showToast(message: string | null | undefined): void {
    if (!message) return;
    show('neutral', message, TOAST_SHORT_MS);
  },
  /** A short toast in white text on the platform's own dark plate (the review dialog's refusal). */
  showWhiteTextToast(message: string): void {
    show('plain', message, TOAST_SHORT_MS);
  },
  showErrorToast(message: string | null | undefined): void {
    if (!message) return;
    show('failure', message, TOAST_LONG_MS);
  },
};
