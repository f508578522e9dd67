/*
 * Exercises the demo's TMDB API and image host over HTTP, and calls answer directly for one timing
 * test. A single server serves the whole file; beforeAll stores its API address in api, so
 * requests can be made inside tests but not while test tables are being built. API requests go
 * through get, which returns the status with the body, or through ok, which insists on 200 and
 * returns the body alone. Several tests build their own Catalogue to choose ids and expected
 * values, which works only while it holds the same records as the server's.
 */
import type { DemoServer } from '../core/demo-server';
import { DEMO_API_KEY, startDemoForTest } from '../testing';
import { answer } from './api';
import { Catalogue } from './catalogue';
import { checkSchema, TMDB_SCHEMAS } from './schema-check';

/**
 * Bodies are left loosely typed, so a misspelt field name reads as undefined instead of failing to
 * compile.
 */
type Json = Record<string, any>;

let server: DemoServer;
let api: string;

beforeAll(async () => {
  server = await startDemoForTest();
  api = server.settings.tmdbApiBase;
});
afterAll(() => server.close());

/**
 * A null key leaves api_key out of the query, while an empty one sends it without a value; the key
 * tests need both. params is spread last, so a caller can replace the language. The body is parsed
 * whatever the status, so errors must be JSON too.
 */
async function get(path: string, params: Record<string, string> = {}, key: string | null = DEMO_API_KEY) {
  const query = new URLSearchParams({
    ...(key === null ? {} : { api_key: key }),
    language: 'en-US',
    ...params,
  });
  const response = await fetch(`${api}${path}?${query}`);
  return { status: response.status, body: (await response.json()) as Json };
}
async function ok(path: string, params: Record<string, string> = {}): Promise<Json> {
  const { status, body } = await get(path, params);
  expect(status).toBe(200);
  return body;
}

/** Local date `days` from today, as the app computes it. */
function localDate(days: number): string {
  const now = new Date();
  // The Date constructor rolls days over month ends: on the 3rd, -10 gives day -7, which lands in
  // the month before, where day 0 is the last day. Counting calendar days this way also avoids
  // slips when a clock change makes a day 23 or 25 hours long.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Built from the local parts because toISOString would give the UTC day, which can be a
  // neighbouring one. The zero padding makes plain string comparison follow date order, which the
  // tests below rely on.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
/**
 * Both date texts parse as midnight UTC, so the difference is a whole number of days: positive for
 * the past, 0 for today and negative for a date to come.
 */
const daysAgo = (date: string) => Math.round((Date.parse(localDate(0)) - Date.parse(date)) / 86_400_000);

describe('the API key', () => {
  const refusal = {
    status_code: 7,
    status_message: 'Invalid API key: You must be granted a valid key.',
    success: false,
  };

  it.each([
    ['missing', null],
    ['empty', ''],
    ['wrong', 'not-the-key'],
  ])('%s: 401 with TMDB’s error', async (_name, key) => {
    const { status, body } = await get('/movie/popular', {}, key);
    expect(status).toBe(401);
    expect(body).toEqual(refusal);
  });

  it('unknown paths and ids: 404 with TMDB’s error', async () => {
    expect(await get('/movie/1')).toEqual({
      status: 404,
      body: {
        status_code: 34,
        status_message: 'The resource you requested could not be found.',
        success: false,
      },
    });
    expect((await get('/no/such/path')).status).toBe(404);
  });
});

describe('paging', () => {
  it('20 per page, distinct pages, totals that add up', async () => {
    const one = await ok('/movie/popular');
    const two = await ok('/movie/popular', { page: '2' });
    expect(one.page).toBe(1);
    expect(two.page).toBe(2);
    expect(one.results).toHaveLength(20);
    expect(two.results).toHaveLength(20);
    expect(one.total_pages).toBe(Math.ceil(one.total_results / 20));
    // Forty different ids over two pages of 20 prove that no title is repeated within a page or
    // across them.
    const ids = [...one.results, ...two.results].map((r: Json) => r.id);
    expect(new Set(ids).size).toBe(40);
    // One page past the end is an empty list with status 200, not an error.
    const last = await ok('/movie/popular', { page: String(one.total_pages + 1) });
    expect(last.results).toEqual([]);
  });

  it('a page outside 1..500 is refused as TMDB does', async () => {
    const { status, body } = await get('/movie/popular', { page: '0' });
    expect(status).toBe(400);
    expect(body.status_code).toBe(22);
  });
});

describe('discover filters', () => {
  const total = async (params: Record<string, string>, kind = 'tv') =>
    (await ok(`/discover/${kind}`, params)).total_results as number;

  it('with_genres: a comma means all of, a bar means any of', async () => {
    const and = await ok('/discover/tv', { with_genres: '16,10759' });
    expect(and.results.length).toBeGreaterThan(0);
    for (const r of and.results) expect(r.genre_ids).toEqual(expect.arrayContaining([16, 10759]));
    const or = await ok('/discover/movie', { with_genres: '10749|18' });
    for (const r of or.results) expect(r.genre_ids.includes(10749) || r.genre_ids.includes(18)).toBe(true);
    // Films in both genres are counted in each single total, so they are subtracted once: with 30
    // romances, 50 dramas and 10 that are both, the bar form must find 70. The totals cover all
    // pages, unlike the loop above, which sees only the first.
    const [romance, drama, both] = await Promise.all([
      total({ with_genres: '10749' }, 'movie'),
      total({ with_genres: '18' }, 'movie'),
      total({ with_genres: '10749,18' }, 'movie'),
    ]);
    expect(or.total_results).toBe(romance + drama - both);
    // Each genre also needs films without the other, or the comma form could not be told apart
    // from a single genre.
    expect(both).toBeLessThan(Math.min(romance, drama));
  });

  it('with_original_language, sorted by popularity', async () => {
    for (const lang of ['hi', 'ta', 'kn']) {
      const page = await ok('/discover/movie', { with_original_language: lang, sort_by: 'popularity.desc' });
      // More than 40 matches means a third page exists at 20 per page, which the home feed cases
      // below ask for.
      expect(page.total_results).toBeGreaterThan(40);
      expect(page.results.every((r: Json) => r.original_language === lang)).toBe(true);
      const pops = page.results.map((r: Json) => r.popularity);
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      // Equal popularities may stand in either order.
      expect([...pops].sort((a, b) => b - a)).toEqual(pops);
    }
  });

  it('certification, keywords, vote count and first-air date', async () => {
    const adult = await ok('/discover/movie', {
      include_adult: 'false',
      certification_country: 'US',
      certification: 'R',
      with_genres: '10749|18',
      with_keywords: '10229|10714|208620|209210|156372',
    });
    expect(adult.total_results).toBeGreaterThan(40);
    expect(await total({ certification: 'R' }, 'movie')).toBeGreaterThan(adult.total_results); // needs a country
    const voted = await ok('/discover/tv', { with_genres: '16', 'vote_count.gte': '150', sort_by: 'vote_average.desc' }); // prettier-ignore
    expect(voted.results.every((r: Json) => r.vote_count >= 150)).toBe(true);
    const today = localDate(0);
    const aired = await ok('/discover/tv', { 'first_air_date.lte': today, sort_by: 'first_air_date.desc' });
    const dates = aired.results.map((r: Json) => r.first_air_date);
    expect(dates.every((d: string) => d <= today)).toBe(true);
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});

describe('release dates relative to today', () => {
  // Uses the same day for both bounds, so it finds films only if both are inclusive and a release
  // falls on exactly that day. The catalogue's dates therefore have to move along with today.
  const onDay = (days: number, params: Record<string, string> = {}) =>
    ok('/discover/movie', {
      'release_date.gte': localDate(days),
      'release_date.lte': localDate(days),
      ...params,
    });

  it('titles released 10, 30 and 50 days ago, and upcoming ones', async () => {
    for (const days of [-10, -30, -50]) expect((await onDay(days)).total_results).toBeGreaterThan(0);
    // 30 days: past the 28-day window of Hindi releases, inside the 42-day window of English ones.
    expect((await onDay(-30, { with_original_language: 'hi' })).total_results).toBeGreaterThan(0);
    expect((await onDay(-30, { with_original_language: 'en' })).total_results).toBeGreaterThan(0);
    const upcoming = await ok('/movie/upcoming');
    expect(upcoming.total_results).toBeGreaterThan(40);
    // Strictly later than today: a film released today has age 0 and counts as CAM in the next
    // test, not as SOON.
    expect(upcoming.results.every((r: Json) => r.release_date > localDate(0))).toBe(true);
  });

  it('the first ten trending films hold all three release states', async () => {
    const fast = ['hi', 'ta', 'kn', 'te', 'ml'];
    // The age at which a film turns from CAM to HD depends on its language: at 30 days a Hindi
    // film is HD (30 ≥ 28), while an English one is still CAM (30 < 42).
    const state = (r: Json) => {
      const age = daysAgo(r.release_date);
      if (age < 0) return 'SOON';
      return age >= (fast.includes(r.original_language) ? 28 : 42) ? 'HD' : 'CAM';
    };
    const { results } = await ok('/trending/movie/week');
    // Comparing sets ignores order and counts; it asks only that each state occurs at least once
    // among the first ten.
    expect(new Set(results.slice(0, 10).map(state))).toEqual(new Set(['HD', 'CAM', 'SOON']));
  });
});

describe('every request of the home feed finds titles', () => {
  const today = localDate(0);
  const R = {
    include_adult: 'false',
    certification_country: 'US',
    certification: 'R',
    sort_by: 'popularity.desc',
  };
  const ADULT = { with_genres: '10749|18', with_keywords: '10229|10714|208620|209210|156372' };
  const ANIME = { with_genres: '16', with_original_language: 'ja' };
  const lang = (l: string) => ({ with_original_language: l, sort_by: 'popularity.desc' });
  // Each case is a path, its filters and the pages that must have something to show. The table is
  // built during collection, before the server runs, so it holds paths only and get adds the
  // address later. Where R is spread together with other filters, the later keys win, which is how
  // the last case swaps R for TV-MA.
  const cases: [string, Record<string, string>, number[]][] = [
    ['/trending/movie/week', {}, [1, 2, 3]],
    ['/movie/popular', {}, [1, 2, 3]],
    ['/movie/top_rated', {}, [1, 2, 3]],
    ['/movie/upcoming', {}, [1, 2, 3]],
    ['/trending/tv/week', {}, [1, 2, 3]],
    ['/tv/popular', {}, [1, 2, 3]],
    ['/tv/top_rated', {}, [1, 2, 3]],
    ['/tv/on_the_air', {}, [1, 2, 3]],
    ...['hi', 'ta', 'kn'].flatMap((l): [string, Record<string, string>, number[]][] => [
      ['/discover/movie', lang(l), [1, 2, 3]],
      ['/discover/tv', lang(l), [1, 2, 3]],
    ]),
    ['/discover/tv', { ...ANIME, sort_by: 'popularity.desc' }, [1, 2, 3]],
    ['/discover/tv', { ...ANIME, sort_by: 'vote_average.desc', 'vote_count.gte': '150' }, [1, 2]],
    ['/discover/tv', { ...ANIME, sort_by: 'first_air_date.desc', 'first_air_date.lte': today }, [1]],
    ...['16,10759', '16,10765', '16,35'].map((g): [string, Record<string, string>, number[]] => [
      '/discover/tv',
      { with_genres: g, with_original_language: 'ja', sort_by: 'popularity.desc' },
      [1, 2],
    ]),
    ['/discover/movie', { ...R, ...ADULT }, [1, 2, 3]],
    ...['18', '9648', '28', '35', '53'].map((g): [string, Record<string, string>, number[]] => [
      '/discover/movie',
      { ...R, with_genres: g },
      [1],
    ]),
    ['/discover/tv', { ...R, certification: 'TV-MA', ...ADULT }, [1]],
  ];

  // Many cases share a path, so the filters are printed in the test name to tell them apart.
  it.each(cases)('%s %j', async (path, params, pages) => {
    for (const page of pages) {
      const { results } = await ok(path, { ...params, page: String(page) });
      // A title with neither picture does not count, and the catalogue has some of those. An empty
      // page fails here too, so a case listing pages 1 to 3 needs at least 41 matches.
      expect(results.filter((r: Json) => r.poster_path || r.backdrop_path).length).toBeGreaterThan(0);
    }
  });

  it('every genre chip, and both genre lists', async () => {
    for (const kind of ['movie', 'tv']) {
      const { genres } = await ok(`/genre/${kind}/list`);
      expect(genres.length).toBeGreaterThan(10);
      // A listed genre that no title of its kind carries would be a chip leading to an empty page.
      for (const g of genres) expect((await ok(`/discover/${kind}`, { with_genres: String(g.id) })).total_results).toBeGreaterThan(0); // prettier-ignore
    }
  });
});

describe('TMDB’s response shapes', () => {
  // Comparing with an empty list makes a failure print each problem and where it is. A path that
  // has no schema makes checkSchema throw, so a misspelt one cannot pass unnoticed.
  const expectShape = (body: unknown, path: string) =>
    expect(checkSchema(body, TMDB_SCHEMAS[path])).toEqual([]);

  it('lists: trending, upcoming, discover', async () => {
    expectShape(await ok('/trending/movie/week'), '/3/trending/movie/{time_window}');
    expectShape(await ok('/movie/upcoming'), '/3/movie/upcoming');
    expectShape(await ok('/discover/tv', { with_genres: '16' }), '/3/discover/tv');
    expectShape(await ok('/genre/tv/list'), '/3/genre/tv/list');
  });

  it('details: film with credits, show, season, videos, person, credits', async () => {
    const catalogue = new Catalogue();
    const film = catalogue.lists.get('movie/popular')![0];
    // The appended parts arrive as extra properties of the film. The film's schema check ignores
    // extras, so credits and videos are each checked against their own schema below.
    const detail = await ok(`/movie/${film.id}`, { append_to_response: 'credits,videos' });
    expectShape(detail, '/3/movie/{movie_id}');
    expectShape(detail.credits, '/3/movie/{movie_id}/credits');
    expectShape(detail.videos, '/3/movie/{movie_id}/videos');
    // Takes forty shows rather than one, so that differences between records are covered; each of
    // them must have a season 1.
    for (const show of catalogue.shows.slice(0, 40)) {
      expectShape(await ok(`/tv/${show.id}`), '/3/tv/{series_id}');
      expectShape(await ok(`/tv/${show.id}/season/1`), '/3/tv/{series_id}/season/{season_number}');
    }
    const person = catalogue.people[0];
    expectShape(await ok(`/person/${person.id}`), '/3/person/{person_id}');
    // TMDB's document describes film credits only; shows carry name and first_air_date instead.
    const credits = await ok(`/person/${person.id}/combined_credits`);
    expectShape({ ...credits, cast: credits.cast.filter((c: Json) => c.media_type === 'movie'), crew: [] }, '/3/person/{person_id}/combined_credits'); // prettier-ignore
  });

  it('the checker itself catches a missing field and a wrong type', () => {
    const schema = TMDB_SCHEMAS['/3/genre/movie/list'];
    expect(checkSchema({ genres: [{ id: 1, name: 'A' }] }, schema)).toEqual([]);
    // Both problems are reported in one pass, in the order the schema lists the properties, and
    // extended paths such as genres[0].id point to the exact spot.
    expect(checkSchema({ genres: [{ id: '1' }] }, schema)).toEqual([
      '$.genres[0].id: "1" is not an integer',
      '$.genres[0].name: missing',
    ]);
  });
});

describe('records', () => {
  const catalogue = new Catalogue();

  it('detail with credits: more than ten cast members exist, each with its person', async () => {
    const big = catalogue.movies.find((t) => t.movie!.cast.length > 10)!;
    const detail = await ok(`/movie/${big.id}`, { append_to_response: 'credits' });
    expect(detail.credits.cast.length).toBeGreaterThan(10);
    const member = detail.credits.cast[0];
    // Follows the link both ways, from the film to a cast member and from that person back to the
    // film. The media type is compared as well, because an id alone does not say whether it
    // belongs to a film or a show.
    const credits = await ok(`/person/${member.id}/combined_credits`);
    expect(credits.cast.some((c: Json) => c.id === big.id && c.media_type === 'movie')).toBe(true);
  });

  it('videos: trailers, teasers first, featurettes only, and none at all', async () => {
    // Turns each film's videos into one text of their kinds in order, so 'Teaser,Trailer' means
    // the teaser comes first and '' means no videos. Other combinations may exist beside these
    // four.
    const kinds = catalogue.movies.map((t) => t.movie!.videos.map((v) => v[0]).join(','));
    expect(kinds).toEqual(expect.arrayContaining(['', 'Featurette', 'Teaser,Trailer', 'Trailer']));
  });

  it('a show whose season count includes a season the catalogue lacks: 404 for it', async () => {
    // The missing season is still counted in number_of_seasons, but the seasons list omits it and
    // its own address answers 404. A client that loops from 1 to the count will therefore run into
    // that 404.
    const show = catalogue.shows.find((t) => t.show!.seasons.some((s) => s.missing))!;
    const missing = show.show!.seasons.find((s) => s.missing)!.n;
    const detail = await ok(`/tv/${show.id}`);
    expect(detail.number_of_seasons).toBe(show.show!.seasons.length);
    expect(detail.seasons.map((s: Json) => s.season_number)).not.toContain(missing);
    expect((await get(`/tv/${show.id}/season/${missing}`)).status).toBe(404);
  });

  it('search/multi finds films, shows and people', async () => {
    const person = catalogue.people[3];
    const byName = await ok('/search/multi', { query: person.name });
    expect(byName.results.some((r: Json) => r.media_type === 'person' && r.id === person.id)).toBe(true);
    const broad = await ok('/search/multi', { query: 'the' });
    // The match is exact: the first page for this word must mix films and shows and hold no
    // person.
    expect(new Set(broad.results.map((r: Json) => r.media_type))).toEqual(new Set(['movie', 'tv']));
    // An empty query finds nothing; it does not match every title.
    expect((await ok('/search/multi', { query: '' })).results).toEqual([]);
  });

  it('some titles have no poster, no backdrop, or neither', () => {
    const all = [...catalogue.movies, ...catalogue.shows].map((t) => t.movie ?? t.show!);
    expect(all.some((t) => !t.poster && t.backdrop)).toBe(true);
    expect(all.some((t) => t.poster && !t.backdrop)).toBe(true);
    expect(all.some((t) => !t.poster && !t.backdrop)).toBe(true);
  });

  it('answers in a few milliseconds', () => {
    const query = new URLSearchParams({
      api_key: DEMO_API_KEY,
      with_genres: '10749|18',
      sort_by: 'vote_average.desc',
    });
    // Calls answer without HTTP, so only filtering, sorting and building the reply are measured.
    // The limit applies to the average, which allows one second for all 200 calls.
    const start = performance.now();
    for (let i = 0; i < 200; i++) answer(catalogue, DEMO_API_KEY, '/discover/movie', query);
    expect((performance.now() - start) / 200).toBeLessThan(5);
  });
});

describe('images', () => {
  it('SVG artwork with a year-long cache and an ETag; 304 when unchanged', async () => {
    const { results } = await ok('/movie/popular');
    const url = `${server.settings.tmdbImageBase}/w500${results[0].poster_path}`;
    const first = await fetch(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    expect(first.headers.get('cache-control')).toBe('public, max-age=31536000');
    const svg = await first.text();
    expect(svg).toMatch(/^<svg [^>]*width="500" height="750"/);
    const etag = first.headers.get('etag')!;
    // Sends back the ETag just received, so an unchanged image costs only a 304 with no body.
    const again = await fetch(url, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });

  it('backdrops, stills and profile photos; unknown files are 404', async () => {
    const catalogue = new Catalogue();
    // Besides a backdrop, the show needs a filled third entry in the first episode of its first
    // season, because the still requested below is for that episode.
    const show = catalogue.shows.find((t) => t.show!.backdrop && t.show!.seasons[0].episodes[0][2])!;
    const person = catalogue.people.find((p) => p.profile)!;
    const paths = [
      `/w1280${show.show!.backdrop}`,
      `/w1280/still-${show.id}-1-1.svg`,
      `/w185${person.profile}`,
      `/original/season-${show.id}-1.svg`,
    ];
    for (const path of paths)
      expect((await fetch(`${server.settings.tmdbImageBase}${path}`)).status).toBe(200);
    expect((await fetch(`${server.settings.tmdbImageBase}/w500/poster-movie-1.svg`)).status).toBe(404);
  });
});
