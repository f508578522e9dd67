import Constants from 'expo-constants';

import type { BuildSettings } from './build-settings-types';

export type { BuildSettings } from './build-settings-types';

let current: BuildSettings | undefined;

/** The settings this build was made with (`app.config.ts` → `extra.buildSettings`). */
export function buildSettings(): BuildSettings {
  if (!current) {
    const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
    if (!extra?.buildSettings) throw new Error('The build carries no settings (extra.buildSettings)');
    current = extra.buildSettings;
  }
  return current;
}

/** Replaces the settings, for tests that point the app at a local demo server. */
export function configureBuildSettings(settings: BuildSettings): void {
  current = settings;
}
