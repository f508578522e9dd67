/*
 * Checks how a grid's parameters become query filters and how many columns a width gets. The first
 * table hands parameter objects straight to `gridFilters`. The second starts from a location's
 * text and parses its query first, so the location builders, the parser and the filter rules are
 * tested as one chain. Both compare the whole result, so a filter too many fails a case just as a
 * missing one does.
 */
import { gridLocation } from '../../core/navigation/locations';
import { parseGridParams, type GridParams } from '../../core/navigation/route-params';
import { moreLocation } from '../home/home-rows';
import { gridColumns, gridFilters } from './grid-filters';

/**
 * A case names only what it tests: the spread comes last and replaces the defaults. The default
 * title contains none of "anime", "18+" and "adult", so no title rule applies unless a case brings
 * its own title.
 */
const grid = (p: Partial<GridParams>): GridParams => ({
  title: 'Explore',
  endpoint: '/discover/movie',
  mediaType: 'movie',
  ...p,
});
/**
 * The three keys are set together; only the certification depends on the media type, TV-MA for
 * `tv` and R otherwise.
 */
const ADULT_R = { include_adult: 'false', certification_country: 'US', certification: 'R' };
const ADULT_TV = { include_adult: 'false', certification_country: 'US', certification: 'TV-MA' };

/** What the route hands the screen for a location. */
const routed = (location: string) =>
  parseGridParams(Object.fromEntries(new URLSearchParams(location.split('?')[1])));

describe('gridFilters', () => {
  // Inline pieces, traced: `18&include_adult=false&certification_country=US&certification=R` loses
  // three pieces and leaves `18`. The anime rule sits in the other branch, so "Erotic Anime" sets
  // no language. When nothing is left, `with_genres` stays unset, and genre id 28 is still ignored
  // because a genres text was given.
  it.each<[string, Partial<GridParams>, Record<string, string>]>([
    ['nothing given: no filters', {}, {}],
    ['a language: that language, most popular first', { langCode: 'ta' }, { with_original_language: 'ta', sort_by: 'popularity.desc' }], // prettier-ignore
    ['genres under an anime title: Japanese', { title: 'Action Anime', genres: '16,10759' }, { with_genres: '16,10759', with_original_language: 'ja' }], // prettier-ignore
    ['"ANIME" in any case counts', { title: 'Best ANIME Picks', genres: '16' }, { with_genres: '16', with_original_language: 'ja' }], // prettier-ignore
    ['the same genres under another title: genres only', { title: 'Trending Now', genres: '16,10759' }, { with_genres: '16,10759' }], // prettier-ignore
    ['an anime title without genres: no language', { title: 'Anime' }, {}],
    ['the anime rule overwrites the language', { title: 'Hindi Anime', langCode: 'hi', genres: '16' }, { with_original_language: 'ja', sort_by: 'popularity.desc', with_genres: '16' }], // prettier-ignore
    ['a genre id alone', { genreId: 28 }, { with_genres: '28' }],
    ['genres win over a genre id', { genres: '35', genreId: 28 }, { with_genres: '35' }],
    ['"Adult TV Shows" for shows: TV-MA', { title: 'Adult TV Shows', mediaType: 'tv' }, ADULT_TV],
    ['an "18+" title for films: R', { title: '18+ Picks' }, ADULT_R],
    ['"adult" inside a word counts too', { title: 'Adulting', genreId: 18 }, { with_genres: '18', ...ADULT_R }], // prettier-ignore
    ['inline adult pieces: taken out, the rest are the genres, no anime rule', { title: 'Erotic Anime', genres: '18&include_adult=false&certification_country=US&certification=R' }, { ...ADULT_R, with_genres: '18' }], // prettier-ignore
    ['inline include_adult=true asks for no adult titles either', { mediaType: 'tv', genres: '10749&include_adult=true&certification=TV-MA' }, { ...ADULT_TV, with_genres: '10749' }], // prettier-ignore
    ['inline pieces alone: no genres at all', { genres: '&include_adult=false&certification_country=US&certification=R', genreId: 28 }, ADULT_R], // prettier-ignore
    ['carried keys come last and overwrite', { langCode: 'hi', carried: { sort_by: 'vote_average.desc', 'vote_count.gte': '150' } }, { with_original_language: 'hi', sort_by: 'vote_average.desc', 'vote_count.gte': '150' }], // prettier-ignore
    ['a carried certification overwrites the title rule', { title: 'Adult', carried: { certification: 'PG-13' } }, { ...ADULT_R, certification: 'PG-13' }], // prettier-ignore
    ['a link asking for adult titles gets none', { carried: { include_adult: 'true' } }, { include_adult: 'false' }], // prettier-ignore
  ])('%s', (_, params, expected) => {
    expect(gridFilters(grid(params))).toEqual(expected);
  });

  // The inline text must be encoded: a bare `&` would end the genres value at `10749`, and the
  // adult piece would arrive as a parameter of its own.
  it.each<[string, string, Record<string, string>]>([
    ['Tamil (Movies)', moreLocation('secondExtra', 'movies'), { with_original_language: 'ta', sort_by: 'popularity.desc' }], // prettier-ignore
    ['Action Anime', moreLocation('firstExtra', 'anime'), { with_genres: '16,10759', with_original_language: 'ja' }], // prettier-ignore
    ['Top Rated (Animes)', moreLocation('topRated', 'anime'), { with_genres: '16', sort_by: 'vote_average.desc', 'vote_count.gte': '150' }], // prettier-ignore
    ['Erotic Drama', moreLocation('firstExtra', 'eighteenPlus'), { with_genres: '18', ...ADULT_R }],
    ['Vivamax & Sensual Hits', moreLocation('thirdExtra', 'eighteenPlus'), ADULT_R],
    ['Adult TV Shows', moreLocation('topRated', 'eighteenPlus'), ADULT_TV],
    ['an inline genres text', gridLocation('Sensual', '/discover/movie', 'movie', `&genres=${encodeURIComponent('10749&include_adult=false')}`), { ...ADULT_R, with_genres: '10749' }], // prettier-ignore
  ])('"More" on %s: the filters the grid sends', (_, location, expected) => {
    expect(gridFilters(routed(location))).toEqual(expected);
  });
});

// Both limits and the rounding: 389 / 130 is 2.99, rounded down to 2 and raised to 3; 390 gives
// exactly 3; 1280 gives 9.8, so 9; 2000 gives 15, cut to 10.
test.each([
  [300, 3],
  [389, 3],
  [390, 3],
  [700, 5],
  [1280, 9],
  [1300, 10],
  [2000, 10],
])('a screen %i wide has %i columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});
