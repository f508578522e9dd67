import type { MediaType } from '../../core/models/media-type';
import type { Movie } from '../../core/models/movie';
import { gridLocation } from '../../core/navigation/locations';
import type { HomeTab } from '../../core/providers/home-provider';

/** The curated rows under the banner, top to bottom, by the provider list that fills each. */
export type HomeRowName = 'trending' | 'popular' | 'firstExtra' | 'secondExtra' | 'thirdExtra' | 'topRated';
export const HOME_ROWS: readonly HomeRowName[] = [
  'trending',
  'popular',
  'firstExtra',
  'secondExtra',
  'thirdExtra',
  'topRated',
];

/** A content row draws at most this many titles; "More" opens the rest in the explore grid. */
export const ROW_TITLE_LIMIT = 10;

interface RowTarget {
  title: string;
  endpoint: string;
  mediaType: MediaType;
  /** Query text appended to the grid location as it stands. */
  extra?: string;
}

const ADULT_MOVIES = '&include_adult=false&certification_country=US&certification=R';
const ADULT_TV = '&include_adult=false&certification_country=US&certification=TV-MA';

/** Each row's title and its "More" target, per tab. */
const ROW_TARGETS: Record<HomeRowName, Record<HomeTab, RowTarget>> = {
  trending: {
    movies: { title: 'Trending Now', endpoint: '/trending/movie/week', mediaType: 'movie' },
    series: { title: 'Trending Now', endpoint: '/trending/tv/week', mediaType: 'tv' },
    anime: { title: 'Trending Now', endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16' },
    eighteenPlus: {
      title: 'Trending Now',
      endpoint: '/discover/movie',
      mediaType: 'movie',
      extra: ADULT_MOVIES,
    },
  },
  popular: {
    movies: { title: 'Popular', endpoint: '/movie/popular', mediaType: 'movie' },
    series: { title: 'Popular', endpoint: '/tv/popular', mediaType: 'tv' },
    anime: { title: 'Popular', endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16' },
    eighteenPlus: { title: 'Popular', endpoint: '/discover/movie', mediaType: 'movie', extra: ADULT_MOVIES },
  },
  firstExtra: {
    movies: { title: 'Hindi', endpoint: '/discover/movie', mediaType: 'movie', extra: '&langCode=hi' },
    series: { title: 'Hindi', endpoint: '/discover/tv', mediaType: 'tv', extra: '&langCode=hi' },
    anime: { title: 'Action Anime', endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16,10759' },
    eighteenPlus: {
      title: 'Erotic Drama',
      endpoint: '/discover/movie',
      mediaType: 'movie',
      extra: `&genres=18${ADULT_MOVIES}`,
    },
  },
  secondExtra: {
    movies: { title: 'Tamil', endpoint: '/discover/movie', mediaType: 'movie', extra: '&langCode=ta' },
    series: { title: 'Tamil', endpoint: '/discover/tv', mediaType: 'tv', extra: '&langCode=ta' },
    anime: { title: 'Fantasy Anime', endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16,10765' },
    eighteenPlus: {
      title: 'Sensual Romance',
      endpoint: '/discover/movie',
      mediaType: 'movie',
      extra: `&genres=10749${ADULT_MOVIES}`,
    },
  },
  thirdExtra: {
    movies: { title: 'Kannada', endpoint: '/discover/movie', mediaType: 'movie', extra: '&langCode=kn' },
    series: { title: 'Kannada', endpoint: '/discover/tv', mediaType: 'tv', extra: '&langCode=kn' },
    anime: { title: 'Comedy Anime', endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16,35' },
    eighteenPlus: {
      title: 'Vivamax & Sensual Hits',
      endpoint: '/discover/movie',
      mediaType: 'movie',
      extra: ADULT_MOVIES,
    },
  },
  topRated: {
    movies: { title: 'Top Rated', endpoint: '/movie/top_rated', mediaType: 'movie' },
    series: { title: 'Top Rated', endpoint: '/tv/top_rated', mediaType: 'tv' },
    anime: {
      title: 'Top Rated',
      endpoint: '/discover/tv',
      mediaType: 'tv',
      extra: '&genres=16&sort_by=vote_average.desc&vote_count.gte=150',
    },
    eighteenPlus: { title: 'Adult TV Shows', endpoint: '/discover/tv', mediaType: 'tv', extra: ADULT_TV },
  },
};

/** The heading of a row on a tab. */
export function rowTitle(row: HomeRowName, tab: HomeTab): string {
  return ROW_TARGETS[row][tab].title;
}

/** Where "More" of a row goes on a tab: the explore grid with the row's title and query. */
export function moreLocation(row: HomeRowName, tab: HomeTab): string {
  const target = ROW_TARGETS[row][tab];
  return gridLocation(target.title, target.endpoint, target.mediaType, target.extra ?? '');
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
 * "More" of the selected genre's row: the explore grid on that genre, in the media type the feed
 * fetched the genre's titles with (films on the Movies tab, shows elsewhere).
 */
export function genreMoreLocation(genre: { id: number; name: string }, tab: HomeTab): string {
  const mediaType: MediaType = tab === 'movies' ? 'movie' : 'tv';
  return gridLocation(genre.name, `/discover/${mediaType}`, mediaType, `&genreId=${genre.id}`);
}
