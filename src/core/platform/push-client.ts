import { LogLevel, OneSignal } from 'react-native-onesignal';

import { log } from '../log/logger';
import type { PushClient } from './push-client.types';

export const pushClient = {
  start(appId: string) {
    // A build without an app id has no push: the client is not started with an empty one.
    if (!appId) {
      log.debug('Push notifications are off: no OneSignal app id is configured');
      return;
    }
    OneSignal.Debug.setLogLevel(LogLevel.None);
    OneSignal.initialize(appId);
    // Not awaited: a denied permission changes nothing else in the app.
    void OneSignal.Notifications.requestPermission(true).catch(() => {});
  },
} satisfies PushClient;
