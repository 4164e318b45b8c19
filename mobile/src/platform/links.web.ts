import type { LinksAdapter } from './links.types';

export const links = {
  async openExternal(url) {
    if (typeof window === 'undefined') return false;
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
} satisfies LinksAdapter;
