import { useEffect, useRef } from 'react';
import { backAction } from '../platform/back-action';
import type { BackListenerKind } from '../platform/back-action.types';

export type { BackListenerKind };

/**
 * While `active`, the system back action runs `onBack` and goes no further (a dialog, sheet or
 * picker closes; nothing under it moves). The newest active listener is asked first.
 */
export function useBackAction(active: boolean, onBack: () => void, kind: BackListenerKind = 'overlay') {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return backAction.addListener(() => {
      latest.current();
      return true;
    }, kind);
  }, [active, kind]);
}

/** Leaves the application (the main screen's exit question). */
export function exitApp(): void {
  backAction.exitApp();
}
