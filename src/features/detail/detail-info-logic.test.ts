/*
 * Checks the plain functions behind the detail page: cutting the overview, standing in for missing
 * episodes, listing seasons, and building the player, download and share addresses. Nothing is
 * rendered. Expected addresses are put together from the current build settings rather than from
 * fixed hosts.
 */
import { buildSettings, configureBuildSettings } from '../../core/config/build-settings';
import { setTestBuildSettings } from '../../core/config/test-build-settings';
import { MovieDetail, type MovieDetailFields } from '../../core/models/movie-detail';
import {
  _getMockEpisodeDescription,
  _getMockEpisodeTitle,
  downloadUrl,
  overviewText,
  placeholderCount,
  playbackLocation,
  seasonNumbers,
  shareText,
} from './detail-info-logic';

// Some of these functions read the build settings when called, so each test starts from a new set;
// this also undoes the blank base one download test configures.
beforeEach(() => setTestBuildSettings('key'));

/**
 * `fields` is spread last, so a test's own values win over these defaults.
 */
function detail(fields: Partial<MovieDetailFields>): MovieDetail {
  return new MovieDetail({
    id: 1,
    title: 'T',
    voteAverage: 0,
    genres: [],
    cast: [],
    adult: false,
    mediaType: 'movie',
    ...fields,
  });
}

describe('overviewText', () => {
  it.each([
    ['180 characters: whole, no More', 180, false, 180, false],
    ['181 characters: cut to 180, More', 181, false, 180, true],
    ['181 characters expanded: whole, no Less', 181, true, 181, false],
  ])('%s', (_name, length, expanded, shown, more) => {
    // Exactly 180 is not over the limit, so only 181 is cut, and expanding it clears the flag
    // again.
    const result = overviewText('x'.repeat(length), expanded);
    expect(result.text).toHaveLength(shown);
    expect(result.more).toBe(more);
  });

  it('an absent overview shows nothing', () => {
    expect(overviewText(undefined, false)).toEqual({ text: '', more: false });
  });
});

describe('placeholder episodes', () => {
  it.each([
    [10, 2, 12],
    [9, 1, 9],
    [undefined, undefined, 20],
    [undefined, 2, 20],
    [70, 2, 24],
    [40, 2, 20],
    [5, 0, 20],
  ])('%s episodes over %s seasons: %s cards', (episodes, seasons, count) => {
    // 10 over 2 gives 5, below 8, so 12 cards; 9 over 1 stays 9; 70 over 2 gives 35, above 30, so
    // 24. A missing number or zero seasons gives the default of 20.
    expect(placeholderCount(episodes, seasons)).toBe(count);
  });

  it.each([
    [1, 'Pilot Story'],
    [2, 'The Mystery Unfolds'],
    [12, 'The Final Stand'],
    [13, 'Pilot Story'],
    [0, 'The Final Stand'],
  ])('episode %s is titled %s', (n, title) => {
    // The twelve rows repeat: episode 13 lands on index 0 again, and episode 0 gives −1, which
    // wraps round to 11, the last row.
    expect(_getMockEpisodeTitle(n)).toBe(title);
  });

  it('the description comes from the same row as the title', () => {
    expect(_getMockEpisodeDescription(13)).toBe(_getMockEpisodeDescription(1));
    expect(_getMockEpisodeDescription(1)).toMatch(/^The story kicks off/);
  });

  it.each([
    [3, [1, 2, 3]],
    [undefined, [1]],
    [0, [1]],
  ])('a show with %s seasons offers seasons %j', (n, seasons) => {
    expect(seasonNumbers(n)).toEqual(seasons);
  });
});

describe('playbackLocation', () => {
  it('encodes the title and the poster URL as URI components', () => {
    const film = detail({ id: 42, title: 'Amélie & Co', posterPath: '/p.jpg' });
    const poster = `${buildSettings().tmdbImageBase}/w500/p.jpg`;
    // An unescaped & in the title would start a new query parameter. The é takes two bytes in
    // UTF-8, hence %C3%A9.
    expect(playbackLocation(film, 2)).toBe(
      `/stream/42/movie?server=2&title=Am%C3%A9lie%20%26%20Co&posterUrl=${encodeURIComponent(poster)}`,
    );
  });

  it('adds season and episode for an episode, and an empty poster URL stays empty', () => {
    const show = detail({ id: 1399, title: 'Ice (2)', mediaType: 'tv' });
    // `encodeURIComponent` leaves parentheses alone, so only the space in the title changes.
    expect(playbackLocation(show, 3, { season: 2, episode: 5 })).toBe(
      '/stream/1399/tv?server=3&season=2&episode=5&title=Ice%20(2)&posterUrl=',
    );
  });
});

describe('downloadUrl', () => {
  it.each([
    [0, 'movie', undefined, 'vidvault', '/movie/1399'],
    [0, 'tv', { season: 2, episode: 5 }, 'vidvault', '/tv/1399/2/5'],
    [1, 'movie', undefined, 'movie02', '/api/download/movie/1399'],
    [1, 'tv', { season: 2, episode: 5 }, 'movie02', '/api/download/tv/1399/2/5'],
  ] as const)('server %s, %s: the %s base + %s', (server, mediaType, episode, base, path) => {
    const providers = buildSettings().providers;
    expect(downloadUrl({ id: 1399, mediaType }, server, episode)).toBe(`${providers[base]}${path}`);
  });

  it('is empty when the chosen server has no base', () => {
    const settings = buildSettings();
    // Blanks one base only, showing that a server without a base gives "" instead of borrowing the
    // other's.
    configureBuildSettings({ ...settings, providers: { ...settings.providers, movie02: '' } });
    expect(downloadUrl({ id: 1, mediaType: 'movie' }, 1)).toBe('');
    expect(downloadUrl({ id: 1, mediaType: 'movie' }, 0)).not.toBe('');
  });
});

it('the share text names the title and its TMDB page', () => {
  const base = buildSettings().tmdbWebBase;
  expect(shareText({ id: 7, title: 'Dune', mediaType: 'tv' })).toBe(`Check out "Dune" on TMDB: ${base}/tv/7`);
  expect(shareText({ id: 7, title: 'Dune', mediaType: 'movie' })).toBe(
    `Check out "Dune" on TMDB: ${base}/movie/7`,
  );
});
