/** "movie" or "tv": carried by every title, route and query. Anime are "tv". */
export type MediaType = 'movie' | 'tv';

/** The media type a link or record names; anything else is none. */
export function parseMediaType(value: unknown): MediaType | undefined {
  return value === 'movie' || value === 'tv' ? value : undefined;
}
