/** Everything that differs between builds: hosts, ids, keys and credits. */
export type BuildProfile = 'production' | 'demo';

export interface DeveloperCredits {
  displayName: string;
  avatarUrl: string;
  /** The photo-sharing service: its name, its icon and the developer's handle and profile there. */
  photoServiceName: string;
  photoIconUrl: string;
  photoHandle: string;
  photoProfileUrl: string;
  /** The code-hosting service, likewise. */
  codeServiceName: string;
  codeIconUrl: string;
  codeHandle: string;
  codeProfileUrl: string;
}

export interface ProviderBases {
  /** Streaming embed providers. */
  filmu: string;
  vaplayer: string;
  vidfast: string;
  /** Download providers. */
  vidvault: string;
  movie02: string;
}

export interface BuildSettings {
  profile: BuildProfile;
  appName: string;
  appVersion: string;
  /** From the configuration asset (`.env`); empty when missing. */
  tmdbApiKey: string;
  /** Scheme + host + `/3`. */
  tmdbApiBase: string;
  /** Scheme + host + `/t/p`. */
  tmdbImageBase: string;
  tmdbWebBase: string;
  providers: ProviderBases;
  /** Extra domain suffixes the player's web view may open besides the providers'. */
  embedAllowList: string[];
  malsyncApiBase: string;
  anilistGraphqlUrl: string;
  anilistClientId: string;
  /** Scheme + host only; the client adds `/?v=9&encoding=json`. */
  discordGatewayUrl: string;
  discordApplicationId: string;
  youtubeThumbnailBase: string;
  /** Scheme + host of the web watch page (`/watch?v=<key>`). */
  youtubeWatchBase: string;
  /** The same page as the YouTube app's own link (`youtube://` + host). */
  youtubeAppWatchBase: string;
  updateDocumentUrl: string;
  buttonsDocumentUrl: string;
  oneSignalAppId: string;
  developer: DeveloperCredits;
}
