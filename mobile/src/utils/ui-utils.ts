import Toast from 'react-native-toast-message';

const TOAST_SHORT_MS = 2000;
const TOAST_LONG_MS = 3500;

/** Bottom toasts: grey for neutral information, dark red for failures. */
export const UiUtils = {
  showToast(message: string | null | undefined): void {
    if (!message) return;
    Toast.show({ type: 'neutral', text1: message, position: 'bottom', visibilityTime: TOAST_SHORT_MS });
  },
  showErrorToast(message: string | null | undefined): void {
    if (!message) return;
    Toast.show({ type: 'failure', text1: message, position: 'bottom', visibilityTime: TOAST_LONG_MS });
  },
};
