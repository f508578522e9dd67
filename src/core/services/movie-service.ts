import { ApiClient, type QueryParameters } from '../api/api-client';
import { Genre } from '../models/genre';
import { asObject, isJsonObject, optionalList, requiredList, type JsonObject } from '../models/json-fields';
import { Movie } from '../models/movie';
import { MovieDetail } from '../models/movie-detail';
import { TvEpisode } from '../models/tv-episode';
import { watchProvidersFor, type WatchProvider } from '../models/watch-providers';
import { clock, localIsoDate } from '../time/clock';

/** TMDB's "or" of the genres Romance and Drama. */
export const ADULT_GENRE_FILTER = '10749|18';
export const ADULT_KEYWORD_FILTER = '10229|10714|208620|209210|156372';

const ANIME = { with_genres: '16', with_original_language: 'ja' } as const;

function discoverPath(mediaType: string): string {
  return mediaType === 'tv' ? '/discover/tv' : '/discover/movie';
}

/** A client that sends nothing: it notes the URIs asked of it, as `_client` makes them. */
class RequestRecorder extends ApiClient {
  readonly uris: string[] = [];

  constructor(private readonly _client: ApiClient) {
    super();
  }

  override get(path: string, params: QueryParameters = {}): Promise<never> {
    this.uris.push(this._client._buildUri(path, params));
    return new Promise<never>(() => {});
  }
}

/**
 * The catalogue queries. Each instance owns its `ApiClient` and so its response cache.
 */
export class MovieService {
  readonly client: ApiClient;

  constructor(client: ApiClient = new ApiClient()) {
    this.client = client;
  }

  /**
   * The URIs `query` sends at once on this service, without sending them (for `ApiClient.chain`):
   * every page of a list query; of a query that waits for one answer before its next request, the
   * first only.
   */
  requestsOf(query: (service: MovieService) => Promise<unknown>): string[] {
    const recorder = new RequestRecorder(this.client);
    // It never settles: its requests are never answered.
    query(new MovieService(recorder)).catch(() => {});
    return recorder.uris;
  }

  getTrending(): Promise<Movie[]> {
    return this._pages('/trending/movie/week', {}, [1, 2, 3]);
  }

  getPopularMovies(): Promise<Movie[]> {
    return this._pages('/movie/popular', {}, [1, 2, 3]);
  }

  getTopRatedMovies(): Promise<Movie[]> {
    return this._pages('/movie/top_rated', {}, [1, 2, 3]);
  }

  getUpcoming(): Promise<Movie[]> {
    return this._pages('/movie/upcoming', {}, [1, 2, 3]);
  }

  getMoviesByLanguage(languageCode: string, mediaType: string): Promise<Movie[]> {
    return this._pages(
      discoverPath(mediaType),
      { with_original_language: languageCode, sort_by: 'popularity.desc' },
      [1, 2, 3],
      mediaType,
    );
  }

  getTrendingTv(): Promise<Movie[]> {
    return this._pages('/trending/tv/week', {}, [1, 2, 3], 'tv');
  }

  getPopularTv(): Promise<Movie[]> {
    return this._pages('/tv/popular', {}, [1, 2, 3], 'tv');
  }

  getTopRatedTv(): Promise<Movie[]> {
    return this._pages('/tv/top_rated', {}, [1, 2, 3], 'tv');
  }

  getOnTheAirTv(): Promise<Movie[]> {
    return this._pages('/tv/on_the_air', {}, [1, 2, 3], 'tv');
  }

  getTrendingAnime(): Promise<Movie[]> {
    return this._pages('/discover/tv', { ...ANIME, sort_by: 'popularity.desc' }, [1, 2], 'tv');
  }

  /** Pages 2 and 3 of the trending anime query, whose pages 1 and 2 fill the trending row. */
  getPopularAnime(): Promise<Movie[]> {
    return this._pages('/discover/tv', { ...ANIME, sort_by: 'popularity.desc' }, [2, 3], 'tv');
  }

  getTopRatedAnime(): Promise<Movie[]> {
    return this._pages(
      '/discover/tv',
      { ...ANIME, sort_by: 'vote_average.desc', 'vote_count.gte': '150' },
      [1, 2],
      'tv',
    );
  }

  /** Newest first, up to today's local date (the app clock when called). */
  getUpcomingAnime(): Promise<Movie[]> {
    return this._pages(
      '/discover/tv',
      { ...ANIME, sort_by: 'first_air_date.desc', 'first_air_date.lte': localIsoDate(clock.now()) },
      [1],
      'tv',
    );
  }

  /** `genres`: comma-separated TMDB genre ids. */
  getAnimeByGenre(genres: string, sortBy = 'popularity.desc'): Promise<Movie[]> {
    return this._pages(
      '/discover/tv',
      { with_genres: genres, with_original_language: 'ja', sort_by: sortBy },
      [1, 2],
      'tv',
    );
  }

  getAdultMovies(page: number, withGenre?: number): Promise<Movie[]> {
    const filter: QueryParameters =
      withGenre === undefined
        ? { with_genres: ADULT_GENRE_FILTER, with_keywords: ADULT_KEYWORD_FILTER }
        : { with_genres: String(withGenre) };
    return this._pages(
      '/discover/movie',
      {
        include_adult: 'false',
        certification_country: 'US',
        certification: 'R',
        sort_by: 'popularity.desc',
        ...filter,
      },
      [page],
      'movie',
    );
  }

  getAdultTv(): Promise<Movie[]> {
    return this._pages(
      '/discover/tv',
      {
        include_adult: 'false',
        certification_country: 'US',
        certification: 'TV-MA',
        sort_by: 'popularity.desc',
        with_genres: ADULT_GENRE_FILTER,
        with_keywords: ADULT_KEYWORD_FILTER,
      },
      [1],
      'tv',
    );
  }

  async getByGenre(genreId: number, mediaType: string): Promise<Movie[]> {
    return parseMovies(
      await this.client.get(discoverPath(mediaType), { with_genres: String(genreId) }),
      mediaType,
    );
  }

  /** One page of any list endpoint; a `page` among `params` replaces the one given. */
  async getPaginatedMovies(
    endpoint: string,
    params: QueryParameters,
    mediaType: string,
    page: number,
  ): Promise<Movie[]> {
    return parseMovies(await this.client.get(endpoint, { page: String(page), ...params }), mediaType);
  }

  /** Multi-search as typed; people drop out through the image filter. */
  async search(query: string): Promise<Movie[]> {
    return parseMovies(await this.client.get('/search/multi', { query }));
  }

  async getPersonCombinedCredits(personId: number): Promise<Movie[]> {
    const json = await this.client.get(`/person/${personId}/combined_credits`);
    return withImages((optionalList(json, 'cast') ?? []).map((item) => Movie.fromJson(item)));
  }

  getMovieGenres(): Promise<Genre[]> {
    return this._genres('/genre/movie/list');
  }

  getTvGenres(): Promise<Genre[]> {
    return this._genres('/genre/tv/list');
  }

  async getMovieDetail(id: number, mediaType: string): Promise<MovieDetail> {
    const path = mediaType === 'tv' ? `/tv/${id}` : `/movie/${id}`;
    return MovieDetail.fromJson(await this.client.get(path, { append_to_response: 'credits' }), mediaType);
  }

  /** The key of the first YouTube "Trailer" or "Teaser", in TMDB's order; undefined when none. */
  async getTrailerKey(id: number, mediaType: string): Promise<string | undefined> {
    const path = mediaType === 'tv' ? `/tv/${id}/videos` : `/movie/${id}/videos`;
    const videos = optionalList(await this.client.get(path), 'results') ?? [];
    for (const value of videos) {
      const video = asObject(value, 'video');
      if (video.site === 'YouTube' && (video.type === 'Trailer' || video.type === 'Teaser')) {
        if (typeof video.key !== 'string') throw new TypeError('"key": expected a text');
        return video.key;
      }
    }
    return undefined;
  }

  /** The title's legal streaming, rent and buy offers in the region (TMDB's JustWatch data). */
  async getWatchProviders(id: number, mediaType: string, region: string): Promise<WatchProvider[]> {
    const path = mediaType === 'tv' ? `/tv/${id}/watch/providers` : `/movie/${id}/watch/providers`;
    return watchProvidersFor(await this.client.get(path), region);
  }

  async getSeasonEpisodes(tvId: number, seasonNumber: number): Promise<TvEpisode[]> {
    const json = await this.client.get(`/tv/${tvId}/season/${seasonNumber}`);
    return (optionalList(json, 'episodes') ?? []).map((item) => TvEpisode.fromJson(item));
  }

  /** The person record as TMDB sends it (read by the person screen). */
  getPersonDetail(personId: number): Promise<JsonObject> {
    return this.client.get(`/person/${personId}`);
  }

  private async _genres(path: string): Promise<Genre[]> {
    return requiredList(await this.client.get(path), 'genres').map((item) => Genre.fromJson(item));
  }

  /** All pages at once; the first failure in page order fails the whole list. */
  private async _pages(
    path: string,
    params: QueryParameters,
    pages: number[],
    forcedType?: string,
  ): Promise<Movie[]> {
    const settled = await Promise.allSettled(
      pages.map((page) => this.client.get(path, { ...params, page: String(page) })),
    );
    const bodies = settled.map((result) => {
      if (result.status === 'rejected') throw result.reason;
      return result.value;
    });
    return bodies.flatMap((body) => parseMovies(body, forcedType));
  }
}

/** `_parseMovies`: the page's "results", forced media type where missing, then the image filter. */
export function parseMovies(page: JsonObject, forcedType?: string): Movie[] {
  const movies = requiredList(page, 'results').map((item) => {
    if (
      forcedType !== undefined &&
      isJsonObject(item) &&
      (item.media_type === undefined || item.media_type === null)
    ) {
      return Movie.fromJson({ ...item, media_type: forcedType });
    }
    return Movie.fromJson(item);
  });
  return withImages(movies);
}

function withImages(movies: Movie[]): Movie[] {
  return movies.filter((movie) => !!movie.posterPath || !!movie.backdropPath);
}
