const nextFrame = new Set<() => void>();

/**
 * Runs `work` with the next frame, together with every other picture's change of that frame (and
 * with the frame of a running spinner), so arrivals cost no render of their own.
 */
export function onNextFrame(work: () => void): void {
  if (nextFrame.size === 0) {
    requestAnimationFrame(() => {
      const works = [...nextFrame];
      nextFrame.clear();
      for (const run of works) run();
    });
  }
  nextFrame.add(work);
}
