import type { BuildSettings } from '../../core/config/build-settings-types';
import { log } from '../../core/log/logger';
import type { MediaType } from '../../core/models/media-type';
import type { StreamParams } from '../../core/navigation/route-params';
import { RememberedServerStore } from '../../core/providers/remembered-server-store';
import { DiscordService } from '../../core/services/discord-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { appSnackBars } from '../../shared/snack-bar/snack-bar-store';
import { _fetchAnilistId } from './anilist-mapping';
import { _getVideoUrl, serverLabel, serverNumber } from './embed-sources';
import { _getAspectFitCssValue, nextFitMode, type FitMode } from './fit-modes';
import type { PlayerSystemUi } from './player-system-ui.types';
import type { PlayerWebViewHandle } from './player-web-view.types';
import { ServerFailover, STALL_TIMEOUT_MS, WORKED_AFTER_MS } from './server-failover';

export const DEFAULT_HIDE_DELAY_MS = 4000;

/** The user's player preferences, read once per opening. */
export interface PlayerPreferences {
  /** "Auto-Hide Controller Overlay": when off the bar stays up. */
  autoHide: boolean;
  /** "Auto-Fade Timer Threshold", in seconds. */
  hideDelaySeconds: number;
  hardwareAcceleration: boolean;
  /** "Switch Server Automatically": a failed page moves on to the next server. */
  autoSwitch: boolean;
}

/** What the player uses from the outside, replaceable in tests. */
export interface PlayerServices {
  settings: Pick<BuildSettings, 'providers' | 'malsyncApiBase' | 'anilistGraphqlUrl' | 'anilistClientId'>;
  systemUi: PlayerSystemUi;
  presence: Pick<typeof DiscordService, 'updatePresence' | 'clearPresence'>;
  fetchAniListId?: typeof _fetchAnilistId;
  /** Stores the server a title played on (the next opening starts there). */
  rememberServer: (id: number, mediaType: MediaType, server: number) => void;
  showSnackBar: (message: string) => void;
  /** Drops the snack bars up and waiting (the overlay says it all). */
  hideSnackBars: () => void;
}

export function defaultPlayerServices(
  settings: PlayerServices['settings'],
  systemUi: PlayerSystemUi,
): PlayerServices {
  return {
    settings,
    systemUi,
    presence: DiscordService,
    rememberServer: (id, mediaType, server) =>
      void RememberedServerStore.instance.remember(id, mediaType, server),
    showSnackBar: (message) => appSnackBars.show({ message }),
    hideSnackBars: () => appSnackBars.removeAll(),
  };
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
  /** Every server failed in this round: the overlay offers the sheet and "Try Again". */
  allFailed = false;
  private readonly _failover: ServerFailover;
  /** The current load's watch: the 25 s stall timer, the 60 s "it played" timer. */
  private _stallTimer: ReturnType<typeof setTimeout> | null = null;
  private _workedTimer: ReturnType<typeof setTimeout> | null = null;
  private _attemptSettled = false;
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
    this._failover = new ServerFailover(preferences.autoSwitch);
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
    this._watchAttempt();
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

  /** A touch the page reported: the user is at it, so a video that has not started is no stall. */
  onPageTap(): void {
    this._clearStallTimer();
    this._resetControlsAndShow();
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

  /**
   * The server sheet's choice: automatic switching stops for this opening. The same server
   * changes nothing, unless every server had failed (then it is tried again). Not written to the settings.
   */
  selectServer(label: string): void {
    this._failover.chooseManually();
    const number = serverNumber(label);
    if (number === this._selectedServer && !this.allFailed) return;
    this._selectedServer = number;
    this.allFailed = false;
    this.notifyListeners();
    this._loadCurrent();
  }

  /** "Try Again" on the all-failed overlay: a fresh round from the current server. */
  retryAllServers(): void {
    this._failover.reset();
    this.allFailed = false;
    this.notifyListeners();
    this._loadCurrent();
  }

  /**
   * The current page failed (its document's HTTP status or a network error, its video's error, or
   * the stall timer): the next untried server, or the overlay when none is left.
   */
  reportPageFailed(reason: string): void {
    if (!this._mounted || this._attemptSettled || this.allFailed) return;
    this._attemptSettled = true;
    this._clearAttemptTimers();
    const from = serverLabel(this._selectedServer);
    log.debug(`Player: ${from} failed (${reason})`);
    const outcome = this._failover.fail(this._selectedServer);
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'exhausted') {
      this.allFailed = true;
      this._services.hideSnackBars();
      this.notifyListeners();
      return;
    }
    this._services.showSnackBar(`${from} did not load. Trying ${serverLabel(outcome.to)}…`);
    this._selectedServer = outcome.to;
    this.notifyListeners();
    this._loadCurrent();
  }

  /** A video in the page's main frame is playing: this server works for this title. */
  reportVideoPlaying(): void {
    if (!this._mounted || this._attemptSettled) return;
    this._settleAsWorking();
  }

  /** The page cannot be watched (a cross-origin frame on the web): no stall verdict for it. */
  reportPageUnobservable(): void {
    this._clearStallTimer();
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
    this._watchAttempt();
    if (url && this._controller) this._controller.load(url);
  }

  /** A new load: its failure counts once, and it has 25 s to start and 60 s to prove it plays. */
  private _watchAttempt(): void {
    this._clearAttemptTimers();
    this._attemptSettled = false;
    if (!this._getVideoUrl()) {
      // A provider this build has no host for cannot play: the next one is tried, as for a failure.
      this.reportPageFailed('not set up in this build');
      return;
    }
    this._stallTimer = setTimeout(() => {
      this._stallTimer = null;
      this.reportPageFailed(`no video playing after ${STALL_TIMEOUT_MS / 1000} s`);
    }, STALL_TIMEOUT_MS);
    this._workedTimer = setTimeout(() => {
      this._workedTimer = null;
      if (this._mounted && !this._attemptSettled) this._settleAsWorking();
    }, WORKED_AFTER_MS);
  }

  private _settleAsWorking(): void {
    this._attemptSettled = true;
    this._clearAttemptTimers();
    const { id, mediaType } = this.params;
    try {
      this._services.rememberServer(id, mediaType, this._selectedServer);
    } catch (error) {
      log.debug(`Could not remember the server: ${errorText(error)}`);
    }
  }

  private _clearStallTimer(): void {
    if (this._stallTimer) clearTimeout(this._stallTimer);
    this._stallTimer = null;
  }

  private _clearAttemptTimers(): void {
    this._clearStallTimer();
    if (this._workedTimer) clearTimeout(this._workedTimer);
    this._workedTimer = null;
  }

  private async _mapAniListId(): Promise<void> {
    const { id, mediaType, title } = this.params;
    const lookup = this._services.fetchAniListId ?? _fetchAnilistId;
    const found = await lookup({ id, mediaType, title }, this._services.settings).catch(() => undefined);
    if (!this._mounted || found === undefined) return;
    this.aniListId = found;
    if (this._selectedServer !== 1 || this.allFailed) return;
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
    this._clearAttemptTimers();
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
