import { buildSettings } from '../config/build-settings';
import type { InstalledVersion } from './installed-version.types';

/** Web: there is no package; the version is the one the app config was built with. */
export const installedVersion = {
  async read() {
    return buildSettings().appVersion;
  },
} satisfies InstalledVersion;
