import { log } from '../log/logger';
import type { ShareOutcome, TextShare } from './share-text.types';

/**
 * Web: the browser's share sheet where it has one (phones), else the clipboard, so the caller can
 * say the text was copied. A share the user cancels counts as offered, not as a failure.
 */
export const textShare = {
  async share(text): Promise<ShareOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
        // Refused (no user gesture, not allowed here): fall back to the clipboard.
      }
    }
    try {
      if (!nav?.clipboard) return 'failed';
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      log.debug(`Error copying share text: ${String(error)}`);
      return 'failed';
    }
  },
} satisfies TextShare;
