import type Toast from 'react-native-toast-message';
import { useEffect, useState } from 'react';
import { loadToastLibrary, toastHostReady, toastWanted } from '../utils/toast-library.web';
import { TOAST_BOTTOM_OFFSET } from '../utils/ui-utils';
import { toastConfig } from './toast-config';

/** How long after the start the toast library is fetched when no toast has asked for it before. */
const TOAST_LIBRARY_AFTER_START_MS = 3000;

/**
 * Mounted once at the root so UiUtils can show toasts from anywhere. On the web the library is
 * fetched a while after the start (the start's bandwidth goes to the first screen), or at once when
 * a toast is asked for earlier; toasts asked for before it is there show once it is.
 */
export function ToastHost() {
  const [Host, setHost] = useState<typeof Toast | null>(null);
  useEffect(() => {
    let alive = true;
    const load = () =>
      void loadToastLibrary().then(
        (library) => alive && setHost(() => library),
        () => undefined,
      );
    const timer = setTimeout(load, TOAST_LIBRARY_AFTER_START_MS);
    const wanted = toastWanted(load);
    return () => {
      alive = false;
      clearTimeout(timer);
      wanted();
    };
  }, []);
  useEffect(() => {
    if (Host) toastHostReady(Host);
  }, [Host]);
  return Host ? <Host config={toastConfig} position="bottom" bottomOffset={TOAST_BOTTOM_OFFSET} /> : null;
}
