import type { MediaType } from '../models/media-type';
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

function requireId(value: string | string[] | undefined): number {
  const id = parseInteger(value);
  if (id === undefined) throw new Error(`Malformed location: id "${String(first(value))}" is not a number`);
  return id;
}

export interface DetailParams {
  id: number;
  mediaType: MediaType;
}

export function parseDetailParams(raw: RawParams): DetailParams {
  return { id: requireId(raw.id), mediaType: first(raw.mediaType) === 'tv' ? 'tv' : 'movie' };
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

export function parseStreamParams(raw: RawParams): StreamParams {
  const params: StreamParams = {
    id: requireId(raw.id),
    mediaType: first(raw.mediaType) === 'tv' ? 'tv' : 'movie',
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
  if (posterUrl !== undefined) params.posterUrl = posterUrl;
  return params;
}

export interface PersonParams {
  id: number;
  name?: string;
}

export function parsePersonParams(raw: RawParams): PersonParams {
  const name = first(raw.name);
  return name === undefined ? { id: requireId(raw.id) } : { id: requireId(raw.id), name };
}

export interface GridParams {
  title: string;
  endpoint: string;
  mediaType: MediaType;
  langCode?: string;
  genres?: string;
  genreId?: number;
}

export function parseGridParams(raw: RawParams): GridParams {
  const params: GridParams = {
    title: first(raw.title) ?? 'Explore',
    endpoint: first(raw.endpoint) ?? '',
    mediaType: first(raw.mediaType) === 'tv' ? 'tv' : 'movie',
  };
  const langCode = first(raw.langCode);
  const genres = first(raw.genres);
  const genreId = parseInteger(raw.genreId);
  if (langCode !== undefined) params.langCode = langCode;
  if (genres !== undefined) params.genres = genres;
  if (genreId !== undefined) params.genreId = genreId;
  return params;
}
