/*
 * Reads the app's name and version and a one-line system description through Expo, rejecting
 * rather than returning partial text.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { AppInfo } from './app-info.types';

/** Android: the package information and the system's release name and API level. */
export const appInfo = {
  async readPackage() {
    const appName = Application.applicationName;
    const version = Application.nativeApplicationVersion;
    // Only a null name is refused, whereas an empty version counts as missing too.
    if (appName === null || !version) throw new Error('The package information is unavailable');
    return { appName, version };
  },
  async readDeviceDescription() {
    const release = Device.osVersion;
    const level = Device.platformApiLevel;
    // Expo reports a null API level off Android, so this rejects there.
    if (!release || level === null) throw new Error('The device information is unavailable');
    return `Android ${release} (API ${level})`;
  },
} satisfies AppInfo;
