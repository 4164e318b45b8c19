import { Share } from 'react-native';
import { devPrint } from '../core/dev-print';
import type { ShareAdapter, ShareOutcome } from './share.types';

export const share = {
  async share({ title, url }): Promise<ShareOutcome> {
    try {
      // Android shares the message only; iOS shows the url as a link card beside it.
      const result = await Share.share({ title, message: `${title}\n${url}`, url });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      devPrint(`share.share: ${String(error)}`);
      return 'failed';
    }
  },
} satisfies ShareAdapter;
