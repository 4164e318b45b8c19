import type { LinksAdapter } from './links.types';

export const links = {
  async openExternal(url) {
    if (typeof window === 'undefined') return false;
    // With "noopener" in the features the browser returns null even on success, so cut the
    // opener by hand instead.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
} satisfies LinksAdapter;
