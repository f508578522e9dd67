/*
 * Pins the rules that label a title "HD", "CAM" or "SOON", through the getters of `Movie` and
 * `MovieDetail` and not by calling the rules directly. The getters read the app clock, so each
 * test starts with it fixed at noon on 2024-07-20, and release dates are given as days before
 * that. Further tests move the clock across midnight and repeat the windows in several time zones.
 * The last group covers the detail record, which has rules of its own for runtime and genre names.
 */
import { clock, localIsoDate } from '../time/clock';
import { Movie } from './movie';
import { MovieDetail } from './movie-detail';

/** Local time; the dates stay in June and July, away from every daylight-saving change. */
function at(month: number, day: number, hour = 0, minute = 0): Date {
  // Months are passed as people count them, from 1, while `Date` counts from 0.
  return new Date(2024, month - 1, day, hour, minute);
}

const NOW = at(7, 20, 12); // 2024-07-20, noon

/**
 * `Date` rolls a day outside the month over: 30 days before July 20 is July -10, which becomes
 * June 20. A negative count gives a future date, so -1 is July 21. The default is the constant and
 * not the clock, because the tables call this while the tests are being collected, before any hook
 * has fixed the clock.
 */
function daysBefore(days: number, now = NOW): string {
  return localIsoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

function film(fields: Record<string, unknown>): Movie {
  // The spread comes last, so a row can replace the title or the media type. "Plain Title" holds
  // no keyword, which leaves the decision to the fields a row adds.
  return Movie.fromJson({ id: 1, title: 'Plain Title', media_type: 'movie', ...fields });
}

let restore: () => void;
beforeEach(() => {
  // Tests may fix the clock again and ignore what that call returns; the function kept here is the
  // one that runs after each test.
  restore = clock.fix(NOW);
});
afterEach(() => restore());

describe('Movie.releaseLabel and isOttReleased (fixed clock: 2024-07-20 12:00 local)', () => {
  // Films in ml, ta, hi, kn and te turn HD on day 28, others on day 42, including those without a
  // language: 30 days gives HD for Hindi and CAM for English. Keywords match anywhere in a word,
  // so "Casanova" matches "ova". A future date gives SOON ahead of any keyword, while a film with
  // neither a usable date nor a keyword is CAM.
  it.each<[string, Record<string, unknown>, string]>([
    ['Hindi film released 30 days ago', { release_date: daysBefore(30), original_language: 'hi' }, 'HD'],
    ['the same film in English', { release_date: daysBefore(30), original_language: 'en' }, 'CAM'],
    ['English film on day 41', { release_date: daysBefore(41), original_language: 'en' }, 'CAM'],
    ['English film on day 42', { release_date: daysBefore(42), original_language: 'en' }, 'HD'],
    ['film without a language on day 41', { release_date: daysBefore(41) }, 'CAM'],
    ['film without a language on day 42', { release_date: daysBefore(42) }, 'HD'],
    ['Tamil film on day 27', { release_date: daysBefore(27), original_language: 'ta' }, 'CAM'],
    ...['ml', 'ta', 'hi', 'kn', 'te'].map((lang): [string, Record<string, unknown>, string] => [
      `"${lang}" film on day 28`,
      { release_date: daysBefore(28), original_language: lang },
      'HD',
    ]),
    [
      'Japanese film on day 28 (not a fast language)',
      { release_date: daysBefore(28), original_language: 'ja' },
      'CAM',
    ],
    [
      'film dated tomorrow whose overview says netflix',
      { release_date: daysBefore(-1), overview: 'Only on Netflix.' },
      'SOON',
    ],
    [
      'film dated today whose overview says netflix',
      { release_date: daysBefore(0), overview: 'Only on Netflix.' },
      'HD',
    ],
    ['film dated today, nothing else', { release_date: daysBefore(0) }, 'CAM'],
    ['TV show with a past first-air date', { media_type: 'tv', first_air_date: daysBefore(3) }, 'HD'],
    ['TV show without a date', { media_type: 'tv' }, 'HD'],
    ['TV show dated next year', { media_type: 'tv', first_air_date: '2025-01-01' }, 'SOON'],
    ['title Casanova matches "ova"', { title: 'Casanova', release_date: daysBefore(1) }, 'HD'],
    ['title keyword in upper case', { title: 'A HOLIDAY Story', release_date: daysBefore(1) }, 'HD'],
    [
      'a keyword inside a future title still shows SOON',
      { title: 'Christmas Special', release_date: daysBefore(-30) },
      'SOON',
    ],
    [
      'overview with "maximum" matches "max"',
      { overview: 'Pushed to the maximum.', release_date: daysBefore(1) },
      'HD',
    ],
    ['overview phrase "blu-ray"', { overview: 'Now on Blu-ray!', release_date: daysBefore(1) }, 'HD'],
    ['TV Movie genre', { genre_ids: [18, 10770], release_date: daysBefore(1) }, 'HD'],
    ['no date and no keyword', {}, 'CAM'],
    ['an empty date', { release_date: '' }, 'CAM'],
    ['an unparsable date', { release_date: 'soon' }, 'CAM'],
    ['an unparsable date on a TV show', { media_type: 'tv', first_air_date: 'soon' }, 'HD'],
    ['a month that does not exist', { release_date: '2024-13-01' }, 'CAM'],
  ])('%s: %s', (_name, fields, label) => {
    const movie = film(fields);
    expect(movie.releaseLabel).toBe(label);
    // The two getters agree except on SOON, where a future title may or may not count as released;
    // the next test shows one that does.
    if (label !== 'SOON') expect(movie.isOttReleased).toBe(label === 'HD');
  });

  // `isOttReleased` lets the overview keyword decide and does not hold the future date against it,
  // whereas the label looks at the date first.
  it('a future film whose overview matches is OTT-released but labelled SOON', () => {
    const movie = film({ release_date: daysBefore(-1), overview: 'netflix' });
    expect(movie.isOttReleased).toBe(true);
    expect(movie.releaseLabel).toBe('SOON');
  });

  it('counts whole days from local midnight: exactly 28 days is HD, 27 days 23 hours is CAM', () => {
    const released = at(6, 1);
    // Tamil has the 28-day window, and June 1 plus 28 days is June 29.
    const movie = film({ release_date: localIsoDate(released), original_language: 'ta' });
    clock.fix(at(6, 29, 0, 0));
    expect(movie.releaseLabel).toBe('HD');
    // The clock moves back a day on the same object, so the label kept for June 29 must not be
    // used again.
    clock.fix(at(6, 28, 23, 0));
    expect(movie.releaseLabel).toBe('CAM');
    // Still June 28, so this read may be answered from the label kept an hour earlier, and the
    // last minute of the day must not change it.
    clock.fix(at(6, 28, 23, 59));
    expect(movie.releaseLabel).toBe('CAM');
    // The same title read again past midnight: its label is the new day's, not the one kept.
    clock.fix(at(6, 29, 0, 0));
    expect(movie.releaseLabel).toBe('HD');
  });

  // Across a daylight-saving change a local day has 23 or 25 hours; the windows count dates.
  describe.each(['America/New_York', 'Europe/Berlin', 'Australia/Sydney', 'UTC'])('in %s', (zone) => {
    // Set on the real process (see jest/environment.js): the sandbox's process.env is a copy.
    const { setTimeZone } = (globalThis as unknown as { __node: { setTimeZone(zone?: string): void } })
      .__node;
    // Runs before the tests of this block but after the tables are collected, so dates that depend
    // on the zone must be built inside a test body.
    beforeAll(() => setTimeZone(zone));
    afterAll(() => setTimeZone(undefined));

    // The clock times are plain numbers because a `Date` made here would use the zone from before
    // the switch. In New York, March 1 to March 29 is one hour short of 28 full days, so dividing
    // hours by 24 would give 27 and a wrong CAM. In autumn, October 1 to November 11 at 23:59
    // spans over 42 times 24 hours, and the same division would show HD a minute early.
    it.each<[string, string, string, [number, number, number, number, number], string]>([
      ['Tamil, spring change, day 28 at midnight', '2024-03-01', 'ta', [2024, 3, 29, 0, 0], 'HD'],
      ['Tamil, spring change, the minute before', '2024-03-01', 'ta', [2024, 3, 28, 23, 59], 'CAM'],
      ['English, spring change, day 42 at midnight', '2024-03-01', 'en', [2024, 4, 12, 0, 0], 'HD'],
      ['English, autumn change, day 42 at midnight', '2024-10-01', 'en', [2024, 11, 12, 0, 0], 'HD'],
      ['English, autumn change, the minute before', '2024-10-01', 'en', [2024, 11, 11, 23, 59], 'CAM'],
      ['Hindi, autumn change, day 28 at 01:00', '2024-10-10', 'hi', [2024, 11, 7, 1, 0], 'HD'],
    ])('%s', (_, date, language, [y, m, d, hh, mm], label) => {
      const movie = film({ release_date: date, original_language: language });
      clock.fix(new Date(y, m - 1, d, hh, mm));
      expect(movie.releaseLabel).toBe(label);
    });
  });

  it('tomorrow is SOON until local midnight, then decided by the other tests', () => {
    const movie = film({ release_date: '2024-07-21' });
    // The last minute before the release date, then its first: day 0 is no longer in the future
    // but far inside the 42-day window, hence CAM.
    clock.fix(at(7, 20, 23, 59));
    expect(movie.releaseLabel).toBe('SOON');
    clock.fix(at(7, 21, 0, 0));
    expect(movie.releaseLabel).toBe('CAM');
  });

  describe('titles saved from the detail page (no overview, date or genre ids)', () => {
    // The detail carries "netflix" and a date in 2000, either of which would make a film HD.
    // `fromDetail` drops both, so the label rests on the media type and the title alone.
    const detail = (fields: Record<string, unknown>, mediaType: string) =>
      Movie.fromDetail(
        MovieDetail.fromJson(
          { id: 5, title: 'Plain', overview: 'netflix', release_date: '2000-01-01', ...fields },
          mediaType,
        ),
      );
    // A plain film therefore becomes CAM despite its age, while a show needs nothing but its media
    // type.
    it.each<[string, Record<string, unknown>, string, string]>([
      ['a TV show', {}, 'tv', 'HD'],
      ['a film', {}, 'movie', 'CAM'],
      ['a film whose title holds a keyword', { title: 'Holiday Special' }, 'movie', 'HD'],
    ])('%s is %s', (_name, fields, mediaType, label) => {
      expect(detail(fields, mediaType).releaseLabel).toBe(label);
    });
  });
});

describe('MovieDetail.isOttReleased (fixed clock)', () => {
  // Released 5 days ago by default, inside both the 28-day and the 42-day window, so a film comes
  // out true just when the field under test decides it.
  const detail = (fields: Record<string, unknown>, mediaType = 'movie') =>
    MovieDetail.fromJson({ id: 1, title: 'Plain Title', release_date: daysBefore(5), ...fields }, mediaType);

  // Runtimes from 1 to 59 count as released and 60 does not. A runtime of 0 is treated as unknown
  // and leaves the date to decide: false after 5 days, true after 100. A genre counts by id 10770
  // or by the name "TV Movie". Unlike the label of a `Movie`, a show dated in the future is still
  // true here.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a TV show', {}, 'tv', true],
    ['a TV show dated in the future', { release_date: daysBefore(-10) }, 'tv', true],
    ['runtime 45', { runtime: 45 }, 'movie', true],
    ['runtime 1', { runtime: 1 }, 'movie', true],
    ['runtime 59', { runtime: 59 }, 'movie', true],
    ['runtime 60', { runtime: 60 }, 'movie', false],
    ['runtime 0 does not decide', { runtime: 0 }, 'movie', false],
    ['no runtime does not decide', {}, 'movie', false],
    [
      'runtime 0 on an old film: decided by the date',
      { runtime: 0, release_date: daysBefore(100) },
      'movie',
      true,
    ],
    ['genre id 10770', { genres: [{ id: 10770, name: 'Something' }] }, 'movie', true],
    ['a genre named TV Movie with another id', { genres: [{ id: 1, name: 'TV Movie' }] }, 'movie', true],
    ['another genre', { genres: [{ id: 18, name: 'Drama' }] }, 'movie', false],
    ['title keyword', { title: 'Direct-to-Video Sequel' }, 'movie', true],
    ['overview phrase', { overview: 'Streaming on our service.' }, 'movie', true],
    ['Kannada film on day 28', { release_date: daysBefore(28), original_language: 'kn' }, 'movie', true],
    ['Kannada film on day 27', { release_date: daysBefore(27), original_language: 'kn' }, 'movie', false],
    ['English film on day 42', { release_date: daysBefore(42), original_language: 'en' }, 'movie', true],
    ['no date', { release_date: null }, 'movie', false],
  ])('%s: %s', (_name, fields, mediaType, released) => {
    expect(detail(fields, mediaType).isOttReleased).toBe(released);
  });
});
