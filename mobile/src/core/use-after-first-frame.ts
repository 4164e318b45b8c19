import { type DependencyList, useEffect } from 'react';

/**
 * Runs `work` once the screen's first frame has been drawn (and again when `deps` change), as the
 * pages start their loading; a screen gone before that frame runs nothing. Work that goes on past
 * an await asks `alive()` before it touches the screen.
 */
export function useAfterFirstFrame(work: (alive: () => boolean) => void, deps: DependencyList): void {
  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => work(() => alive));
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
    // The callers name what `work` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
