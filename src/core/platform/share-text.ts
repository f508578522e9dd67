import { Share } from 'react-native';

import { log } from '../log/logger';
import type { ShareOutcome, TextShare } from './share-text.types';

/** Android: the system share sheet. Dismissing the sheet is still a share offered. */
export const textShare = {
  async share(text): Promise<ShareOutcome> {
    try {
      await Share.share({ message: text });
      return 'shared';
    } catch (error) {
      log.debug(`Error sharing: ${String(error)}`);
      return 'failed';
    }
  },
} satisfies TextShare;
