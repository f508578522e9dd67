import Constants from 'expo-constants';

import { deepLinkLocation } from '../core/navigation/deep-links';

const configured = Constants.expoConfig?.scheme;
/** The app's own scheme from the app config; without one only web URLs and paths are read. */
const APP_SCHEME = (typeof configured === 'string' ? configured : configured?.[0]) ?? '';

/** Every link the system hands the app (its scheme, or a web URL of the same paths) is checked first. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return deepLinkLocation(path, APP_SCHEME);
}
