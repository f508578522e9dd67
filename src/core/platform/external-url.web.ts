import type { ExternalUrl } from './external-url.types';

/**
 * Web: a new browser tab, detached from the app (no opener, no referrer). expo-linking would instead
 * navigate the app's own tab away.
 */
export const externalUrl = {
  canOpen: async (url: string) => url.length > 0 && typeof window !== 'undefined',
  async open(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even when the tab opened; only a throw is a failure.
    void opened;
  },
} satisfies ExternalUrl;
