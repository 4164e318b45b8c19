import Toast from 'react-native-toast-message';

export type ToastLibrary = Pick<typeof Toast, 'show'>;

/** Runs `run` with the toast library: at once, it is part of the phone's bundle. */
export function withToastLibrary(run: (toast: ToastLibrary) => void): void {
  run(Toast);
}
