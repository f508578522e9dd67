import { buildSettings } from '../config/build-settings';
import { errorText } from '../errors/app-error';
import { log } from '../log/logger';
import { deviceKind } from '../platform/device-kind';
import { checkExternalUrl } from '../platform/open-external-url';
import { DiscordGateway, MIN_TOKEN_LENGTH } from './discord-gateway';
import { SettingsService } from './settings-service';

/** A link button under the activity. */
export interface PresenceButton {
  label: string;
  url: string;
}

/** The activity object Discord shows while the app is open; keys in the order they are sent. */
export type DiscordActivity = {
  type: number;
  application_id: string;
  details: string | null;
  state: string | null;
  timestamps: { start: number };
  assets: { large_image: string; large_text: string; small_image: string; small_text: string };
  buttons: string[];
  metadata: { button_urls: string[] };
  instance: boolean;
};

const LOGGER = 'DiscordService';
/** Discord's activity type "Playing". */
const ACTIVITY_PLAYING = 0;
const MAX_TEXT = 128;
const BROWSING = 'Browsing Films';
/** Art assets of the Discord application. */
const FALLBACK_IMAGE = 'box';
const SMALL_IMAGE = 'circle';
const SMALL_TEXT = 'Vantoo Movies';

/** What the user's Discord status shows, and when the gateway connection is opened. */
export class DiscordService {
  private static _buttons: PresenceButton[] = [];
  private static _initialized = false;
  private static _initializing: Promise<void> | null = null;

  /** Forgets the buttons and the start-up, as a fresh process would; for tests. */
  static resetForTest(): void {
    DiscordService._buttons = [];
    DiscordService._initialized = false;
    DiscordService._initializing = null;
  }

  /** A call while the first one is still running waits for it instead of starting again. */
  static initialize(): Promise<void> {
    if (DiscordService._initialized) return Promise.resolve();
    DiscordService._initializing ??= DiscordService._runInitialize().finally(() => {
      DiscordService._initializing = null;
    });
    return DiscordService._initializing;
  }

  private static async _runInitialize(): Promise<void> {
    log.debug(
      `[DiscordService] Starting — isDesktop=${deviceKind.isDesktop} isAndroid=${deviceKind.isAndroid}`,
    );
    await DiscordService._fetchButtons();
    DiscordService._initialized = true;
    log.debug(`[DiscordService] ✅ ${deviceKind.name} init done`);
    DiscordService._sendBrowsingPresence();
    await DiscordService._connectGatewayIfTokenExists();
  }

  /** Publishes what the user is watching: the poster URL (may be empty), second and first line. */
  static updatePresence(imageUrl: string, state: string, details: string): void {
    if (!SettingsService.isDiscordRpcEnabled()) return;
    if (!DiscordService._initialized) void DiscordService.initialize();
    const gateway = DiscordGateway.instance;
    if (!gateway.isReady) void DiscordService._connectGatewayIfTokenExists();
    try {
      const start = Date.now();
      // The texts come from a link (the stream location's title): one line each, cut to Discord's limit.
      const cutDetails = oneLine(details).slice(0, MAX_TEXT);
      const cutState = oneLine(state).slice(0, MAX_TEXT);
      // Only an http(s) URL with a host and no user-info reaches the presence image (through the
      // outside-URL gate); anything else shows the app's art.
      const largeImage = (imageUrl.startsWith('http') && checkExternalUrl(imageUrl)) || FALLBACK_IMAGE;
      const buttons = DiscordService._buttons;
      const activity: DiscordActivity = {
        type: ACTIVITY_PLAYING,
        application_id: buildSettings().discordApplicationId,
        details: cutDetails || null,
        state: cutState || null,
        timestamps: { start },
        assets: {
          large_image: largeImage,
          large_text: cutDetails,
          small_image: SMALL_IMAGE,
          small_text: SMALL_TEXT,
        },
        buttons: buttons.map((button) => button.label),
        metadata: { button_urls: buttons.map((button) => button.url) },
        instance: false,
      };
      // Handed over even when not ready: the gateway keeps it for the next Identify and READY.
      gateway.updatePresence(activity);
      log.app(LOGGER, `✅ Discord presence updated: ${oneLine(details)}`);
    } catch (error) {
      log.app(LOGGER, `❌ Discord RPC Error: ${errorText(error)}`);
    }
  }

  /** Back to the browsing activity. */
  static clearPresence(): void {
    try {
      DiscordService.updatePresence('', '', BROWSING);
      log.app(LOGGER, '✅ Reverted Discord Presence to Browsing Films');
    } catch (error) {
      log.app(LOGGER, `❌ Failed to clear/revert Discord RPC: ${errorText(error)}`);
    }
  }

  /** Connects with a newly saved token, or disconnects when it is too short. */
  static async connectGateway(token: string): Promise<void> {
    if (hasUsableToken(token)) await DiscordGateway.instance.connect(token);
    else DiscordGateway.instance.disconnect();
  }

  private static async _fetchButtons(): Promise<void> {
    try {
      const response = await fetch(buildSettings().buttonsDocumentUrl);
      if (response.status !== 200) return;
      const document: unknown = await response.json();
      if (typeof document !== 'object' || document === null || Array.isArray(document)) {
        throw new Error('The buttons document is not a JSON object');
      }
      const fields = document as Record<string, unknown>;
      const buttons: PresenceButton[] = [];
      for (const n of [1, 2]) {
        const button = readButton(fields[`button${n}_name`], fields[`button${n}_link`]);
        if (button) buttons.push(button);
      }
      DiscordService._buttons = buttons;
      log.app(LOGGER, `✅ Discord buttons loaded: ${buttons.length}`);
    } catch (error) {
      log.app(LOGGER, `❌ Failed to fetch RPC buttons: ${errorText(error)}`);
    }
  }

  private static _sendBrowsingPresence(): void {
    DiscordService.updatePresence('', '', BROWSING);
  }

  private static async _connectGatewayIfTokenExists(): Promise<void> {
    if (!SettingsService.isDiscordRpcEnabled()) return;
    const token = SettingsService.getDiscordToken();
    if (!hasUsableToken(token)) return;
    void DiscordGateway.instance.connect(token);
  }
}

/**
 * A button needs both a name and a link; the link is kept only as an http or https URL, since
 * it comes from a remote document and Discord opens it on the viewer's side.
 */
function readButton(name: unknown, link: unknown): PresenceButton | null {
  if (name === undefined || name === null || link === undefined || link === null) return null;
  const url = checkExternalUrl(String(link));
  return url === null ? null : { label: String(name), url };
}

/** A token is used to connect only when it is longer than the gateway's shortest. */
function hasUsableToken(token: string): boolean {
  return token.length > MIN_TOKEN_LENGTH;
}

/** Control characters (line breaks included) become spaces, so a title stays one line. */
function oneLine(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, ' ');
}
