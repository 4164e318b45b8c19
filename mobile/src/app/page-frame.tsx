import type { ReactNode } from 'react';

/** On a phone the gesture root and the sheets' host wrap the whole app (root-frames.tsx): a page needs none. */
export function PageFrame({ children }: { children: ReactNode }) {
  return children;
}
