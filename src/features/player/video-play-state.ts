import type { BuildSettings } from '../../core/config/build-settings-types';
import { log } from '../../core/log/logger';
import type { StreamParams } from '../../core/navigation/route-params';
import { DiscordService } from '../../core/services/discord-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { _fetchAnilistId } from './anilist-mapping';
import { _getVideoUrl, serverNumber } from './embed-sources';
import { _getAspectFitCssValue, nextFitMode, type FitMode } from './fit-modes';
import type { PlayerSystemUi } from './player-system-ui.types';
import type { PlayerWebViewHandle } from './player-web-view.types';

export const DEFAULT_HIDE_DELAY_MS = 4000;

/** The user's player preferences, read once per opening. */
export interface PlayerPreferences {
  /** "Auto-Hide Controller Overlay": when off the bar stays up. */
  autoHide: boolean;
  /** "Auto-Fade Timer Threshold", in seconds. */
  hideDelaySeconds: number;
  hardwareAcceleration: boolean;
}

/** What the player uses from the outside, replaceable in tests. */
export interface PlayerServices {
  settings: Pick<BuildSettings, 'providers' | 'malsyncApiBase' | 'anilistGraphqlUrl' | 'anilistClientId'>;
  systemUi: PlayerSystemUi;
  presence: Pick<typeof DiscordService, 'updatePresence' | 'clearPresence'>;
  fetchAniListId?: typeof _fetchAnilistId;
}

export function defaultPlayerServices(
  settings: PlayerServices['settings'],
  systemUi: PlayerSystemUi,
): PlayerServices {
  return { settings, systemUi, presence: DiscordService };
}

function errorText(error: unknown): string {
  return error instanceof Error ? `Exception: ${error.message}` : String(error);
}

/** A delay from the settings: whole milliseconds, at least one second, 4 s when unreadable. */
function hideDelayMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0
    ? Math.max(1000, Math.round(seconds * 1000))
    : DEFAULT_HIDE_DELAY_MS;
}

/**
 * The player's state for one opening (the screen's `_VideoPlayScreenState`): server, controls,
 * fit mode, the AniList id, and the web view's controller once the view exists.
 */
export class VideoPlayState extends ChangeNotifier {
  _selectedServer: number;
  controlsVisible = true;
  fitMode: FitMode = 'Fit (Contain)';
  aniListId: number | undefined;
  canGoBack = false;
  fullScreen = false;
  private _controller: PlayerWebViewHandle | null = null;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;
  private _mounted = true;
  private readonly _hideDelayMs: number;

  constructor(
    readonly params: StreamParams,
    readonly preferences: PlayerPreferences,
    private readonly _services: PlayerServices,
  ) {
    super();
    this._selectedServer = params.server;
    this._hideDelayMs = hideDelayMs(preferences.hideDelaySeconds);
  }

  get hasController(): boolean {
    return this._controller !== null;
  }

  get hideDelayMs(): number {
    return this._hideDelayMs;
  }

  /** The embed URL for the current server (null when this build has no base for it). */
  _getVideoUrl(): string | null {
    const { id, mediaType, season, episode } = this.params;
    return _getVideoUrl(
      { server: this._selectedServer, id, mediaType, season, episode, aniListId: this.aniListId },
      this._services.settings.providers,
    );
  }

  get fitCss() {
    return _getAspectFitCssValue(this.fitMode);
  }

  /**
   * First show: timer, mapping, presence. The view's own steps run in the screen; the refresh rate is
   * the activity's own (see startup).
   */
  start(): void {
    this._startControlsTimer();
    void this._mapAniListId();
    this._updateDiscordPresence();
  }

  /** Landscape and hidden bars, after the first frame. */
  enterSystemUi(): void {
    if (this._mounted) void this._services.systemUi.enter();
  }

  /** The web view exists: the player holds its controller from now on. */
  attachController(controller: PlayerWebViewHandle | null): void {
    if (!this._mounted || this._controller === controller) return;
    this._controller = controller;
    this.notifyListeners();
  }

  _startControlsTimer(): void {
    if (this._hideTimer) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    if (!this.preferences.autoHide) return;
    this._hideTimer = setTimeout(() => {
      this._hideTimer = null;
      if (!this._mounted) return;
      this.controlsVisible = false;
      this.notifyListeners();
    }, this._hideDelayMs);
  }

  /** A tap on the page: the bar comes (or stays) up for another full delay. */
  _resetControlsAndShow(): void {
    if (!this.controlsVisible) {
      this.controlsVisible = true;
      this.notifyListeners();
    }
    this._startControlsTimer();
  }

  /** The menu button shown while the bar is hidden. */
  showControls(): void {
    this._resetControlsAndShow();
  }

  _cycleFitMode(): void {
    this.fitMode = nextFitMode(this.fitMode);
    this.notifyListeners();
    this._applyAspectFit();
  }

  _applyAspectFit(): void {
    this._controller?.applyFit(this.fitCss);
  }

  /** The server sheet's choice; the same server changes nothing. Not written to the settings. */
  selectServer(label: string): void {
    const number = serverNumber(label);
    if (number === this._selectedServer) return;
    this._selectedServer = number;
    this.notifyListeners();
    this._loadCurrent();
  }

  setCanGoBack(canGoBack: boolean): void {
    if (canGoBack === this.canGoBack) return;
    this.canGoBack = canGoBack;
    this.notifyListeners();
  }

  setFullScreen(fullScreen: boolean): void {
    if (fullScreen === this.fullScreen) return;
    this.fullScreen = fullScreen;
    this.notifyListeners();
  }

  /** The system back action: one page back in the web view when it can, else false (close). */
  handleBack(): boolean {
    if (this.fullScreen) return false;
    if (this._controller && this.canGoBack) {
      this._controller.goBack();
      return true;
    }
    return false;
  }

  private _loadCurrent(): void {
    const url = this._getVideoUrl();
    if (url && this._controller) this._controller.load(url);
  }

  private async _mapAniListId(): Promise<void> {
    const { id, mediaType, title } = this.params;
    const lookup = this._services.fetchAniListId ?? _fetchAnilistId;
    const found = await lookup({ id, mediaType, title }, this._services.settings).catch(() => undefined);
    if (!this._mounted || found === undefined) return;
    this.aniListId = found;
    if (this._selectedServer !== 1) return;
    log.debug(`Successfully mapped TMDB ID ${id} to AniList ID ${found}`);
    this._loadCurrent();
  }

  _updateDiscordPresence(): void {
    const { mediaType, season, episode, title, posterUrl } = this.params;
    try {
      this._services.presence.updatePresence(
        posterUrl ?? '',
        mediaType === 'tv' ? `Season ${season}, Episode ${episode}` : 'Watching Movie',
        title ?? 'Vantoo Movies',
      );
    } catch (error) {
      log.debug(`Error updating Discord Presence in VideoPlayScreen: ${errorText(error)}`);
    }
  }

  /** Closing: timer, presence back to browsing, the page replaced by about:blank, portrait and bars. */
  override dispose(): void {
    if (!this._mounted) return;
    this._mounted = false;
    if (this._hideTimer) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    try {
      this._services.presence.clearPresence();
    } catch {
      // Presence is background work; closing goes on.
    }
    if (this._controller) {
      try {
        this._controller.load('about:blank');
      } catch (error) {
        log.debug(`Error disposing Mobile webview: ${errorText(error)}`);
      }
    }
    this._controller = null;
    void this._services.systemUi.exit().catch(() => {});
    super.dispose();
  }
}
