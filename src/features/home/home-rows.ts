import type { MediaType } from '../../core/models/media-type';
import type { Movie } from '../../core/models/movie';
import { gridLocation } from '../../core/navigation/locations';
import { HOME_TAB_TABLE, type HomeRowName, type HomeTab } from '../../core/providers/home-tabs';

export { HOME_ROWS, type HomeRowName } from '../../core/providers/home-tabs';

/** A content row draws at most this many titles; "More" opens the rest in the explore grid. */
export const ROW_TITLE_LIMIT = 10;

/** The heading of a row on a tab. */
export function rowTitle(row: HomeRowName, tab: HomeTab): string {
  return HOME_TAB_TABLE[tab].rows[row].title;
}

/** Where "More" of a row goes on a tab: the explore grid with the row's title and query. */
export function moreLocation(row: HomeRowName, tab: HomeTab): string {
  const { title, more } = HOME_TAB_TABLE[tab].rows[row];
  return gridLocation(title, more.endpoint, more.mediaType, more.extra ?? '');
}

/** The first titles of a list, as many as a content row draws. */
export function rowTitles(list: readonly Movie[]): readonly Movie[] {
  return list.length > ROW_TITLE_LIMIT ? list.slice(0, ROW_TITLE_LIMIT) : list;
}

/** A title's media type as the routes take it. */
export function routeMediaType(movie: Pick<Movie, 'mediaType'>): MediaType {
  return movie.mediaType === 'tv' ? 'tv' : 'movie';
}

/**
 * "More" of the selected genre's row: the explore grid on that genre, in the media type of the
 * list the chips came from (films on Movies and 18+, shows on TV Shows and Animes).
 */
export function genreMoreLocation(genre: { id: number; name: string }, tab: HomeTab): string {
  const mediaType = HOME_TAB_TABLE[tab].genres.mediaType;
  return gridLocation(genre.name, `/discover/${mediaType}`, mediaType, `&genreId=${genre.id}`);
}
