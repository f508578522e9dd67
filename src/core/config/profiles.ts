/*
 * Builds the settings of the two build profiles, leaving the app's name and version for the caller
 * to add. `settingsForProfile` chooses the builder: the demo one places its services on a single
 * local port, while the production one joins fixed public hosts with values from the environment.
 * `parseEnvFile` turns configuration text into the key-value shape both builders read. A missing
 * value does not raise an error here; it becomes an empty string or, for a few keys, a default.
 */
import type { BuildProfile, BuildSettings } from './build-settings-types';

/** Values read from the environment and the configuration asset at build time. */
export type EnvValues = Record<string, string | undefined>;

/**
 * Used by `settingsForProfile` when the caller names no port; `demoSettings` itself has no
 * default.
 */
export const DEFAULT_DEMO_PORT = 8787;

/**
 * Missing and blank values both come out as `''`. The `||` defaults in `productionSettings` rely
 * on this, since a value of spaces would otherwise count as set.
 */
function env(values: EnvValues, key: string): string {
  return (values[key] ?? '').trim();
}

/**
 * How the demo services are reached: plain HTTP, or HTTPS (HTTP/2 with a throwaway certificate,
 * for the home benchmark, so requests are multiplexed as they are on the real catalogue's hosts).
 */
export type DemoScheme = 'http' | 'https';

/** Every host of the demo profile points at the local demo services. */
export function demoSettings(
  port: number,
  values: EnvValues = {},
  scheme: DemoScheme = 'http',
): Omit<BuildSettings, 'appName' | 'appVersion'> {
  // With port 8787, `tmdbApiBase` ends in `:8787/tmdb/3`. The gateway and the YouTube app link
  // need schemes of their own, so they repeat the host and port instead of using this base; a
  // change of host must be made there too.
  const base = `${scheme}://127.0.0.1:${port}`;
  return {
    profile: 'demo',
    tmdbApiKey: env(values, 'TMDB_API_KEY'),
    tmdbApiBase: `${base}/tmdb/3`,
    tmdbImageBase: `${base}/img/t/p`,
    tmdbWebBase: `${base}/tmdb-web`,
    providers: {
      filmu: `${base}/providers/filmu`,
      vaplayer: `${base}/providers/vaplayer`,
      vidfast: `${base}/providers/vidfast`,
      vidvault: `${base}/providers/vidvault`,
      movie02: `${base}/providers/02movie`,
    },
    embedAllowList: ['127.0.0.1', 'localhost'],
    malsyncApiBase: `${base}/malsync`,
    anilistGraphqlUrl: `${base}/anilist/graphql`,
    anilistClientId: '12345',
    discordGatewayUrl: `${scheme === 'https' ? 'wss' : 'ws'}://127.0.0.1:${port}/discord-gateway`,
    discordApplicationId: '1000000000000000001',
    youtubeThumbnailBase: `${base}/youtube-img`,
    youtubeWatchBase: `${base}/youtube`,
    youtubeAppWatchBase: `youtube://127.0.0.1:${port}/youtube`,
    updateDocumentUrl: `${base}/documents/update.json`,
    buttonsDocumentUrl: `${base}/documents/buttons.json`,
    oneSignalAppId: '',
    developer: {
      displayName: 'Vantoo Demo',
      avatarUrl: `${base}/profiles/avatar.svg`,
      photoServiceName: 'Instagram',
      // The demo serves no photo-service icon, so the page shows its fallback.
      photoIconUrl: `${base}/profiles/icons/photo.svg`,
      photoHandle: '@vantoo.demo',
      photoProfileUrl: `${base}/profiles/photo`,
      codeServiceName: 'GitHub',
      codeIconUrl: `${base}/profiles/icons/code.svg`,
      codeHandle: 'vantoo-demo',
      codeProfileUrl: `${base}/profiles/code`,
    },
  };
}

/** Public hosts of the outside services; provider hosts, ids and keys come from the environment. */
export function productionSettings(values: EnvValues): Omit<BuildSettings, 'appName' | 'appVersion'> {
  // A comma-separated list whose parts are trimmed and whose blanks are dropped: `one, ,two` gives
  // `['one', 'two']`, and an unset value gives an empty list.
  const list = env(values, 'EMBED_ALLOW_LIST');
  return {
    profile: 'production',
    tmdbApiKey: env(values, 'TMDB_API_KEY'),
    tmdbApiBase: 'https://api.themoviedb.org/3',
    tmdbImageBase: 'https://image.tmdb.org/t/p',
    tmdbWebBase: 'https://www.themoviedb.org',
    providers: {
      filmu: env(values, 'FILMU_BASE'),
      vaplayer: env(values, 'VAPLAYER_BASE'),
      vidfast: env(values, 'VIDFAST_BASE'),
      vidvault: env(values, 'VIDVAULT_BASE'),
      movie02: env(values, 'MOVIE02_BASE'),
    },
    embedAllowList: list
      ? list
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : [],
    malsyncApiBase: env(values, 'MALSYNC_API_BASE') || 'https://api.malsync.moe',
    anilistGraphqlUrl: 'https://graphql.anilist.co',
    anilistClientId: env(values, 'ANILIST_CLIENT_ID'),
    discordGatewayUrl: 'wss://gateway.discord.gg',
    discordApplicationId: env(values, 'DISCORD_APPLICATION_ID'),
    youtubeThumbnailBase: 'https://img.youtube.com',
    youtubeWatchBase: 'https://www.youtube.com',
    youtubeAppWatchBase: 'youtube://www.youtube.com',
    updateDocumentUrl: env(values, 'UPDATE_DOCUMENT_URL'),
    buttonsDocumentUrl: env(values, 'BUTTONS_DOCUMENT_URL'),
    oneSignalAppId: env(values, 'ONESIGNAL_APP_ID'),
    developer: {
      displayName: env(values, 'DEVELOPER_NAME'),
      avatarUrl: env(values, 'DEVELOPER_AVATAR_URL'),
      photoServiceName: env(values, 'DEVELOPER_PHOTO_SERVICE') || 'Instagram',
      photoIconUrl: env(values, 'DEVELOPER_PHOTO_ICON_URL'),
      photoHandle: env(values, 'DEVELOPER_PHOTO_HANDLE'),
      photoProfileUrl: env(values, 'DEVELOPER_PHOTO_URL'),
      codeServiceName: env(values, 'DEVELOPER_CODE_SERVICE') || 'GitHub',
      codeIconUrl: env(values, 'DEVELOPER_CODE_ICON_URL'),
      codeHandle: env(values, 'DEVELOPER_CODE_HANDLE'),
      codeProfileUrl: env(values, 'DEVELOPER_CODE_URL'),
    },
  };
}

/**
 * `port` and `scheme` affect the demo profile only; production ignores them.
 */
export function settingsForProfile(
  profile: BuildProfile,
  values: EnvValues,
  port = DEFAULT_DEMO_PORT,
  scheme: DemoScheme = 'http',
): Omit<BuildSettings, 'appName' | 'appVersion'> {
  return profile === 'demo' ? demoSettings(port, values, scheme) : productionSettings(values);
}

/** Parses a `.env` text: one `KEY=value` per line; `#` comments and blank lines are skipped. */
export function parseEnvFile(text: string): EnvValues {
  const values: EnvValues = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    // Splitting at the first `=` keeps later ones in the value: `A=b=c` gives `b=c` for `A`. A
    // line without `=` (-1) or with nothing before it (0) is skipped.
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    // Quotes are removed only as a matching pair: `"a b"` becomes `a b`, while `"a'` or a single
    // quote mark stays as it is. A `#` after the value is not treated as a comment and remains
    // part of it.
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    // A key that occurs twice keeps its last value.
    values[line.slice(0, eq).trim()] = value;
  }
  return values;
}
