/*
 * Checks the list record `Movie`: how TMDB fields, fallbacks and defaults are read, which inputs
 * are refused, and that the result cannot be changed. It then checks that `toJson` and `fromJson`
 * undo each other, how a year is taken from a date, and what survives when a detail record is cut
 * down to a list item. Tables name just the properties that matter to each row.
 */
import { Movie } from './movie';
import { MovieDetail } from './movie-detail';

/**
 * The smallest valid item: `id` is the one required key.
 */
const base = { id: 1 };

describe('Movie.fromJson', () => {
  // The fallback rows rest on `??`: a null title moves on to `name`, but an empty `release_date`
  // is kept and hides `first_air_date`. A null counts as absent throughout, so the defaults row
  // and the nulls row expect the same values.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Movie, unknown>>]>([
    [
      'a film item with every field',
      {
        id: 27205,
        title: 'Inception',
        overview: 'Dreams.',
        poster_path: '/p.jpg',
        backdrop_path: '/b.jpg',
        vote_average: 8.4,
        release_date: '2010-07-15',
        genre_ids: [28, 878],
        adult: false,
        media_type: 'movie',
        original_language: 'en',
      },
      {
        id: 27205,
        title: 'Inception',
        overview: 'Dreams.',
        posterPath: '/p.jpg',
        backdropPath: '/b.jpg',
        voteAverage: 8.4,
        releaseDate: '2010-07-15',
        genreIds: [28, 878],
        adult: false,
        mediaType: 'movie',
        originalLanguage: 'en',
      },
    ],
    [
      'a TV item: name and first_air_date',
      { id: 2, name: 'Show', first_air_date: '2019-01-02', media_type: 'tv' },
      { title: 'Show', releaseDate: '2019-01-02', mediaType: 'tv' },
    ],
    ['title wins over name', { id: 3, title: 'T', name: 'N' }, { title: 'T' }],
    ['null title falls back to name', { id: 3, title: null, name: 'N' }, { title: 'N' }],
    [
      'release_date wins over first_air_date',
      { id: 3, release_date: '2001-01-01', first_air_date: '2002-02-02' },
      { releaseDate: '2001-01-01' },
    ],
    [
      'only an id: defaults',
      base,
      {
        title: '',
        overview: undefined,
        posterPath: undefined,
        backdropPath: undefined,
        voteAverage: 0,
        releaseDate: undefined,
        genreIds: [],
        adult: false,
        mediaType: 'movie',
        originalLanguage: undefined,
      },
    ],
    ['an integer vote_average becomes a real', { id: 4, vote_average: 7 }, { voteAverage: 7.0 }],
    [
      'nulls are absent',
      {
        id: 5,
        overview: null,
        poster_path: null,
        vote_average: null,
        genre_ids: null,
        adult: null,
        media_type: null,
      },
      {
        overview: undefined,
        posterPath: undefined,
        voteAverage: 0,
        genreIds: [],
        adult: false,
        mediaType: 'movie',
      },
    ],
    [
      'an empty release date stays empty',
      { id: 6, release_date: '', first_air_date: '2020-01-01' },
      { releaseDate: '' },
    ],
    ['the largest safe integer id', { id: Number.MAX_SAFE_INTEGER }, { id: Number.MAX_SAFE_INTEGER }],
  ])('%s', (_name, json, expected) => {
    const movie = Movie.fromJson(json);
    // `Object.entries` also yields keys whose value is undefined, so a row that lists `overview:
    // undefined` really checks it.
    for (const [key, value] of Object.entries(expected)) expect(movie[key as keyof Movie]).toEqual(value);
  });

  // Null is refused for `id` because it is required, while 1.5 is a number but not an integer. One
  // text inside `genre_ids` is enough to fail the item.
  it.each<[string, unknown]>([
    ['no id', { title: 'x' }],
    ['a text id', { id: '1' }],
    ['a real id', { id: 1.5 }],
    ['a null id', { id: null }],
    ['a numeric title', { id: 1, title: 5 }],
    ['a text vote_average', { id: 1, vote_average: '7.5' }],
    ['a text genre id', { id: 1, genre_ids: ['28'] }],
    ['genre_ids not a list', { id: 1, genre_ids: 28 }],
    ['a text adult flag', { id: 1, adult: 'false' }],
    ['an object media_type', { id: 1, media_type: {} }],
    ['a list', [{ id: 1 }]],
    ['null', null],
    ['a number', 1],
  ])('fails with a TypeError: %s', (_name, json) => {
    expect(() => Movie.fromJson(json)).toThrow(TypeError);
  });

  it('is immutable', () => {
    const movie = Movie.fromJson({ id: 1, genre_ids: [1] });
    expect(Object.isFrozen(movie)).toBe(true);
    // Checked on its own because freezing the movie does not reach into its list.
    expect(Object.isFrozen(movie.genreIds)).toBe(true);
    try {
      // The cast drops `readonly`, so the write compiles and the run-time freeze is what gets
      // tested.
      (movie as { title: string }).title = 'changed';
    } catch {
      // strict mode throws; either way nothing changes
    }
    // The title defaulted to '' as the JSON had none, and the attempted write must leave it so.
    expect(movie.title).toBe('');
  });

  it('round-trips through toJson', () => {
    // Uses the TV keys `name` and `first_air_date` on purpose: `toJson` writes them as `title` and
    // `release_date`, and reading those back must still give an equal record.
    const full = Movie.fromJson({
      id: 9,
      name: 'Show',
      overview: 'o',
      poster_path: '/p',
      backdrop_path: '/b',
      vote_average: 6.5,
      first_air_date: '2020-02-02',
      genre_ids: [16],
      adult: true,
      media_type: 'tv',
      original_language: 'ja',
    });
    // Has no optional field, so it covers the keys that `toJson` leaves out.
    const sparse = Movie.fromJson({ id: 10 });
    for (const movie of [full, sparse]) {
      // Passing through real JSON text shows that the output survives storage as a string, not
      // merely as an object in memory.
      const copy = Movie.fromJson(JSON.parse(JSON.stringify(movie.toJson())));
      expect(copy).toEqual(movie);
    }
  });
});

describe('Movie.releaseYear', () => {
  // Four leading digits are enough, with or without dashes: '20240517' gives '2024'. Four leading
  // letters, as in 'abcd-ef', give ''.
  it.each([
    ['2024-05-17', '2024'],
    ['1999-12-31', '1999'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
    ['20240517', '2024'],
    ['2024', '2024'],
    ['abcd-ef', ''],
  ])('%s gives "%s"', (date, year) => {
    // The undefined row is sent as null, which the reader treats as an absent date.
    expect(Movie.fromJson({ id: 1, release_date: date ?? null }).releaseYear).toBe(year);
  });
});

describe('Movie.fromDetail', () => {
  // The detail has an overview, a date, a genre, a language and `adult: true`, so the expected
  // record proves that each of these is dropped or reset to its default.
  it('copies id, title, images, rating and media type only', () => {
    const detail = MovieDetail.fromJson(
      {
        id: 7,
        name: 'Show',
        overview: 'o',
        poster_path: '/p',
        backdrop_path: '/b',
        vote_average: 8,
        first_air_date: '2020-01-01',
        genres: [{ id: 18, name: 'Drama' }],
        adult: true,
        original_language: 'ko',
      },
      'tv',
    );
    expect(Movie.fromDetail(detail)).toEqual(
      new Movie({
        id: 7,
        title: 'Show',
        posterPath: '/p',
        backdropPath: '/b',
        voteAverage: 8,
        genreIds: [],
        adult: false,
        mediaType: 'tv',
      }),
    );
  });
});
