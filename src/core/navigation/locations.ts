import type { MediaType } from '../models/media-type';

/** Location strings the screens push. Free text is encoded; ids, paths and media types are not. */
const enc = encodeURIComponent;

export function detailLocation(id: number, mediaType: MediaType): string {
  return `/detail/${id}/${mediaType}`;
}

export interface StreamLocation {
  id: number;
  mediaType: MediaType;
  server?: number;
  season?: number;
  episode?: number;
  title: string;
  posterUrl: string;
}

export function streamLocation(s: StreamLocation): string {
  const query: string[] = [];
  if (s.server !== undefined) query.push(`server=${s.server}`);
  if (s.season !== undefined) query.push(`season=${s.season}`);
  if (s.episode !== undefined) query.push(`episode=${s.episode}`);
  query.push(`title=${enc(s.title)}`, `posterUrl=${enc(s.posterUrl)}`);
  return `/stream/${s.id}/${s.mediaType}?${query.join('&')}`;
}

export function personLocation(id: number, name: string): string {
  return `/person/${id}?name=${enc(name)}`;
}

/** `extra` is the row's own query text, appended as it stands (e.g. `&langCode=hi`). */
export function gridLocation(title: string, endpoint: string, mediaType: MediaType, extra = ''): string {
  return `/grid?title=${enc(title)}&endpoint=${endpoint}&mediaType=${mediaType}${extra}`;
}
