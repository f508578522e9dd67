import type { Movie } from '../../core/models/movie';

export const RESULT_POSTER_WIDTH = 60;
export const RESULT_POSTER_HEIGHT = 88;
export const RESULT_POSTER_RADIUS = 6;
export const RESULT_ROW_PADDING = 8;
/** The least height of a row: its poster and the padding above and below (its text may be taller). */
export const RESULT_ROW_MIN_HEIGHT = RESULT_POSTER_HEIGHT + 2 * RESULT_ROW_PADDING;

/** The search field's height and the space above and below it, in the bar over the results. */
export const SEARCH_FIELD_HEIGHT = 44;
export const SEARCH_BAR_PADDING = 10;

/** The most result rows a window of this height shows, one of them partly. */
export function rowsInView(height: number): number {
  return Math.ceil(height / RESULT_ROW_MIN_HEIGHT) + 1;
}

/** The rows a window of this height shows at least in part below the search bar. */
export function rowsBelowSearchBar(height: number): number {
  return Math.ceil((height - SEARCH_FIELD_HEIGHT - 2 * SEARCH_BAR_PADDING) / RESULT_ROW_MIN_HEIGHT);
}

/** "TV Show" for a show, "Movie" for anything else. */
export function typeTag(movie: Pick<Movie, 'mediaType'>): string {
  return movie.mediaType === 'tv' ? 'TV Show' : 'Movie';
}
