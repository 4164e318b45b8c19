import Toast from 'react-native-toast-message';
import { TOAST_BOTTOM_OFFSET } from '../utils/ui-utils';
import { toastConfig } from './toast-config';

/** Mounted once at the root so UiUtils can show toasts from anywhere. */
export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={TOAST_BOTTOM_OFFSET} />;
}
