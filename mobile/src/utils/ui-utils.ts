import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

const TOAST_SHORT_MS = 2000;
const TOAST_LONG_MS = 3500;
/** Where a bottom toast sits: its lower edge this far above the screen's bottom. */
export const TOAST_BOTTOM_OFFSET = 48;
/** The tallest toast (two lines) and the room kept around the pressed control's centre. */
const TOAST_MAX_HEIGHT = 72;
const PRESSED_CONTROL_HALF_HEIGHT = 40;
/** A press this recent is the one the toast answers. */
const RECENT_PRESS_MS = 5_000;

let lastPress: { y: number; at: number } | null = null;

/** Called by the root on every press, so a toast can keep clear of the control just pressed. */
export function notePress(pageY: number): void {
  lastPress = { y: pageY, at: Date.now() };
}

/**
 * The toast's distance from the bottom: the usual one, or, when the control just pressed lies in
 * that band, just above the control (the shopper presses it again next).
 */
export function toastBottomOffset(screenHeight = Dimensions.get('window').height, now = Date.now()): number {
  if (!lastPress || now - lastPress.at > RECENT_PRESS_MS) return TOAST_BOTTOM_OFFSET;
  const controlTop = lastPress.y - PRESSED_CONTROL_HALF_HEIGHT;
  const controlBottom = lastPress.y + PRESSED_CONTROL_HALF_HEIGHT;
  const toastTop = screenHeight - TOAST_BOTTOM_OFFSET - TOAST_MAX_HEIGHT;
  const toastBottom = screenHeight - TOAST_BOTTOM_OFFSET;
  if (controlBottom < toastTop || controlTop > toastBottom) return TOAST_BOTTOM_OFFSET;
  return screenHeight - controlTop + 8;
}

/** Bottom toasts: grey for neutral information, dark red for failures, white text for a refusal. */
export const UiUtils = {
  showToast(message: string | null | undefined): void {
    if (!message) return;
    Toast.show({
      type: 'neutral',
      text1: message,
      position: 'bottom',
      bottomOffset: toastBottomOffset(),
      visibilityTime: TOAST_SHORT_MS,
    });
  },
  /** A short toast in white text on the platform's own dark plate (the review dialog's refusal). */
  showWhiteTextToast(message: string): void {
    Toast.show({
      type: 'plain',
      text1: message,
      position: 'bottom',
      bottomOffset: toastBottomOffset(),
      visibilityTime: TOAST_SHORT_MS,
    });
  },
  showErrorToast(message: string | null | undefined): void {
    if (!message) return;
    Toast.show({
      type: 'failure',
      text1: message,
      position: 'bottom',
      bottomOffset: toastBottomOffset(),
      visibilityTime: TOAST_LONG_MS,
    });
  },
};
