import type { IncomingLinksAdapter } from './incoming-links.types';

// Read when the bundle starts, before the navigator writes its own address into the bar.
const startAddress = typeof window === 'undefined' ? null : window.location.href;

export const incomingLinks = {
  async initialLink() {
    return startAddress;
  },
  // A link opened in the browser loads the page again: it is always the start address.
  subscribe(_listener: (url: string) => void) {
    return () => undefined;
  },
  shareOrigin() {
    return typeof window === 'undefined' ? '' : window.location.origin;
  },
} satisfies IncomingLinksAdapter;
