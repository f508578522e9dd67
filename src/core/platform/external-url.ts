import * as Linking from 'expo-linking';

import type { ExternalUrl } from './external-url.types';

/** Android: the system decides which application opens the link (a VIEW intent). */
export const externalUrl = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies ExternalUrl;
