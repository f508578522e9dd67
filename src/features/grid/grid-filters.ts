import type { QueryParameters } from '../../core/api/api-client';
import type { MediaType } from '../../core/models/media-type';
import { CARRIED_GRID_KEYS, type GridParams } from '../../core/navigation/route-params';

/** Pieces a genres text may carry inline, removed before the rest is used as genre ids. */
const INLINE_ADULT_PIECES = [
  '&include_adult=true',
  '&include_adult=false',
  '&certification_country=US',
  '&certification=R',
  '&certification=TV-MA',
];

function setAdultFilters(filters: QueryParameters, mediaType: MediaType): void {
  filters.include_adult = 'false';
  filters.certification_country = 'US';
  filters.certification = mediaType === 'tv' ? 'TV-MA' : 'R';
}

/**
 * The grid's discover filters, each step overwriting an earlier value of the same key: language,
 * genres (with the "anime" language rule, or the inline adult pieces), genre id, the "18+" /
 * "adult" title rule, then the row's own keys carried by its "More" location.
 */
export function gridFilters(params: GridParams): QueryParameters {
  const filters: QueryParameters = {};
  const title = params.title.toLowerCase();
  if (params.langCode !== undefined) {
    filters.with_original_language = params.langCode;
    filters.sort_by = 'popularity.desc';
  }
  if (params.genres !== undefined) {
    const genres = params.genres;
    if (genres.includes('include_adult=true') || genres.includes('include_adult=false')) {
      setAdultFilters(filters, params.mediaType);
      let rest = genres;
      for (const piece of INLINE_ADULT_PIECES) rest = rest.split(piece).join('');
      if (rest !== '') filters.with_genres = rest;
    } else {
      filters.with_genres = genres;
      if (title.includes('anime')) filters.with_original_language = 'ja';
    }
  } else if (params.genreId !== undefined) {
    filters.with_genres = String(params.genreId);
  }
  if (title.includes('18+') || title.includes('adult')) setAdultFilters(filters, params.mediaType);
  for (const key of CARRIED_GRID_KEYS) {
    const value = params.carried?.[key];
    if (value === undefined) continue;
    // The app never asks the catalogue for adult titles, whatever a link says.
    filters[key] = key === 'include_adult' ? 'false' : value;
  }
  return filters;
}

/** Grid columns: one per 130 of width, rounded down, kept between 3 and 10. */
export function gridColumns(width: number): number {
  return Math.min(10, Math.max(3, Math.floor(width / 130)));
}
