import { Image } from 'expo-image';

import { errorText } from '../../core/errors/app-error';
import { log } from '../../core/log/logger';
import { appInfo } from '../../core/platform/app-info';
import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import { DiscordGateway, type GatewayStatus } from '../../core/services/discord-gateway';
import { DiscordService } from '../../core/services/discord-service';
import { SettingsService } from '../../core/services/settings-service';
import { UPDATE_CHECK_FAILED_MESSAGE, UpdateService } from '../../core/services/update-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { palette } from '../../core/theme/app-theme';
import { forgetCachedImageSources } from '../../shared/controls/use-cached-image';
import type { DialogStore } from '../../shared/dialog/dialog-store';
import type { SnackBarStore } from '../../shared/snack-bar/snack-bar-store';
import { showUpdateDialog } from '../update/update-dialog';
import { settingsColors } from './settings-colors';

export const WIPE_FAILED_LINE = 'Wiping storage cache failed: ';
export const WIPE_FAILED_MESSAGE = 'Could not clear the cache. Please try again.';
/** How long Save & Sync waits for the gateway to become ready or to close. */
export const GATEWAY_SYNC_TIMEOUT_MS = 10_000;
/** A token must be longer than this to be used for a connection. */
const MAX_SHORT_TOKEN = 20;

export const DISCORD_MESSAGES = {
  connected: 'Discord Gateway Token updated & connected!',
  autoIpc: 'Discord RPC configured to Auto IPC mode!',
  tooShort: 'Token saved, but it is too short to connect: Discord tokens are longer than 20 characters.',
  rejected: 'Discord rejected this token. Check it and save again.',
  unreachable: 'Could not reach the Discord Gateway. Check your connection and try again.',
} as const;

const SNACK_MS = 3000;
const OK = { kind: 'icon', name: 'check-circle', color: settingsColors.green } as const;
const FAILED = { kind: 'icon', name: 'cancel', color: palette.accentRed } as const;
const WARNING = { kind: 'icon', name: 'warning', color: settingsColors.amber } as const;

export type StatusTone = 'discord' | 'amber' | 'muted' | 'error';

/** The status line under the token field, from the field's text and the connection's state. */
export function discordStatusLine(
  fieldText: string,
  storedToken: string,
  status: GatewayStatus,
): { text: string; tone: StatusTone } {
  const token = fieldText.trim();
  if (!token) return { text: '⚡ Auto IPC Mode Active (Windows)', tone: 'amber' };
  if (token !== storedToken) return { text: '✏️ Not saved yet: tap Save & Sync', tone: 'muted' };
  if (token.length <= MAX_SHORT_TOKEN) {
    return { text: '⚠️ Token too short to connect', tone: 'amber' };
  }
  switch (status) {
    case 'ready':
      return { text: '🔗 Gateway Connection Active', tone: 'discord' };
    case 'connecting':
      return { text: '⏳ Connecting to Discord Gateway…', tone: 'muted' };
    case 'rejected':
      return { text: '⛔ Token rejected by Discord', tone: 'error' };
    default:
      return { text: '⚠️ Gateway not connected', tone: 'muted' };
  }
}

/**
 * The settings screen's state for as long as the screen is shown: the open page, the preference
 * values as drawn (read once, then written together with each change), the transient flags of the
 * cache wipe and the manual update check, and the token field's text. Once the screen has gone
 * (`detach`), results that arrive change nothing.
 */
export class _SettingsScreenState extends ChangeNotifier {
  _selectedCategory: string | null = null;
  /** The page opened last, whose title the sub header shows while it fades out. */
  _lastCategory: string | null = null;
  _appName = 'Vantoo Movies';
  _appVersion = '1.0.0';
  _deviceDescription = 'Unknown Android';
  _streamServerIndex = SettingsService.getSelectedServer();
  _downloadServerIndex = SettingsService.getSelectedDownloadServer();
  _hwAcceleration = SettingsService.getHwAcceleration();
  _autoSwitchServer = SettingsService.getAutoSwitchServer();
  _autoFadeControls = SettingsService.getAutoFadeControls();
  _fadeDuration = SettingsService.getControlFadeDuration();
  _isClearingCache = false;
  _cacheCleared = false;
  _autoCheckUpdates = SettingsService.getAutoCheckUpdates();
  _isCheckingUpdate = false;
  _discordRpcEnabled = SettingsService.isDiscordRpcEnabled();
  /** The token field's text (its controller); typing changes it without a redraw. */
  _discordTokenText = SettingsService.getDiscordToken();

  private _isShown = false;
  private _started = false;

  /** The screen is shown: the loaders start, once. */
  attach(): void {
    this._isShown = true;
    if (this._started) return;
    this._started = true;
    void this._loadPackageInfo();
    void this._loadDeviceInfo();
  }

  /** The screen has gone: results that arrive from now on change nothing. */
  detach(): void {
    this._isShown = false;
  }

  private get _shown(): boolean {
    return this._isShown && !this.disposed;
  }

  private _redraw(): void {
    this.notifyListeners();
  }

  selectCategory(id: string | null): void {
    this._selectedCategory = id;
    if (id !== null) this._lastCategory = id;
    this._redraw();
  }

  setStreamServer(index: number): void {
    this._streamServerIndex = index;
    this._redraw();
    void SettingsService.setSelectedServer(index);
  }

  setDownloadServer(index: number): void {
    this._downloadServerIndex = index;
    this._redraw();
    void SettingsService.setSelectedDownloadServer(index);
  }

  setAutoSwitchServer(value: boolean): void {
    this._autoSwitchServer = value;
    this._redraw();
    void SettingsService.setAutoSwitchServer(value);
  }

  setHwAcceleration(value: boolean): void {
    this._hwAcceleration = value;
    this._redraw();
    void SettingsService.setHwAcceleration(value);
  }

  setAutoFadeControls(value: boolean): void {
    this._autoFadeControls = value;
    this._redraw();
    void SettingsService.setAutoFadeControls(value);
  }

  /** Each step of the slider, in whole seconds. */
  setFadeDuration(seconds: number): void {
    if (seconds === this._fadeDuration) return;
    this._fadeDuration = seconds;
    this._redraw();
    void SettingsService.setControlFadeDuration(seconds);
  }

  setAutoCheckUpdates(value: boolean): void {
    this._autoCheckUpdates = value;
    this._redraw();
    void SettingsService.setAutoCheckUpdates(value);
  }

  setDiscordRpcEnabled(value: boolean): void {
    this._discordRpcEnabled = value;
    this._redraw();
    void SettingsService.setDiscordRpcEnabled(value);
    try {
      if (value) DiscordService.initialize().catch(() => {});
      else DiscordService.clearPresence();
    } catch {
      // The presence service's own failures are its to log.
    }
  }

  setTokenText(text: string): void {
    this._discordTokenText = text;
  }

  /**
   * Empties the image cache on disk, then expo-image's memory and disk caches. One wipe at a time;
   * a failed wipe returns the button to "Clean" and says so.
   */
  async _clearCache(snackBars: SnackBarStore): Promise<void> {
    if (this._isClearingCache) return;
    this._isClearingCache = true;
    this._cacheCleared = false;
    this._redraw();
    let failed = false;
    try {
      await CustomCacheManager.instance.emptyCache();
      forgetCachedImageSources();
      await Image.clearMemoryCache();
      await Image.clearDiskCache();
    } catch (error) {
      failed = true;
      log.debug(`${WIPE_FAILED_LINE}${errorText(error)}`);
    }
    if (!this._shown) return;
    this._isClearingCache = false;
    this._cacheCleared = !failed;
    this._redraw();
    if (failed) snackBars.show({ message: WIPE_FAILED_MESSAGE, leading: FAILED, durationMs: SNACK_MS });
  }

  /**
   * "Check Now": the latest-version or failure bar shows through the app-wide host even when the
   * screen has gone meanwhile; the dialog only while the screen is shown.
   */
  async _checkForUpdate(snackBars: SnackBarStore, dialogs: DialogStore): Promise<void> {
    if (this._isCheckingUpdate) return;
    if (this._shown) {
      this._isCheckingUpdate = true;
      this._redraw();
    }
    const result = await UpdateService.checkForUpdate();
    if (this._shown) {
      this._isCheckingUpdate = false;
      this._redraw();
    }
    if (result.kind === 'latest') {
      snackBars.show({
        message: `You are running the latest version (v${this._appVersion})!`,
        leading: OK,
        durationMs: SNACK_MS,
      });
    } else if (result.kind === 'failed') {
      snackBars.show({ message: UPDATE_CHECK_FAILED_MESSAGE, leading: FAILED, durationMs: SNACK_MS });
    } else if (this._shown) {
      showUpdateDialog(dialogs, result.document);
    }
  }

  /**
   * Stores the trimmed token and connects with it (or disconnects), then waits up to 10 s for the
   * gateway to become ready or to close, and says which it was. The token itself is never shown.
   */
  async _saveAndSync(snackBars: SnackBarStore): Promise<void> {
    const token = this._discordTokenText.trim();
    await SettingsService.setDiscordToken(token);
    try {
      await DiscordService.connectGateway(token);
    } catch {
      // Logged by the gateway.
    }
    let status: GatewayStatus | null = null;
    if (token.length > MAX_SHORT_TOKEN) {
      status = await DiscordGateway.instance.whenSettled(GATEWAY_SYNC_TIMEOUT_MS);
    }
    if (!this._shown) return;
    if (!token) {
      snackBars.show({ message: DISCORD_MESSAGES.autoIpc, leading: OK, durationMs: SNACK_MS });
    } else if (status === null) {
      snackBars.show({ message: DISCORD_MESSAGES.tooShort, leading: WARNING, durationMs: SNACK_MS });
    } else if (status === 'ready') {
      snackBars.show({ message: DISCORD_MESSAGES.connected, leading: OK, durationMs: SNACK_MS });
    } else if (status === 'rejected') {
      snackBars.show({ message: DISCORD_MESSAGES.rejected, leading: FAILED, durationMs: SNACK_MS });
    } else {
      snackBars.show({ message: DISCORD_MESSAGES.unreachable, leading: FAILED, durationMs: SNACK_MS });
    }
    this._redraw();
  }

  async _loadPackageInfo(): Promise<void> {
    try {
      const { appName, version } = await appInfo.readPackage();
      if (!this._shown) return;
      this._appName = appName;
      this._appVersion = version;
      this._redraw();
    } catch {
      // The defaults stay.
    }
  }

  async _loadDeviceInfo(): Promise<void> {
    try {
      const description = await appInfo.readDeviceDescription();
      if (!this._shown) return;
      this._deviceDescription = description;
      this._redraw();
    } catch {
      // The default stays.
    }
  }
}

/** The name the About page shows: the package's, unless it is empty or the raw package name. */
export function displayAppName(appName: string): string {
  return appName === '' || appName === 'vantoo_movies' ? 'Vantoo Movies' : appName;
}
