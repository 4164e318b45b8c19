import { type DependencyList, useEffect } from 'react';

/**
 * Runs `run` once the frame now being made has been drawn: a frame callback alone would still come
 * before that paint when the screen was committed inside a tap, and the tap would wait for `run`.
 * Returns the cancel.
 */
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Runs `work` once the screen's first frame has been drawn (and again when `deps` change), as the
 * pages start their loading; a screen gone before that frame runs nothing. Work that goes on past
 * an await asks `alive()` before it touches the screen.
 */
export function useAfterFirstFrame(work: (alive: () => boolean) => void, deps: DependencyList): void {
  useEffect(() => {
    let alive = true;
    const cancel = afterFirstFrame(() => work(() => alive));
    return () => {
      alive = false;
      cancel();
    };
    // The callers name what `work` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
