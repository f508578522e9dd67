import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushClient } from './push-client.types';

export const pushClient = {
  start(appId: string) {
    OneSignal.Debug.setLogLevel(LogLevel.None);
    OneSignal.initialize(appId);
    // Not awaited: a denied permission changes nothing else in the app.
    void OneSignal.Notifications.requestPermission(true).catch(() => {});
  },
} satisfies PushClient;
