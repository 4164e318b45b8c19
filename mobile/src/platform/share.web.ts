/*
 * Shares a link through the browser's share sheet and copies it to the clipboard when that sheet
 * is missing or fails for another reason than being closed.
 */
import { devPrint } from '../core/dev-print';
import type { ShareAdapter, ShareOutcome } from './share.types';

export const share = {
  async share({ title, url }): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined') return 'failed';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: title, url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        devPrint(`share.share: ${String(error)}`);
        // Refused (no user gesture, blocked): the clipboard still works.
      }
    }
    try {
      // On an insecure page navigator.clipboard is undefined, so this throws and ends as failed.
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch (error) {
      devPrint(`share.share: ${String(error)}`);
      return 'failed';
    }
  },
} satisfies ShareAdapter;
