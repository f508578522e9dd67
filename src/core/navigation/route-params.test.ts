/*
 * Checks the parsers that turn raw route parameters into typed values, alone and together with the
 * location builders. The round-trip cases build a location, split its query with URLSearchParams
 * to stand in for the router's decoding, and expect the original values back. Stream parsing also
 * depends on the stored server index in SettingsService, so the settings are reset and initialised
 * before every test.
 */
import { SettingsService } from '../services/settings-service';
import { gridLocation, personLocation, streamLocation } from './locations';
import {
  parseDetailParams,
  parseGridParams,
  parseInteger,
  parsePersonParams,
  parseStreamParams,
  type RawParams,
} from './route-params';

// One test below changes the stored server index, and others rely on its initial value. The reset
// has to come before init, and init is awaited so that parsing does not run ahead of it.
beforeEach(async () => {
  SettingsService.resetForTest();
  await SettingsService.init();
});

describe('parseInteger', () => {
  // Surrounding spaces are accepted but trailing letters are not, so "12abc" is refused rather
  // than read as 12. Negative numbers pass here, which leaves range checks to the callers. For a
  // repeated key, given as a list, the first value counts.
  test.each([
    ['42', 42],
    [' 7 ', 7],
    ['-3', -3],
    ['abc', undefined],
    ['1.5', undefined],
    ['12abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [['9', '1'], 9],
  ])('%p → %p', (input, expected) => {
    expect(parseInteger(input as string | string[] | undefined)).toBe(expected);
  });
});

describe('stream route', () => {
  // Server 2 means the stored index is 1 after the reset. Season and episode are filled in for a
  // movie too, unlike in parseDeepLink, which leaves them out of a movie's location.
  test('no query: server is the stored index + 1, season and episode 1, no title or poster', () => {
    expect(parseStreamParams({ id: '5', mediaType: 'movie' })).toEqual({
      id: 5,
      mediaType: 'movie',
      server: 2,
      season: 1,
      episode: 1,
    });
  });

  // Index 0 must give server 1 straight after the change, so the index cannot be captured once
  // when the module loads.
  test('the stored index is read when the route is parsed', async () => {
    await SettingsService.setSelectedServer(0);
    expect(parseStreamParams({ id: '5', mediaType: 'tv' })?.server).toBe(1);
  });

  // The poster URL already contains "%20", which the builder encodes to "%2520" and
  // URLSearchParams decodes back to "%20". A second decoding in the parser would turn it into a
  // space, and would fail on the bare "%" that ends the title.
  test('query values win and free text passes through unchanged', () => {
    const location = streamLocation({
      id: 1399,
      mediaType: 'tv',
      server: 3,
      season: 2,
      episode: 4,
      title: 'Rock & Roll? 100%',
      posterUrl: 'http://img/w500/a%20b.jpg?w=1&h=2',
    });
    const query = Object.fromEntries(new URLSearchParams(location.split('?')[1]));
    expect(parseStreamParams({ id: '1399', mediaType: 'tv', ...query })).toEqual({
      id: 1399,
      mediaType: 'tv',
      server: 3,
      season: 2,
      episode: 4,
      title: 'Rock & Roll? 100%',
      posterUrl: 'http://img/w500/a%20b.jpg?w=1&h=2',
    });
  });
});

describe('a malformed link gives null, never a throw', () => {
  // The twenty-digit id consists only of digits, but converting it to a number would lose
  // precision, so it is refused like the other malformed ids.
  const LINKS: [string, RawParams][] = [
    ['a word for an id', { id: 'abc', mediaType: 'movie' }],
    ['no id', { id: undefined, mediaType: 'tv' }],
    ['a negative id', { id: '-1', mediaType: 'movie' }],
    ['id 0', { id: '0', mediaType: 'movie' }],
    ['a fraction', { id: '1.5', mediaType: 'tv' }],
    ['an id past the safe integers', { id: '99999999999999999999', mediaType: 'tv' }],
    ['an unknown media type', { id: '550', mediaType: 'person' }],
    ['no media type', { id: '550' }],
  ];
  test.each(LINKS)('detail and stream: %s', (_, raw) => {
    expect(parseDetailParams(raw)).toBeNull();
    expect(parseStreamParams(raw)).toBeNull();
  });

  // Person routes carry no media type, so they need their own table; the shared one includes rows
  // whose fault lies in that field.
  test.each([
    ['abc', null],
    ['-x', null],
    ['-1', null],
    ['', null],
    ['287', { id: 287 }],
  ])('person %p', (id, expected) => {
    expect(parsePersonParams({ id })).toEqual(expected);
  });

  // The title keeps all 10,000 characters, since this parser does not shorten text. The
  // 200-character cut belongs to parseDeepLink, which applies it before building a location.
  test('a poster link that is not http(s) is dropped; a long title stays text', () => {
    const params = parseStreamParams({
      id: '5',
      mediaType: 'movie',
      posterUrl: 'javascript:alert(1)',
      title: 'x'.repeat(10_000),
    });
    expect(params).not.toHaveProperty('posterUrl');
    expect(params?.title).toHaveLength(10_000);
    expect(
      parseStreamParams({ id: '5', mediaType: 'movie', posterUrl: 'https://img.test/p.jpg' }),
    ).toHaveProperty('posterUrl', 'https://img.test/p.jpg');
  });
});

describe('grid route', () => {
  // A genreId that is not a number is dropped without refusing the route, and "16" becomes the
  // number 16 while genres stays text. Of the extra keys in the third row, sort_by is carried
  // along, but page and api_key are not.
  test.each([
    [{}, { title: 'Explore', endpoint: '', mediaType: 'movie' }],
    [{ genreId: 'abc' }, { title: 'Explore', endpoint: '', mediaType: 'movie' }],
    [
      { sort_by: 'popularity.desc', page: '3', api_key: 'x' },
      { title: 'Explore', endpoint: '', mediaType: 'movie', carried: { sort_by: 'popularity.desc' } },
    ],
    [
      {
        title: 'Anime',
        endpoint: '/discover/tv',
        mediaType: 'tv',
        langCode: 'ja',
        genres: '16,10759',
        genreId: '16',
      },
      {
        title: 'Anime',
        endpoint: '/discover/tv',
        mediaType: 'tv',
        langCode: 'ja',
        genres: '16,10759',
        genreId: 16,
      },
    ],
  ])('%p', (raw, expected) => {
    expect(parseGridParams(raw)).toEqual(expected);
  });

  // The endpoint must match exactly: a leading space, a trailing slash or an attached query is
  // enough to reject it. The result is an empty endpoint, not null, so the rest of the grid
  // parameters survive.
  test.each([
    '/movie/550',
    '/discover/movie/../../account',
    'https://example.com/discover/movie',
    '/discover/movie?with_genres=1',
    '/discover/movie/',
    ' /discover/movie',
  ])('endpoint %p is not one the app pages through: none', (endpoint) => {
    expect(parseGridParams({ endpoint }).endpoint).toBe('');
  });

  // The extra text starts with "&" because gridLocation appends it unchanged. In the result genres
  // has its own field, the sorting and certification keys land in carried, and with_keywords and
  // page are left out.
  test('the keys of a "More" location reach the grid; values stay as the router decoded them', () => {
    const location = gridLocation(
      'Top Rated',
      '/discover/tv',
      'tv',
      '&genres=16&sort_by=vote_average.desc&vote_count.gte=150&include_adult=false' +
        '&certification_country=US&certification=TV-MA&with_keywords=1&page=9',
    );
    const query = Object.fromEntries(new URLSearchParams(location.split('?')[1]));
    expect(parseGridParams(query)).toEqual({
      title: 'Top Rated',
      endpoint: '/discover/tv',
      mediaType: 'tv',
      genres: '16',
      carried: {
        sort_by: 'vote_average.desc',
        'vote_count.gte': '150',
        include_adult: 'false',
        certification_country: 'US',
        certification: 'TV-MA',
      },
    });
    // This input is written as an object because Object.fromEntries keeps one value per key and
    // could not produce the list. The first certification, "R", is kept, and "%7C" stays encoded
    // because the parser does not decode again.
    expect(parseGridParams({ genres: '10749%7C18', certification: ['R', 'TV-MA'] })).toEqual({
      title: 'Explore',
      endpoint: '',
      mediaType: 'movie',
      genres: '10749%7C18',
      carried: { certification: 'R' },
    });
  });

  // The "&" in the title has to become "%26", or the query would split there and the title would
  // read back as "Vivamax ". The endpoint's slashes are left unencoded.
  test('a built grid location reads back as it was built', () => {
    const location = gridLocation('Vivamax & Sensual Hits', '/discover/movie', 'movie', '&genres=18');
    expect(location).toBe(
      '/grid?title=Vivamax%20%26%20Sensual%20Hits&endpoint=/discover/movie&mediaType=movie&genres=18',
    );
    const query = Object.fromEntries(new URLSearchParams(location.split('?')[1]));
    expect(parseGridParams(query)).toEqual({
      title: 'Vivamax & Sensual Hits',
      endpoint: '/discover/movie',
      mediaType: 'movie',
      genres: '18',
    });
  });
});

// A person's name is optional when parsing, although personLocation requires one; parseDeepLink
// therefore builds the nameless path itself.
test('person and detail routes', () => {
  expect(personLocation(287, 'Brad Pitt')).toBe('/person/287?name=Brad%20Pitt');
  expect(parsePersonParams({ id: '287', name: 'Brad Pitt' })).toEqual({ id: 287, name: 'Brad Pitt' });
  expect(parsePersonParams({ id: '287' })).toEqual({ id: 287 });
  expect(parseDetailParams({ id: '550', mediaType: 'tv' })).toEqual({ id: 550, mediaType: 'tv' });
});
