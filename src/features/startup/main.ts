import { I18nManager } from 'react-native';

import { buildSettings } from '../../core/config/build-settings';
import { log } from '../../core/log/logger';
import { jsonRequests } from '../../core/platform/json-request';
import { pushClient } from '../../core/platform/push-client';
import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import { DiscordService } from '../../core/services/discord-service';
import { SettingsService } from '../../core/services/settings-service';
import { registerUpdateDialog } from '../update/update-dialog';

/** Start-up stopped before the root: the one message to show instead of it. */
export class StartupError extends Error {
  constructor(
    message: string,
    readonly hint: string,
  ) {
    super(message);
    this.name = 'StartupError';
  }
}

/** Extra work that must finish with the settings before the root is shown (restored lists). */
export type StartupTask = () => Promise<void>;

/**
 * Prepares the process-wide services in their fixed order. Resolves when the root may be shown;
 * rejects only when the settings store cannot be opened or the configuration asset is missing.
 */
export async function main(tasks: StartupTask[] = []): Promise<void> {
  // The app is laid out left to right only, whatever the device's language.
  I18nManager.allowRTL(false);
  registerUpdateDialog();
  // Decoded-image memory limits: expo-image manages its memory cache itself (it trims under
  // memory pressure) and offers no count or byte limits to set, so there is no step here.
  // The image cache's index is read once the first screen is drawn (`afterFirstScreen`).

  await SettingsService.init();
  await Promise.all(tasks.map((task) => task()));

  // Discord rich presence starts once the first screen is drawn (`afterFirstScreen`).

  // The display's refresh rate: on Android the activity picks the highest rate at the current
  // resolution as it is created (plugins/with-high-refresh-rate.js), and browsers drive frames at
  // the display's own rate, so nothing is left to do from here.

  const settings = buildSettings();
  if (!settings.tmdbApiKey) {
    throw new StartupError(
      'The configuration asset has no TMDB_API_KEY.',
      'Set TMDB_API_KEY in the .env file at the project root (see .env.example) and build the app again.',
    );
  }

  try {
    pushClient.start(settings.oneSignalAppId);
  } catch (error) {
    log.debug(`OneSignal Initialization Failed: ${String(error)}`);
  }
}

/**
 * Start-up work the first screen does not draw, run once it is on screen, where it would otherwise
 * share the main thread and the network with the shell's first render: on the web, the workers of
 * the catalogue's requests (until it is up the page sends them itself) and of the image cache (its
 * index; the first posters wait for the catalogue's answers anyway), and Discord rich presence (its
 * buttons document and, with a token, the gateway).
 */
export function afterFirstScreen(): void {
  jsonRequests.start();
  void CustomCacheManager.instance.open();
  void DiscordService.initialize();
}
