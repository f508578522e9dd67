/*
 * Pins down the titles of the home rows and the grid locations their "More" pushes, for each pair
 * of row and tab, along with the cap on a row's length and the genre row's link. The locations are
 * compared as whole strings, so parameter order and encoding count as much as the values. One test
 * also decodes a location again, since the grid gets its title from there.
 */
import type { HomeTab } from '../../core/providers/home-provider';
import { genreMoreLocation, moreLocation, rowTitle, rowTitles, type HomeRowName } from './home-rows';
import { titles } from './testing/home-titles';

/**
 * Closes the locations of the 18+ tab's film rows. The topRated row of that tab lists TV shows and
 * carries TV-MA in place of R, so it writes its parameters out.
 */
const ADULT_R = '&include_adult=false&certification_country=US&certification=R';

// Every row on every tab: its title and the exact location its "More" pushes.
const TABLE: [HomeRowName, HomeTab, string, string][] = [
  [
    'trending',
    'movies',
    'Trending Now',
    '/grid?title=Trending%20Now&endpoint=/trending/movie/week&mediaType=movie',
  ],
  [
    'trending',
    'series',
    'Trending Now',
    '/grid?title=Trending%20Now&endpoint=/trending/tv/week&mediaType=tv',
  ],
  [
    'trending',
    'anime',
    'Trending Now',
    '/grid?title=Trending%20Now&endpoint=/discover/tv&mediaType=tv&genres=16',
  ],
  [
    'trending',
    'eighteenPlus',
    'Trending Now',
    `/grid?title=Trending%20Now&endpoint=/discover/movie&mediaType=movie${ADULT_R}`,
  ],
  ['popular', 'movies', 'Popular', '/grid?title=Popular&endpoint=/movie/popular&mediaType=movie'],
  ['popular', 'series', 'Popular', '/grid?title=Popular&endpoint=/tv/popular&mediaType=tv'],
  ['popular', 'anime', 'Popular', '/grid?title=Popular&endpoint=/discover/tv&mediaType=tv&genres=16'],
  [
    'popular',
    'eighteenPlus',
    'Popular',
    `/grid?title=Popular&endpoint=/discover/movie&mediaType=movie${ADULT_R}`,
  ],
  ['firstExtra', 'movies', 'Hindi', '/grid?title=Hindi&endpoint=/discover/movie&mediaType=movie&langCode=hi'],
  ['firstExtra', 'series', 'Hindi', '/grid?title=Hindi&endpoint=/discover/tv&mediaType=tv&langCode=hi'],
  [
    'firstExtra',
    'anime',
    'Action Anime',
    '/grid?title=Action%20Anime&endpoint=/discover/tv&mediaType=tv&genres=16,10759',
  ],
  [
    'firstExtra',
    'eighteenPlus',
    'Erotic Drama',
    `/grid?title=Erotic%20Drama&endpoint=/discover/movie&mediaType=movie&genres=18${ADULT_R}`,
  ],
  [
    'secondExtra',
    'movies',
    'Tamil',
    '/grid?title=Tamil&endpoint=/discover/movie&mediaType=movie&langCode=ta',
  ],
  ['secondExtra', 'series', 'Tamil', '/grid?title=Tamil&endpoint=/discover/tv&mediaType=tv&langCode=ta'],
  [
    'secondExtra',
    'anime',
    'Fantasy Anime',
    '/grid?title=Fantasy%20Anime&endpoint=/discover/tv&mediaType=tv&genres=16,10765',
  ],
  [
    'secondExtra',
    'eighteenPlus',
    'Sensual Romance',
    `/grid?title=Sensual%20Romance&endpoint=/discover/movie&mediaType=movie&genres=10749${ADULT_R}`,
  ],
  [
    'thirdExtra',
    'movies',
    'Kannada',
    '/grid?title=Kannada&endpoint=/discover/movie&mediaType=movie&langCode=kn',
  ],
  ['thirdExtra', 'series', 'Kannada', '/grid?title=Kannada&endpoint=/discover/tv&mediaType=tv&langCode=kn'],
  [
    'thirdExtra',
    'anime',
    'Comedy Anime',
    '/grid?title=Comedy%20Anime&endpoint=/discover/tv&mediaType=tv&genres=16,35',
  ],
  [
    'thirdExtra',
    'eighteenPlus',
    'Vivamax & Sensual Hits',
    '/grid?title=Vivamax%20%26%20Sensual%20Hits&endpoint=/discover/movie&mediaType=movie' +
      '&include_adult=false&certification_country=US&certification=R',
  ],
  ['topRated', 'movies', 'Top Rated', '/grid?title=Top%20Rated&endpoint=/movie/top_rated&mediaType=movie'],
  ['topRated', 'series', 'Top Rated', '/grid?title=Top%20Rated&endpoint=/tv/top_rated&mediaType=tv'],
  [
    'topRated',
    'anime',
    'Top Rated',
    '/grid?title=Top%20Rated&endpoint=/discover/tv&mediaType=tv&genres=16&sort_by=vote_average.desc&vote_count.gte=150',
  ],
  [
    'topRated',
    'eighteenPlus',
    'Adult TV Shows',
    '/grid?title=Adult%20TV%20Shows&endpoint=/discover/tv&mediaType=tv' +
      '&include_adult=false&certification_country=US&certification=TV-MA',
  ],
];

describe('home rows', () => {
  // Six rows on four tabs make 24 cases. A row name alone does not fix the title: firstExtra is
  // Hindi on movies but Action Anime on anime, so both functions need the tab too.
  test.each(TABLE)('%s on %s is titled "%s" and "More" pushes %s', (row, tab, title, location) => {
    expect(rowTitle(row, tab)).toBe(title);
    expect(moreLocation(row, tab)).toBe(location);
  });

  test('the grid reads the encoded title back as the row title', () => {
    const url = new URL(moreLocation('thirdExtra', 'eighteenPlus'), 'http://app');
    // The & in the title has to travel as %26: left bare, it would end the parameter and only the
    // part before it would be read back.
    expect(url.searchParams.get('title')).toBe('Vivamax & Sensual Hits');
    expect(url.searchParams.get('endpoint')).toBe('/discover/movie');
  });

  // The cap is 10: 25 titles are cut to 10, and a shorter list comes through whole, down to an
  // empty one.
  test.each([
    [25, 10],
    [10, 10],
    [3, 3],
    [0, 0],
  ])('a list of %i titles gives a row of %i', (size, shown) => {
    const list = titles(size);
    const row = rowTitles(list);
    // Comparing ids with the start of the list checks the order too: the row is the first titles
    // as given, not a selection.
    expect(row.map((m) => m.id)).toEqual(list.slice(0, shown).map((m) => m.id));
  });

  // The tab decides only between films and TV here: movies and eighteenPlus use /discover/movie,
  // series and anime /discover/tv. Genre links carry the id as genreId, not genres, and add
  // neither the certification parameters of the 18+ rows nor the genres=16 of the anime rows.
  test.each([
    ['movies', '/grid?title=Science%20Fiction&endpoint=/discover/movie&mediaType=movie&genreId=878'],
    ['series', '/grid?title=Science%20Fiction&endpoint=/discover/tv&mediaType=tv&genreId=878'],
    ['anime', '/grid?title=Science%20Fiction&endpoint=/discover/tv&mediaType=tv&genreId=878'],
    ['eighteenPlus', '/grid?title=Science%20Fiction&endpoint=/discover/movie&mediaType=movie&genreId=878'],
  ] as const)('the genre row on %s opens the grid on that genre', (tab, location) => {
    expect(genreMoreLocation({ id: 878, name: 'Science Fiction' }, tab)).toBe(location);
  });
});
