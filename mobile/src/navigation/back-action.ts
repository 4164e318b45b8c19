import { useEffect, useRef } from 'react';
import { useOwned } from '../core/use-notifier';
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

const stepKeys = new WeakMap<object, string>();
let stepKeysMade = 0;

/** One key per form holder: a holder kept for forward finds its steps' entries again. */
function stepKeyOf(owner: object): string {
  let key = stepKeys.get(owner);
  if (key === undefined) {
    stepKeysMade += 1;
    key = `steps-${stepKeysMade}`;
    stepKeys.set(owner, key);
  }
  return key;
}

/**
 * The system back over the form of steps that `owner` holds, showing `step`: back shows the step
 * before (from the first one the screen goes as usual). Where there is a forward (the browser) every
 * step is a history entry, so forward comes back to a step that was left; `goTo(step)` answers those
 * moves, and whether it made them. While `canMove` is false neither moves the form.
 */
export function useStepHistory(
  owner: object,
  step: number,
  canMove: boolean,
  goTo: (step: number) => boolean,
): void {
  const latest = useRef({ goTo, canMove });
  useEffect(() => {
    latest.current = { goTo, canMove };
  });
  const steps = useOwned(() => {
    const history = backAction.trackSteps(
      stepKeyOf(owner),
      (target) => latest.current.canMove && latest.current.goTo(target),
    );
    return { history, dispose: () => history?.dispose() };
  });
  useEffect(() => {
    steps.history?.show(step);
  }, [steps, step]);
  // Without entries of its own (Android), the back is the form's to answer.
  useBackAction(steps.history === null && step > 0 && canMove, () => goTo(step - 1), 'screen');
}

let kept: { key: string; owned: { dispose(): void } } | null = null;

/**
 * `useOwned` for a screen that the browser's forward can bring back after a back left it: the last
 * one left is kept (by its route's key) instead of disposed, and comes back with what it held.
 * Without a forward it is disposed as usual.
 */
export function useKeptForForward<T extends { dispose(): void }>(key: string, create: () => T): T {
  const leaving = useOwned(() => {
    const owned = kept?.key === key ? (kept.owned as T) : create();
    if (kept?.key === key) kept = null;
    return {
      owned,
      dispose() {
        if (!backAction.hasForward) {
          owned.dispose();
          return;
        }
        kept?.owned.dispose();
        kept = { key, owned };
      },
    };
  });
  return leaving.owned;
}

/** Drops what a screen left for forward (a sign-out: nothing of the last shopper comes back). */
export function dropKeptForForward(): void {
  kept?.owned.dispose();
  kept = null;
}

/** Leaves the application (the main screen's exit question). */
export function exitApp(): void {
  backAction.exitApp();
}
