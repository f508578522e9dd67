import type { MediaType } from '../models/media-type';
import { checkExternalUrl } from '../platform/open-external-url';
import { RememberedServerStore } from '../providers/remembered-server-store';
import { SettingsService } from '../services/settings-service';

/** A route's raw parameters as the router hands them over (repeated keys arrive as arrays). */
export type RawParams = Record<string, string | string[] | undefined>;

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A whole decimal integer, or undefined for anything else ("abc", "1.5", ""). */
export function parseInteger(value: string | string[] | undefined): number | undefined {
  const text = first(value)?.trim();
  if (!text || !/^[-+]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * A title's or person's id from a link: a positive whole number, else null. A link is outside
 * input, so a malformed one gives the screen's not-found state instead of a crash.
 */
function readId(value: string | string[] | undefined): number | null {
  const id = parseInteger(value);
  return id !== undefined && id > 0 ? id : null;
}

/** "movie" or "tv"; a link that names anything else is malformed. */
function readMediaType(value: string | string[] | undefined): MediaType | null {
  const text = first(value);
  return text === 'movie' || text === 'tv' ? text : null;
}

export interface DetailParams {
  id: number;
  mediaType: MediaType;
}

/** The detail route's parameters, or null for a malformed link. */
export function parseDetailParams(raw: RawParams): DetailParams | null {
  const id = readId(raw.id);
  const mediaType = readMediaType(raw.mediaType);
  return id === null || mediaType === null ? null : { id, mediaType };
}

export interface StreamParams {
  id: number;
  mediaType: MediaType;
  /** 1-based server number. */
  server: number;
  season: number;
  episode: number;
  title?: string;
  posterUrl?: string;
}

/** The player route's parameters, or null for a malformed link (the player never starts without an id). */
export function parseStreamParams(raw: RawParams): StreamParams | null {
  const id = readId(raw.id);
  const mediaType = readMediaType(raw.mediaType);
  if (id === null || mediaType === null) return null;
  const params: StreamParams = {
    id,
    mediaType,
    server: parseInteger(raw.server) ?? SettingsService.getSelectedServer() + 1,
    season: parseInteger(raw.season) ?? 1,
    episode: parseInteger(raw.episode) ?? 1,
  };
  // Without a server in the link, the one this title last played on comes before the default.
  if (parseInteger(raw.server) === undefined) {
    params.server = RememberedServerStore.instance.serverFor(params.id, params.mediaType) ?? params.server;
  }
  const title = first(raw.title);
  const posterUrl = first(raw.posterUrl);
  if (title !== undefined) params.title = title;
  // The poster URL reaches the presence image: anything but an http(s) URL is dropped here.
  if (posterUrl !== undefined && checkExternalUrl(posterUrl) !== null) params.posterUrl = posterUrl;
  return params;
}

export interface PersonParams {
  id: number;
  name?: string;
}

/** The person route's parameters, or null for a malformed link. */
export function parsePersonParams(raw: RawParams): PersonParams | null {
  const id = readId(raw.id);
  if (id === null) return null;
  const name = first(raw.name);
  return name === undefined ? { id } : { id, name };
}

export interface GridParams {
  title: string;
  endpoint: string;
  mediaType: MediaType;
  langCode?: string;
  genres?: string;
  genreId?: number;
  /** The discover keys of a home row's "More" location, applied after the grid's own filters. */
  carried?: CarriedGridFilters;
}

export function parseGridParams(raw: RawParams): GridParams {
  const endpoint = first(raw.endpoint) ?? '';
  const params: GridParams = {
    title: first(raw.title) ?? 'Explore',
    // A link may name any path: only the app's own list paths are paged (anything else: no request).
    endpoint: isGridEndpoint(endpoint) ? endpoint : '',
    mediaType: first(raw.mediaType) === 'tv' ? 'tv' : 'movie',
  };
  const langCode = first(raw.langCode);
  const genres = first(raw.genres);
  const genreId = parseInteger(raw.genreId);
  if (langCode !== undefined) params.langCode = langCode;
  if (genres !== undefined) params.genres = genres;
  if (genreId !== undefined) params.genreId = genreId;
  const carried: CarriedGridFilters = {};
  for (const key of CARRIED_GRID_KEYS) {
    const value = first(raw[key]);
    if (value !== undefined) carried[key] = value;
  }
  if (Object.keys(carried).length > 0) params.carried = carried;
  return params;
}

/** The catalogue list paths the app pages through: the only endpoints a grid location may name. */
export const GRID_ENDPOINTS: ReadonlySet<string> = new Set([
  '/trending/movie/week',
  '/trending/tv/week',
  '/movie/popular',
  '/movie/top_rated',
  '/movie/upcoming',
  '/tv/popular',
  '/tv/top_rated',
  '/tv/on_the_air',
  '/discover/movie',
  '/discover/tv',
]);

export function isGridEndpoint(endpoint: string): boolean {
  return GRID_ENDPOINTS.has(endpoint);
}

/** Query keys of the home rows' "More" locations that the grid passes on to the catalogue. */
export const CARRIED_GRID_KEYS = [
  'sort_by',
  'vote_count.gte',
  'include_adult',
  'certification_country',
  'certification',
] as const;
export type CarriedGridKey = (typeof CARRIED_GRID_KEYS)[number];
export type CarriedGridFilters = Partial<Record<CarriedGridKey, string>>;
