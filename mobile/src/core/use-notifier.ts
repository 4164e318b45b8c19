import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Re-renders the caller whenever `holder` notifies; returns the holder for convenience. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/** Creates a route-scoped holder once and disposes it when the screen goes away. */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}
