import { configureBuildSettings } from './build-settings';
import { demoSettings } from './profiles';

/** Demo-profile build settings with the given TMDB key, for tests that need no server. */
export function setTestBuildSettings(tmdbApiKey: string): void {
  configureBuildSettings({ ...demoSettings(1), tmdbApiKey, appName: 'Vantoo Movies', appVersion: '1.0.0' });
}
