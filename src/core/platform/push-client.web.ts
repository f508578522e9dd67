import { log } from '../log/logger';
import type { PushClient } from './push-client.types';

// The OneSignal client is native only; the web app receives no push notifications.
export const pushClient = {
  start(_appId: string) {
    log.debug('Push notifications are not available on the web');
  },
} satisfies PushClient;
