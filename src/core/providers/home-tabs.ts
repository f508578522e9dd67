import type { Genre } from '../models/genre';
import type { MediaType } from '../models/media-type';
import type { Movie } from '../models/movie';
import type { MovieService } from '../services/movie-service';

/** The home tabs, in the order the header shows them. */
export const HomeTab = {
  movies: 'movies',
  series: 'series',
  anime: 'anime',
  eighteenPlus: 'eighteenPlus',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share the name
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];
export const HOME_TABS: readonly HomeTab[] = [
  HomeTab.movies,
  HomeTab.series,
  HomeTab.anime,
  HomeTab.eighteenPlus,
];

/** The curated rows under the banner, top to bottom, by the feed list that fills each. */
export type HomeRowName = 'trending' | 'popular' | 'firstExtra' | 'secondExtra' | 'thirdExtra' | 'topRated';
export const HOME_ROWS: readonly HomeRowName[] = [
  'trending',
  'popular',
  'firstExtra',
  'secondExtra',
  'thirdExtra',
  'topRated',
];

export type RowQuery = (service: MovieService) => Promise<Movie[]>;
export type GenreQuery = (service: MovieService) => Promise<Genre[]>;

/** Where a row's "More" opens the explore grid: its endpoint, media type and the row's own query text. */
export interface GridTarget {
  endpoint: string;
  mediaType: MediaType;
  /** Query text appended to the grid location as it stands (e.g. `&langCode=hi`). */
  extra?: string;
}

/** One curated row on one tab: its heading, the feed's query, and its "More" target. */
export interface HomeRowSpec {
  title: string;
  load: RowQuery;
  /** The empty-row retry's query, where it differs from the load's. */
  retry?: RowQuery;
  more: GridTarget;
}

export interface HomeTabSpec {
  /** The "Hot Picks" banner's list. */
  upcoming: RowQuery;
  /** The genre chips, and the media type of a chip's query ("More" included): that of the list. */
  genres: { load: GenreQuery; mediaType: MediaType };
  rows: Record<HomeRowName, HomeRowSpec>;
}

const ADULT_MOVIES = '&include_adult=false&certification_country=US&certification=R';
const ADULT_TV = '&include_adult=false&certification_country=US&certification=TV-MA';

const movieGenres = { load: (s: MovieService) => s.getMovieGenres(), mediaType: 'movie' } as const;
const tvGenres = { load: (s: MovieService) => s.getTvGenres(), mediaType: 'tv' } as const;

/**
 * Each home tab, once: which query fills which list, each row's heading and where its "More" goes.
 * The feed runs these queries; the home screen reads the headings and "More" targets.
 */
export const HOME_TAB_TABLE: Record<HomeTab, HomeTabSpec> = {
  movies: {
    upcoming: (s) => s.getUpcoming(),
    genres: movieGenres,
    rows: {
      trending: {
        title: 'Trending Now',
        load: (s) => s.getTrending(),
        more: { endpoint: '/trending/movie/week', mediaType: 'movie' },
      },
      popular: {
        title: 'Popular',
        load: (s) => s.getPopularMovies(),
        more: { endpoint: '/movie/popular', mediaType: 'movie' },
      },
      firstExtra: {
        title: 'Hindi',
        load: (s) => s.getMoviesByLanguage('hi', 'movie'),
        more: { endpoint: '/discover/movie', mediaType: 'movie', extra: '&langCode=hi' },
      },
      secondExtra: {
        title: 'Tamil',
        load: (s) => s.getMoviesByLanguage('ta', 'movie'),
        more: { endpoint: '/discover/movie', mediaType: 'movie', extra: '&langCode=ta' },
      },
      thirdExtra: {
        title: 'Kannada',
        load: (s) => s.getMoviesByLanguage('kn', 'movie'),
        more: { endpoint: '/discover/movie', mediaType: 'movie', extra: '&langCode=kn' },
      },
      topRated: {
        title: 'Top Rated',
        load: (s) => s.getTopRatedMovies(),
        more: { endpoint: '/movie/top_rated', mediaType: 'movie' },
      },
    },
  },
  series: {
    upcoming: (s) => s.getOnTheAirTv(),
    genres: tvGenres,
    rows: {
      trending: {
        title: 'Trending Now',
        load: (s) => s.getTrendingTv(),
        more: { endpoint: '/trending/tv/week', mediaType: 'tv' },
      },
      popular: {
        title: 'Popular',
        load: (s) => s.getPopularTv(),
        more: { endpoint: '/tv/popular', mediaType: 'tv' },
      },
      firstExtra: {
        title: 'Hindi',
        load: (s) => s.getMoviesByLanguage('hi', 'tv'),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: '&langCode=hi' },
      },
      secondExtra: {
        title: 'Tamil',
        load: (s) => s.getMoviesByLanguage('ta', 'tv'),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: '&langCode=ta' },
      },
      thirdExtra: {
        title: 'Kannada',
        load: (s) => s.getMoviesByLanguage('kn', 'tv'),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: '&langCode=kn' },
      },
      topRated: {
        title: 'Top Rated',
        load: (s) => s.getTopRatedTv(),
        more: { endpoint: '/tv/top_rated', mediaType: 'tv' },
      },
    },
  },
  anime: {
    upcoming: (s) => s.getUpcomingAnime(),
    genres: tvGenres,
    rows: {
      trending: {
        title: 'Trending Now',
        load: (s) => s.getTrendingAnime(),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16' },
      },
      popular: {
        title: 'Popular',
        load: (s) => s.getPopularAnime(),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16' },
      },
      firstExtra: {
        title: 'Action Anime',
        load: (s) => s.getAnimeByGenre('16,10759'),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16,10759' },
      },
      secondExtra: {
        title: 'Fantasy Anime',
        load: (s) => s.getAnimeByGenre('16,10765'),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16,10765' },
      },
      thirdExtra: {
        title: 'Comedy Anime',
        load: (s) => s.getAnimeByGenre('16,35'),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: '&genres=16,35' },
      },
      topRated: {
        title: 'Top Rated',
        load: (s) => s.getTopRatedAnime(),
        more: {
          endpoint: '/discover/tv',
          mediaType: 'tv',
          extra: '&genres=16&sort_by=vote_average.desc&vote_count.gte=150',
        },
      },
    },
  },
  eighteenPlus: {
    upcoming: (s) => s.getAdultMovies(2),
    // Movie genres: a chip's titles are films here too.
    genres: movieGenres,
    rows: {
      trending: {
        title: 'Trending Now',
        load: (s) => s.getAdultMovies(1),
        more: { endpoint: '/discover/movie', mediaType: 'movie', extra: ADULT_MOVIES },
      },
      popular: {
        title: 'Popular',
        load: (s) => s.getAdultMovies(3),
        more: { endpoint: '/discover/movie', mediaType: 'movie', extra: ADULT_MOVIES },
      },
      firstExtra: {
        title: 'Erotic Drama',
        load: (s) => s.getAdultMovies(1, 18),
        retry: (s) => s.getAdultMovies(1, 28),
        more: { endpoint: '/discover/movie', mediaType: 'movie', extra: `&genres=18${ADULT_MOVIES}` },
      },
      secondExtra: {
        title: 'Sensual Romance',
        // The same request as `upcoming`, answered from the response cache.
        load: (s) => s.getAdultMovies(2),
        retry: (s) => s.getAdultMovies(1, 35),
        more: { endpoint: '/discover/movie', mediaType: 'movie', extra: `&genres=10749${ADULT_MOVIES}` },
      },
      thirdExtra: {
        title: 'Vivamax & Sensual Hits',
        load: (s) => s.getAdultMovies(1, 9648),
        retry: (s) => s.getAdultMovies(1, 53),
        more: { endpoint: '/discover/movie', mediaType: 'movie', extra: ADULT_MOVIES },
      },
      topRated: {
        title: 'Adult TV Shows',
        load: (s) => s.getAdultTv(),
        more: { endpoint: '/discover/tv', mediaType: 'tv', extra: ADULT_TV },
      },
    },
  },
};
