import type Toast from 'react-native-toast-message';

export type ToastLibrary = Pick<typeof Toast, 'show'>;

let hostMounted: (toast: typeof Toast) => void = () => {};
const host = new Promise<typeof Toast>((resolve) => (hostMounted = resolve));
let ready = false;
let onWanted: (() => void) | null = null;
let loading: Promise<typeof Toast> | null = null;

/** The toast library, in its own chunk: no start-up screen shows a toast. */
export function loadToastLibrary(): Promise<typeof Toast> {
  loading ??= import('react-native-toast-message').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed download is tried again by the next toast.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The root's toast host: `load` runs when a toast is asked for before the library is there. */
export function toastWanted(load: () => void): () => void {
  onWanted = load;
  return () => {
    if (onWanted === load) onWanted = null;
  };
}

/** Called by the root's toast host once it is mounted: the toasts asked for until then show, in order. */
export function toastHostReady(toast: typeof Toast): void {
  ready = true;
  hostMounted(toast);
}

/** Runs `run` with the toast library once the root's toast host is there. */
export function withToastLibrary(run: (toast: ToastLibrary) => void): void {
  if (!ready) onWanted?.();
  void host.then(run);
}
