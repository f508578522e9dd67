/*
 * These tests run the movie service against a local demo server and compare both the exact
 * requests it sends and the titles it returns. Expected values are not written down: after an
 * operation, the logged requests are fetched again directly and the service's result is checked
 * against the raw JSON. The server's log is shared by the service and these direct fetches, so a
 * test reads the log before it fetches anything itself, and resets it between two operations. The
 * later groups replace the client with one that records calls and gives scripted answers, for
 * orders and failures the demo catalogue would not produce.
 */
import type { DemoServer } from '../../../demo/core/demo-server';
import { DEMO_API_KEY, startDemoForTest } from '../../../demo/testing';
import { ApiClient, type QueryParameters } from '../api/api-client';
import { AppError } from '../errors/app-error';
import type { JsonObject, JsonValue } from '../models/json-fields';
import { clock, localIsoDate } from '../time/clock';
import { MovieService, parseMovies } from './movie-service';

/**
 * Requests are compared as whole strings, so parameter order and encoding count too: the comma in
 * `en,null` must arrive as `%2C`.
 */
const FIXED = `api_key=${DEMO_API_KEY}&language=en-US&include_image_language=en%2Cnull`;
/** One request-log entry: the demo's TMDB path, the fixed parameters, then `rest` as sent. */
const entry = (path: string, rest = '') => `/tmdb/3${path}?${FIXED}${rest}`;
/**
 * The page goes last, after `rest`. For `/movie/popular` with `[1, 2]` this gives two entries
 * ending in `&page=1` and `&page=2`.
 */
const pages = (path: string, rest: string, numbers: number[]) =>
  numbers.map((n) => entry(path, `${rest}&page=${n}`));

let server: DemoServer;
let service: MovieService;

// One server serves all tests. Before each test its faults and log are cleared and a new service
// is made, because a service answers repeated requests from its own cache and they would not show
// in the log.
beforeAll(async () => {
  server = await startDemoForTest();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.reset();
  server.requests.reset();
  service = new MovieService();
});

/** The requests sent so far (parallel pages arrive in any order, so sorted). */
function sent(): string[] {
  // The entries are copied before sorting, so the snapshot's own array is left alone. Since the
  // order is lost, tests on page order look at the titles instead.
  return [...server.requests.snapshot().entries].sort();
}

/** What the demo answers for a logged request, fetched directly after the fact. */
async function answer(logged: string): Promise<JsonObject> {
  // This request goes to the same server whose log `sent` reads, so call `sent` first. The status
  // check makes a wrong path fail here and not later as a puzzling difference in titles.
  const response = await fetch(server.origin + logged);
  expect(response.status).toBe(200);
  return (await response.json()) as JsonObject;
}

/**
 * Null, a missing field and an empty string all count as no image; one of the two images is enough
 * to keep a title.
 */
const hasImage = (item: JsonObject) => !!item.poster_path || !!item.backdrop_path;

/** [id, media type] of the titles a list of pages should give, in page order. */
async function expectedTitles(logged: string[], forced?: string, listKey = 'results') {
  // Requests are fetched one after another in the order given, so the titles come out in page
  // order whatever order the service's pages arrived in.
  const titles: [number, string][] = [];
  for (const request of logged) {
    const items = (await answer(request))[listKey] as JsonObject[];
    for (const item of items.filter(hasImage)) {
      // The item's own type wins, then the forced one, then `movie`. An item without a type in a
      // list forced to `tv` is expected as `tv`; a null type counts as none.
      titles.push([item.id as number, (item.media_type as string | undefined) ?? forced ?? 'movie']);
    }
  }
  return titles;
}

/** Checks the exact requests and the titles against the demo catalogue; returns the raw items. */
async function checkList(
  run: () => Promise<{ id: number; mediaType: string }[]>,
  requests: string[],
  forced?: string,
): Promise<JsonObject[]> {
  // The operation runs and its requests are compared before any answer is fetched, since those
  // fetches go to the same server.
  const movies = await run();
  expect(sent()).toEqual([...requests].sort());
  const expected = await expectedTitles(requests, forced);
  expect(movies.map((m) => [m.id, m.mediaType])).toEqual(expected);
  // Guards against an empty catalogue answer, where the comparison above and the callers' `every`
  // checks would pass without testing anything.
  expect(movies.length).toBeGreaterThan(0);
  const items: JsonObject[] = [];
  // The raw items are returned, after the same image filter, so callers can check fields such as
  // the language or the vote count against the filters they asked for.
  for (const request of requests) items.push(...((await answer(request)).results as JsonObject[]));
  return items.filter(hasImage);
}

describe('MovieService list operations against the demo catalogue', () => {
  it('getTrending: /trending/movie/week, pages 1 to 3', async () => {
    await checkList(() => service.getTrending(), pages('/trending/movie/week', '', [1, 2, 3]));
  });

  it('getPopularMovies: /movie/popular, pages 1 to 3', async () => {
    await checkList(() => service.getPopularMovies(), pages('/movie/popular', '', [1, 2, 3]));
  });

  it('getTopRatedMovies: /movie/top_rated, pages 1 to 3', async () => {
    await checkList(() => service.getTopRatedMovies(), pages('/movie/top_rated', '', [1, 2, 3]));
  });

  it('getUpcoming: /movie/upcoming, pages 1 to 3', async () => {
    await checkList(() => service.getUpcoming(), pages('/movie/upcoming', '', [1, 2, 3]));
  });

  it('getMoviesByLanguage: /discover/movie or /discover/tv with the language, forced type', async () => {
    const films = await checkList(
      () => service.getMoviesByLanguage('hi', 'movie'),
      pages('/discover/movie', '&with_original_language=hi&sort_by=popularity.desc', [1, 2, 3]),
      'movie',
    );
    expect(films.every((f) => f.original_language === 'hi')).toBe(true);
    // `checkList` compares the whole log, so the requests of the first half, with its own direct
    // fetches, must be cleared before the second.
    server.requests.reset();
    const shows = await checkList(
      () => service.getMoviesByLanguage('ko', 'tv'),
      pages('/discover/tv', '&with_original_language=ko&sort_by=popularity.desc', [1, 2, 3]),
      'tv',
    );
    expect(shows.every((s) => s.original_language === 'ko')).toBe(true);
  });

  it('getTrendingTv: /trending/tv/week, pages 1 to 3, as "tv"', async () => {
    await checkList(() => service.getTrendingTv(), pages('/trending/tv/week', '', [1, 2, 3]), 'tv');
  });

  it('getPopularTv: /tv/popular, pages 1 to 3, as "tv"', async () => {
    const movies = await service.getPopularTv();
    expect(movies.every((m) => m.mediaType === 'tv')).toBe(true);
    server.requests.reset();
    // A new service is needed here: the one above already holds these pages in its cache, so it
    // would send nothing and the request check would fail.
    await checkList(() => new MovieService().getPopularTv(), pages('/tv/popular', '', [1, 2, 3]), 'tv');
  });

  it('getTopRatedTv: /tv/top_rated, pages 1 to 3, as "tv"', async () => {
    await checkList(() => service.getTopRatedTv(), pages('/tv/top_rated', '', [1, 2, 3]), 'tv');
  });

  it('getOnTheAirTv: /tv/on_the_air, pages 1 to 3, as "tv"', async () => {
    await checkList(() => service.getOnTheAirTv(), pages('/tv/on_the_air', '', [1, 2, 3]), 'tv');
  });

  // The part shared by the anime queries that filter by genre 16. It comes before the sort order
  // in the expected strings, and moving it would change them.
  const ANIME = '&with_genres=16&with_original_language=ja';

  it('getTrendingAnime: /discover/tv, Japanese animation by popularity, pages 1 and 2', async () => {
    const items = await checkList(
      () => service.getTrendingAnime(),
      pages('/discover/tv', `${ANIME}&sort_by=popularity.desc`, [1, 2]),
      'tv',
    );
    expect(items.every((i) => i.original_language === 'ja' && (i.genre_ids as number[]).includes(16))).toBe(
      true,
    );
  });

  it('getPopularAnime: the same query, pages 2 and 3', async () => {
    await checkList(
      () => service.getPopularAnime(),
      pages('/discover/tv', `${ANIME}&sort_by=popularity.desc`, [2, 3]),
      'tv',
    );
  });

  it('getPopularAnime after getTrendingAnime on one service: page 2 comes from the cache', async () => {
    await service.getTrendingAnime();
    await service.getPopularAnime();
    // The two lists ask for pages 1 and 2, then 2 and 3, yet only three requests are logged. This
    // holds only while both operations build the same parameters, as a different query would miss
    // the cache.
    expect(sent()).toEqual(pages('/discover/tv', `${ANIME}&sort_by=popularity.desc`, [1, 2, 3]).sort());
  });

  it('getTopRatedAnime: by vote average with at least 150 votes, pages 1 and 2', async () => {
    const items = await checkList(
      () => service.getTopRatedAnime(),
      pages('/discover/tv', `${ANIME}&sort_by=vote_average.desc&vote_count.gte=150`, [1, 2]),
      'tv',
    );
    expect(items.every((i) => (i.vote_count as number) >= 150)).toBe(true);
  });

  it('getUpcomingAnime: newest first up to today’s local date, page 1', async () => {
    const today = localIsoDate(new Date());
    const items = await checkList(
      () => service.getUpcomingAnime(),
      pages('/discover/tv', `${ANIME}&sort_by=first_air_date.desc&first_air_date.lte=${today}`, [1]),
      'tv',
    );
    const dates = items.map((i) => i.first_air_date as string);
    // Dates in year-month-day form sort as text in calendar order, so plain string comparison is
    // enough here and in the order check below.
    expect(dates.every((d) => d <= today)).toBe(true);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('getUpcomingAnime takes the date from the app clock when called (local date)', async () => {
    // Month 11 is December, so this is 23:30 local time on 31 December 2021. West of UTC the UTC
    // date is already 1 January 2022, and a service that took the UTC date would send `2022-01-01`
    // there.
    const restore = clock.fix(new Date(2021, 11, 31, 23, 30));
    try {
      await service.getUpcomingAnime();
    } finally {
      // Restored even when the call fails, or the later tests would run with the clock still
      // fixed.
      restore();
    }
    expect(sent()).toEqual(
      pages('/discover/tv', `${ANIME}&sort_by=first_air_date.desc&first_air_date.lte=2021-12-31`, [1]),
    );
  });

  it('getAnimeByGenre: the genre list text, Japanese, sortBy (default popularity), pages 1 and 2', async () => {
    await checkList(
      () => service.getAnimeByGenre('16,10759'),
      pages(
        '/discover/tv',
        '&with_genres=16%2C10759&with_original_language=ja&sort_by=popularity.desc',
        [1, 2],
      ),
      'tv',
    );
    server.requests.reset();
    await checkList(
      () => service.getAnimeByGenre('16', 'vote_average.desc'),
      pages('/discover/tv', '&with_genres=16&with_original_language=ja&sort_by=vote_average.desc', [1, 2]),
      'tv',
    );
  });

  // Shared start of the adult queries. The certification follows it and differs between films
  // (`R`) and shows (`TV-MA`). In the longer strings below, `%7C` is an encoded `|`.
  const ADULT = '&include_adult=false&certification_country=US';

  it('getAdultMovies: R-certified, the adult genre and keyword filters, the page given', async () => {
    await checkList(
      () => service.getAdultMovies(1),
      pages(
        '/discover/movie',
        `${ADULT}&certification=R&sort_by=popularity.desc&with_genres=10749%7C18&with_keywords=10229%7C10714%7C208620%7C209210%7C156372`,
        [1],
      ),
      'movie',
    );
  });

  it('getAdultMovies with withGenre 18: with_genres=18 and no with_keywords', async () => {
    await checkList(
      () => service.getAdultMovies(1, 18),
      pages('/discover/movie', `${ADULT}&certification=R&sort_by=popularity.desc&with_genres=18`, [1]),
      'movie',
    );
  });

  it('getAdultTv: TV-MA, the adult filters, page 1, as "tv"', async () => {
    await checkList(
      () => service.getAdultTv(),
      pages(
        '/discover/tv',
        `${ADULT}&certification=TV-MA&sort_by=popularity.desc&with_genres=10749%7C18&with_keywords=10229%7C10714%7C208620%7C209210%7C156372`,
        [1],
      ),
      'tv',
    );
  });

  it('getByGenre: one request without a page', async () => {
    const films = await checkList(
      () => service.getByGenre(28, 'movie'),
      [entry('/discover/movie', '&with_genres=28')],
      'movie',
    );
    expect(films.every((f) => (f.genre_ids as number[]).includes(28))).toBe(true);
    server.requests.reset();
    await checkList(() => service.getByGenre(18, 'tv'), [entry('/discover/tv', '&with_genres=18')], 'tv');
  });

  it('getPaginatedMovies: page first, then the parameters given', async () => {
    await checkList(
      () =>
        service.getPaginatedMovies(
          '/discover/movie',
          { with_original_language: 'ta', sort_by: 'popularity.desc' },
          'movie',
          2,
        ),
      [entry('/discover/movie', '&page=2&with_original_language=ta&sort_by=popularity.desc')],
      'movie',
    );
  });

  it('getPaginatedMovies: a page among the parameters replaces the page given', async () => {
    await checkList(
      () => service.getPaginatedMovies('/tv/popular', { page: '3' }, 'tv', 1),
      [entry('/tv/popular', '&page=3')],
      'tv',
    );
  });

  it('search: /search/multi with the text percent-encoded as one query parameter; people drop out', async () => {
    // Spaces become `%20` and the ampersand `%26`. Left unencoded, the ampersand would end the
    // query text after `the a ` and start another parameter.
    const logged = [entry('/search/multi', '&query=the%20a%20%26%20b')];
    const movies = await service.search('the a & b');
    expect(sent()).toEqual(logged);
    // No check for a non-empty result here, as the test is about encoding; the next one makes sure
    // that titles are found.
    expect(movies.map((m) => [m.id, m.mediaType])).toEqual(await expectedTitles(logged));
  });

  it('search: films and shows carry their own media type', async () => {
    // One letter matches many titles in the demo catalogue.
    const logged = [entry('/search/multi', '&query=a')];
    const movies = await service.search('a');
    expect(sent()).toEqual(logged);
    expect(movies.map((m) => [m.id, m.mediaType])).toEqual(await expectedTitles(logged));
    expect(new Set(movies.map((m) => m.mediaType))).toEqual(new Set(['movie', 'tv']));
  });

  it('search: people found by name drop out (they carry no poster or backdrop)', async () => {
    // The lookup resets the request log before returning, so its own fetches do not show up in the
    // comparison below.
    const person = await somePerson();
    const logged = [entry('/search/multi', `&query=${encodeURIComponent(person.name)}`)];
    const movies = await service.search(person.name);
    expect(sent()).toEqual(logged);
    const results = (await answer(logged[0])).results as JsonObject[];
    // First proves that the raw answer does contain the person. Only then does their absence from
    // the service's result show that they were filtered out.
    expect(results.some((r) => r.media_type === 'person' && r.id === person.id)).toBe(true);
    expect(movies.map((m) => [m.id, m.mediaType])).toEqual(await expectedTitles(logged));
    expect(movies.every((m) => m.mediaType === 'movie' || m.mediaType === 'tv')).toBe(true);
  });
});

/** A person of the demo catalogue: the first of the cast of the most popular film. */
async function somePerson(): Promise<{ id: number; name: string }> {
  // The person is taken from the catalogue and not fixed in the test, so the tests keep working
  // when the demo data changes, as long as the first popular film has a cast.
  const popular = await answer(entry('/movie/popular', '&page=1'));
  const film = (popular.results as JsonObject[])[0];
  const detail = await answer(entry(`/movie/${film.id}`, '&append_to_response=credits'));
  const [person] = (detail.credits as JsonObject).cast as JsonObject[];
  expect(person).toBeDefined();
  // The fetches above are in the server's log by now; callers expect to start from an empty one.
  server.requests.reset();
  return { id: person.id as number, name: person.name as string };
}

describe('MovieService person, genre, detail and episode operations against the demo catalogue', () => {
  it('getPersonCombinedCredits: the "cast" list with its own media types, with images', async () => {
    const { id } = await somePerson();
    const logged = [entry(`/person/${id}/combined_credits`)];
    const movies = await service.getPersonCombinedCredits(id);
    expect(sent()).toEqual(logged);
    // The titles are read from `cast` instead of `results`, with no forced type, so each credit
    // must bring its own media type or count as a film.
    expect(movies.map((m) => [m.id, m.mediaType])).toEqual(await expectedTitles(logged, undefined, 'cast'));
    expect(movies.length).toBeGreaterThan(0);
  });

  it('getPersonDetail: /person/<id>, the record unchanged', async () => {
    const { id } = await somePerson();
    const person = await service.getPersonDetail(id);
    expect(sent()).toEqual([entry(`/person/${id}`)]);
    // The whole record is compared, so any field renamed, added or dropped by the service would
    // fail here.
    expect(person).toEqual(await answer(entry(`/person/${id}`)));
    expect(person.id).toBe(id);
    expect(typeof person.name).toBe('string');
  });

  // The operation name is used to look up the method on the service; `as const` keeps the names as
  // literal types, which that lookup needs to compile.
  it.each([
    ['getMovieGenres', '/genre/movie/list'],
    ['getTvGenres', '/genre/tv/list'],
  ] as const)('%s: %s, the "genres"', async (operation, path) => {
    const genres = await service[operation]();
    expect(sent()).toEqual([entry(path)]);
    const raw = (await answer(entry(path))).genres as JsonObject[];
    expect(genres.map((g) => [g.id, g.name])).toEqual(raw.map((g) => [g.id, g.name]));
    // Genre 16 is the one the anime lists filter by, so it must be present in the film list and in
    // the TV list.
    expect(genres.some((g) => g.id === 16)).toBe(true);
  });

  it('getMovieDetail of a film: /movie/<id> with the credits appended', async () => {
    // A separate service finds the film, so the one under test starts with an empty cache; the
    // reset then removes the lookup's pages from the log.
    const [film] = await new MovieService().getPopularMovies();
    server.requests.reset();
    const detail = await service.getMovieDetail(film.id, 'movie');
    const logged = entry(`/movie/${film.id}`, '&append_to_response=credits');
    expect(sent()).toEqual([logged]);
    const raw = await answer(logged);
    expect(detail).toMatchObject({ id: film.id, title: raw.title, mediaType: 'movie', runtime: raw.runtime });
    // The detail keeps at most the first ten cast members, in the order TMDB gives them.
    const cast = ((raw.credits as JsonObject).cast as JsonObject[]).slice(0, 10);
    expect(detail.cast.map((c) => c.id)).toEqual(cast.map((c) => c.id));
    expect(detail.genres.map((g) => g.id)).toEqual((raw.genres as JsonObject[]).map((g) => g.id));
  });

  it('getMovieDetail of a TV id with "tv": the /tv/ path and a "tv" record', async () => {
    const [show] = await new MovieService().getPopularTv();
    server.requests.reset();
    const detail = await service.getMovieDetail(show.id, 'tv');
    const logged = entry(`/tv/${show.id}`, '&append_to_response=credits');
    expect(sent()).toEqual([logged]);
    const raw = await answer(logged);
    // For a show the raw fields have other names: `name` becomes the title and `first_air_date`
    // the release date.
    expect(detail).toMatchObject({
      id: show.id,
      title: raw.name,
      releaseDate: raw.first_air_date,
      mediaType: 'tv',
      numberOfSeasons: raw.number_of_seasons,
      numberOfEpisodes: raw.number_of_episodes,
    });
    expect(detail.isOttReleased).toBe(true);
  });

  it('getMovieDetail of the same id with "movie" asks the /movie/ path', async () => {
    const [show] = await new MovieService().getPopularTv();
    server.requests.reset();
    const client = new RecordingClient();
    // The id belongs to a show, so there may be no film under it and the call may fail. The error
    // is ignored because only the path matters, and the client records a call before sending it.
    await new MovieService(client).getMovieDetail(show.id, 'movie').catch(() => undefined);
    expect(client.calls[0]).toEqual([`/movie/${show.id}`, { append_to_response: 'credits' }]);
  });

  it('getTrailerKey: the first YouTube trailer or teaser of the title’s videos', async () => {
    const films = await new MovieService().getPopularMovies();
    // Counts both outcomes, so the test fails if the first 30 films happen to cover only one of
    // them.
    const seen = { key: 0, none: 0 };
    for (const film of films.slice(0, 30)) {
      server.requests.reset();
      const key = await new MovieService().getTrailerKey(film.id, 'movie');
      const logged = entry(`/movie/${film.id}/videos`);
      expect(sent()).toEqual([logged]);
      const videos = (await answer(logged)).results as JsonObject[];
      // The first match in list order decides, whether trailer or teaser; a film without one gives
      // undefined on both sides.
      const first = videos.find((v) => v.site === 'YouTube' && (v.type === 'Trailer' || v.type === 'Teaser'));
      expect(key).toBe(first?.key);
      seen[key === undefined ? 'none' : 'key']++;
    }
    expect(seen.key).toBeGreaterThan(0);
    expect(seen.none).toBeGreaterThan(0);
    const [show] = await new MovieService().getPopularTv();
    server.requests.reset();
    await new MovieService().getTrailerKey(show.id, 'tv');
    expect(sent()).toEqual([entry(`/tv/${show.id}/videos`)]);
  });

  it('getSeasonEpisodes: /tv/<id>/season/<n>, the "episodes"', async () => {
    const [show] = await new MovieService().getPopularTv();
    server.requests.reset();
    const episodes = await service.getSeasonEpisodes(show.id, 1);
    const logged = entry(`/tv/${show.id}/season/1`);
    expect(sent()).toEqual([logged]);
    const raw = (await answer(logged)).episodes as JsonObject[];
    expect(episodes.map((e) => [e.episodeNumber, e.name, e.stillPath])).toEqual(
      raw.map((e) => [e.episode_number, e.name, e.still_path ?? undefined]),
    );
    expect(episodes.length).toBeGreaterThan(0);
  });
});

describe('MovieService failures against the demo catalogue', () => {
  it('a page that keeps failing fails the whole list; nothing partial is returned', async () => {
    // The rule matches the path without its page, so all three pages fail.
    server.faults.configure({ rules: [{ path: '/tmdb/3/movie/top_rated', status: 500 }] });
    const error = await service.getTopRatedMovies().catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Request failed: 500');
    // Nine entries for three pages: each page is requested three times before the operation gives
    // up.
    expect(sent()).toHaveLength(9);
  });

  it('a missing API key fails with TMDB’s refusal', async () => {
    // Even the refusal arrives as the usual error text, so callers see the status in the same form
    // as for the failure above.
    const error = await new MovieService(new KeylessClient()).getMovieGenres().catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Request failed: 401');
  });
});

/** Records each call and answers from a handler (default: the demo catalogue through the real client). */
class RecordingClient extends ApiClient {
  /**
   * Path and parameters of each call as the service passed them, before the client adds its fixed
   * ones.
   */
  calls: [string, QueryParameters][] = [];
  constructor(private readonly _handler?: (path: string, params: QueryParameters) => Promise<JsonObject>) {
    super();
  }
  /**
   * The call is recorded before the answer starts, so failed and unfinished requests are listed
   * too. Without a handler the request really goes to the demo server.
   */
  override get(path: string, params: QueryParameters = {}): Promise<JsonObject> {
    this.calls.push([path, params]);
    return this._handler ? this._handler(path, params) : super.get(path, params);
  }
}

class KeylessClient extends ApiClient {
  override _buildUri(path: string, params: QueryParameters = {}): string {
    // The key is placed last in the spread, so it overrides one among the given parameters.
    return super._buildUri(path, { ...params, api_key: '' });
  }
}

/**
 * The extra fields come last and replace the defaults, so `poster_path: null` makes a title
 * without a poster.
 */
const item = (id: number, fields: Record<string, JsonValue> = {}): JsonObject => ({
  id,
  title: `T${id}`,
  poster_path: `/p${id}.jpg`,
  ...fields,
});

describe('MovieService page rules', () => {
  it('page 2 failing while pages 1 and 3 succeed fails the operation with page 2’s error', async () => {
    // Page 3 fails as well, with 503, so the expected 502 shows that the error of the earlier page
    // is the one reported. Page 1 succeeds, and its title must not come back as a partial list.
    const client = new RecordingClient(async (_path, params) => {
      if (params.page === '2') throw new AppError('Request failed: 502');
      if (params.page === '3') throw new AppError('Request failed: 503');
      return { results: [item(1)] };
    });
    const error = await new MovieService(client).getPopularMovies().catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Request failed: 502');
    expect(client.calls.map(([, p]) => p.page)).toEqual(['1', '2', '3']);
  });

  it('sends every page at once, and concatenates them in page order without de-duplication', async () => {
    const started: string[] = [];
    // One resolver for each page, so the test decides the order in which the pages are answered.
    const gates: Record<string, () => void> = {};
    const client = new RecordingClient((_path, params) => {
      started.push(params.page);
      return new Promise((resolve) => {
        gates[params.page] = () => resolve({ results: [item(Number(params.page) * 10), item(7)] });
      });
    });
    const result = new MovieService(client).getTrending();
    // Gives the service one turn to get going. No page has been answered yet, so three started
    // requests can only mean that they do not wait for one another.
    await Promise.resolve();
    expect(started).toEqual(['1', '2', '3']);
    // The pages are answered in the order 3, 1, 2, yet the result runs 1, 2, 3. Title 7 is on each
    // page and appears three times, as duplicates are kept.
    gates['3']();
    gates['1']();
    gates['2']();
    expect((await result).map((m) => m.id)).toEqual([10, 7, 20, 7, 30, 7]);
  });

  it('a page whose titles all lack both images contributes nothing', async () => {
    // On page 2, title 4 has its poster removed and title 5 never had an image, so both drop out.
    // Title 9 has only a backdrop and stays, which leaves 1, 9 from page 1 and 3, 9 from page 3.
    const client = new RecordingClient(async (_path, params) => ({
      results:
        params.page === '2'
          ? [item(4, { poster_path: null }), { id: 5, title: 'x' }]
          : [item(Number(params.page)), item(9, { poster_path: null, backdrop_path: '/b.jpg' })],
    }));
    expect((await new MovieService(client).getPopularTv()).map((m) => m.id)).toEqual([1, 9, 3, 9]);
  });

  it('parseMovies: forced media type only where the item has none; a page without "results" fails', () => {
    // The three items cover no type, an own type and a null type. Forced to `tv`, only the second
    // keeps `movie`; with nothing forced, all three become `movie`.
    const page = { results: [item(1), item(2, { media_type: 'movie' }), item(3, { media_type: null })] };
    expect(parseMovies(page, 'tv').map((m) => m.mediaType)).toEqual(['tv', 'movie', 'tv']);
    expect(parseMovies(page).map((m) => m.mediaType)).toEqual(['movie', 'movie', 'movie']);
    expect(() => parseMovies({})).toThrow(TypeError);
    expect(() => parseMovies({ results: {} })).toThrow(TypeError);
    // One title without an id fails the whole page; it is not skipped as a title without images
    // would be.
    expect(() => parseMovies({ results: [{ title: 'no id', poster_path: '/p' }] })).toThrow(TypeError);
  });

  it('a genre response without "genres" fails; episodes and credits without their list are empty', async () => {
    // The same empty answer goes to each operation. Only the genres treat the missing list as an
    // error; the others take it as nothing found.
    const client = new RecordingClient(async () => ({}));
    const movies = new MovieService(client);
    await expect(movies.getMovieGenres()).rejects.toThrow(TypeError);
    await expect(movies.getSeasonEpisodes(1, 1)).resolves.toEqual([]);
    await expect(movies.getPersonCombinedCredits(1)).resolves.toEqual([]);
    await expect(movies.getTrailerKey(1, 'movie')).resolves.toBeUndefined();
  });

  // Each row holds the test name, the videos in the order TMDB would list them, and the expected
  // key. In the first row the teaser wins only because it stands before the trailer.
  it.each<[string, JsonObject[], string | undefined]>([
    [
      'a teaser listed before a trailer is chosen',
      [
        { site: 'YouTube', type: 'Featurette', key: 'f' },
        { site: 'YouTube', type: 'Teaser', key: 'teaser' },
        { site: 'YouTube', type: 'Trailer', key: 'trailer' },
      ],
      'teaser',
    ],
    [
      'a trailer on another site is skipped',
      [
        { site: 'Vimeo', type: 'Trailer', key: 'v' },
        { site: 'YouTube', type: 'Trailer', key: 'yt' },
      ],
      'yt',
    ],
    ['only a featurette: absent', [{ site: 'YouTube', type: 'Featurette', key: 'f' }], undefined],
    ['no videos: absent', [], undefined],
  ])('getTrailerKey: %s', async (_name, results, key) => {
    const client = new RecordingClient(async () => ({ results }));
    expect(await new MovieService(client).getTrailerKey(1, 'tv')).toBe(key);
    // Exactly one call, and the empty object shows that the service adds no parameters of its own
    // to a video request.
    expect(client.calls).toEqual([['/tv/1/videos', {}]]);
  });

  it('each service has its own client and cache; repeating an operation costs no request', async () => {
    const a = new MovieService();
    const b = new MovieService();
    expect(a.client).not.toBe(b.client);
    await a.getMovieGenres();
    await a.getMovieGenres();
    // The second call on `a` is answered from its cache. The first call on `b` below brings the
    // count to 2, so the cache is not shared between services.
    expect(sent()).toHaveLength(1);
    await b.getMovieGenres();
    expect(sent()).toHaveLength(2);
  });
});
