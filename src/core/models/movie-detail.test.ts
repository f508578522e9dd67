/*
 * Checks how a TMDB title response becomes a `MovieDetail`: one full film, a table of single-field
 * cases with their defaults and fallbacks, the cast limit, the inputs that must be refused, and
 * the year taken from the date. The tables give just the keys that matter to a row, since an id
 * alone is enough for a valid record.
 */
import { MovieDetail } from './movie-detail';

/**
 * Ids count up from 1, so the ids of a parsed cast show both which members were kept and in what
 * order.
 */
function cast(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Actor ${i + 1}`,
    profile_path: `/a${i + 1}.jpg`,
  }));
}

describe('MovieDetail.fromJson', () => {
  it('reads a film with credits', () => {
    const detail = MovieDetail.fromJson(
      {
        id: 27205,
        title: 'Inception',
        overview: 'Dreams.',
        poster_path: '/p.jpg',
        backdrop_path: '/b.jpg',
        vote_average: 8,
        release_date: '2010-07-15',
        runtime: 148,
        genres: [{ id: 28, name: 'Action' }],
        credits: { cast: cast(3), crew: [] },
        adult: false,
        original_language: 'en',
      },
      'movie',
    );
    expect(detail).toMatchObject({
      id: 27205,
      title: 'Inception',
      overview: 'Dreams.',
      posterPath: '/p.jpg',
      backdropPath: '/b.jpg',
      voteAverage: 8,
      releaseDate: '2010-07-15',
      runtime: 148,
      adult: false,
      mediaType: 'movie',
      numberOfSeasons: undefined,
      numberOfEpisodes: undefined,
      originalLanguage: 'en',
    });
    // Genres and cast hold model instances, so they are compared by one field each instead of in
    // the object match above.
    expect(detail.genres.map((g) => g.name)).toEqual(['Action']);
    expect(detail.cast.map((c) => c.profilePath)).toEqual(['/a1.jpg', '/a2.jpg', '/a3.jpg']);
    // 148 minutes: 148 / 60 truncates to 2 hours and 148 % 60 leaves 28.
    expect(detail.formattedRuntime).toBe('2h 28m');
    expect(detail.releaseYear).toBe('2010');
    // Freezing is shallow, so the two lists need their own check beside the record's.
    expect(Object.isFrozen(detail) && Object.isFrozen(detail.cast) && Object.isFrozen(detail.genres)).toBe(
      true,
    );
  });

  // Columns: test name, JSON, the caller's media type, and the properties to compare. The runtime
  // rows pin the order of the sources: `runtime` first, then the first entry of
  // `episode_run_time`, so [42, 45] gives 42. A runtime of 0 counts as known and formats as "0m",
  // while null or an empty list leaves none and formats as "".
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a TV detail: name, first_air_date, seasons',
      { id: 1, name: 'S', first_air_date: '2011-04-17', number_of_seasons: 8, number_of_episodes: 73 },
      'tv',
      { title: 'S', releaseDate: '2011-04-17', numberOfSeasons: 8, numberOfEpisodes: 73, mediaType: 'tv' },
    ],
    [
      'runtime null, no episode_run_time: no runtime',
      { id: 1, runtime: null },
      'movie',
      { runtime: undefined, formattedRuntime: '' },
    ],
    ['episode_run_time []: no runtime', { id: 1, episode_run_time: [] }, 'tv', { runtime: undefined }],
    [
      'episode_run_time [42, 45]: 42',
      { id: 1, episode_run_time: [42, 45] },
      'tv',
      { runtime: 42, formattedRuntime: '42m' },
    ],
    [
      'runtime wins over episode_run_time',
      { id: 1, runtime: 30, episode_run_time: [42] },
      'tv',
      { runtime: 30 },
    ],
    ['runtime 45', { id: 1, runtime: 45 }, 'movie', { formattedRuntime: '45m' }],
    ['runtime 0', { id: 1, runtime: 0 }, 'movie', { formattedRuntime: '0m' }],
    ['runtime 120', { id: 1, runtime: 120 }, 'movie', { formattedRuntime: '2h 0m' }],
    ['runtime 135', { id: 1, runtime: 135 }, 'movie', { formattedRuntime: '2h 15m' }],
    ['only an id', { id: 1 }, 'movie', { title: '', voteAverage: 0, genres: [], cast: [], adult: false }],
    ['integer vote_average', { id: 1, vote_average: 7 }, 'movie', { voteAverage: 7 }],
    ['credits without cast', { id: 1, credits: {} }, 'movie', { cast: [] }],
    [
      'the media type is the caller’s, not the JSON’s',
      { id: 1, media_type: 'tv' },
      'movie',
      { mediaType: 'movie' },
    ],
  ])('%s', (_name, json, mediaType, expected) => {
    const detail = MovieDetail.fromJson(json, mediaType);
    // Getters such as `formattedRuntime` are read by key just like fields, so one table covers
    // both.
    for (const [key, value] of Object.entries(expected))
      expect(detail[key as keyof MovieDetail]).toEqual(value);
  });

  it('keeps the first 10 of 25 cast members, in order', () => {
    const detail = MovieDetail.fromJson({ id: 1, credits: { cast: cast(25) } }, 'movie');
    expect(detail.cast.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Optional fields may be absent or null but not mistyped, and an error in a nested genre or cast
  // member fails the whole detail. `credits: []` is refused because an array does not count as a
  // JSON object.
  it.each<[string, unknown]>([
    ['no id', {}],
    ['a text runtime', { id: 1, runtime: '90' }],
    ['a real runtime', { id: 1, runtime: 90.5 }],
    ['a text first episode_run_time', { id: 1, episode_run_time: ['42'] }],
    ['a genre without a name', { id: 1, genres: [{ id: 1 }] }],
    ['genres not a list', { id: 1, genres: {} }],
    ['credits not an object', { id: 1, credits: [] }],
    ['a cast member without a name', { id: 1, credits: { cast: [{ id: 2 }] } }],
    ['a text number_of_seasons', { id: 1, number_of_seasons: '2' }],
    ['a list', []],
  ])('fails with a TypeError: %s', (_name, json) => {
    expect(() => MovieDetail.fromJson(json, 'movie')).toThrow(TypeError);
  });

  // Text that does not begin with a year gives '' rather than an error, as 'soon' shows.
  it.each([
    ['1999-12-31', '1999'],
    ['', ''],
    ['soon', ''],
  ])('releaseYear of %s is "%s"', (date, year) => {
    expect(MovieDetail.fromJson({ id: 1, release_date: date }, 'movie').releaseYear).toBe(year);
  });
});
