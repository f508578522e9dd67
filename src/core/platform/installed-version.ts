import * as Application from 'expo-application';

import type { InstalledVersion } from './installed-version.types';

/** Android: the installed package's version name, from the package information. */
export const installedVersion = {
  async read() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('The package information is unavailable');
    return version;
  },
} satisfies InstalledVersion;
