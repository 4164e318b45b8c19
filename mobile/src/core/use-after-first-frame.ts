import { type DependencyList, useEffect } from 'react';

/**
 * Runs `work` once the screen's first frame has been drawn (and again when `deps` change), as the
 * pages start their loading; a screen gone before that frame runs nothing.
 */
export function useAfterFirstFrame(work: () => void, deps: DependencyList): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => work());
    return () => cancelAnimationFrame(frame);
    // The callers name what `work` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
