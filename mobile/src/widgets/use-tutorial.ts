import { type DependencyList, useEffect, useState } from 'react';
import { afterFirstFrame } from '../core/use-after-first-frame';
import { type CoachMarkTarget } from './coach-mark';

/** How long a screen shows before its first-visit tutorial starts: its layout has settled by then. */
export const TUTORIAL_DELAY_MS = 500;

export interface Tutorial {
  /** What the overlay points at; empty while no tutorial shows. */
  targets: CoachMarkTarget[];
  /** Ends the tutorial (the overlay's `onFinish`). */
  finish: () => void;
}

/**
 * A screen's first-visit tutorial: after the first frame, `shouldShow` decides (it may load first,
 * and it is asked whether the screen is still there); when it answers true the targets show
 * `TUTORIAL_DELAY_MS` later. Leaving the screen ends a tutorial that has not shown yet.
 */
export function useTutorial(
  shouldShow: (alive: () => boolean) => Promise<boolean>,
  targets: () => CoachMarkTarget[],
  deps: DependencyList,
): Tutorial {
  const [shown, setShown] = useState<CoachMarkTarget[]>([]);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const isAlive = () => alive;
    const cancelStart = afterFirstFrame(() => {
      void shouldShow(isAlive).then((show) => {
        if (!show || !alive) return;
        timer = setTimeout(() => setShown(targets()), TUTORIAL_DELAY_MS);
      });
    });
    return () => {
      alive = false;
      cancelStart();
      if (timer) clearTimeout(timer);
    };
    // The callers name what the two callbacks read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { targets: shown, finish: () => setShown([]) };
}
