import { calendarDay, parseLocalDate } from '../time/clock';

/** whether a title can be expected in home-release quality yet. */

export const TITLE_KEYWORDS: readonly string[] = [
  'special',
  'presentation',
  'television',
  'holiday',
  'made-for-tv',
  'made-for-television',
  'direct-to-video',
  'straight-to-video',
  'digital release',
  'ova',
  'ona',
  'movie short',
];

export const OVERVIEW_PHRASES: readonly string[] = [
  'disney+',
  'netflix',
  'hulu',
  'apple tv',
  'prime video',
  'peacock',
  'paramount+',
  'hbo max',
  'max',
  'shudder',
  'tubi',
  'crunchyroll',
  'bilibili',
  'cartoon network',
  'nickelodeon',
  'adult swim',
  'special presentation',
  'television special',
  'tv special',
  'television film',
  'television movie',
  'tv movie',
  'made for television',
  'made for tv',
  'original film',
  'original movie',
  'original special',
  'premiered on',
  'streaming on',
  'exclusive release',
  'direct-to-video',
  'straight-to-video',
  'digital release',
  'released on digital',
  'original video animation',
  'original net animation',
  'web series',
  'blu-ray',
  'dvd',
];

export const FAST_RELEASE_LANGUAGES: readonly string[] = ['ml', 'ta', 'hi', 'kn', 'te'];
export const FAST_RELEASE_WINDOW_DAYS = 28;
export const RELEASE_WINDOW_DAYS = 42;
export const TV_MOVIE_GENRE_ID = 10770;

const DAY_MS = 86_400_000;

/**
 * Whole local calendar days from `from`'s date to `to`'s (negative when `to` is earlier). Counted
 * by date, not by elapsed hours / 24: across a daylight-saving change a local day has 23 or 25 hours,
 * and a title dated 2024-03-01 must turn "HD" at local midnight of day 28 in every zone.
 */
function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / DAY_MS);
}

export type ReleaseLabel = 'HD' | 'CAM' | 'SOON';

/** What the rules read from a title. */
export interface ReleaseFacts {
  mediaType: string;
  title: string;
  overview?: string;
  releaseDate?: string;
  originalLanguage?: string;
}

/** Steps 3 to 9 of `Movie.isOttReleased`: title keywords, overview phrases, date against the window. */
export function isReleasedByTextOrDate(facts: ReleaseFacts, now: Date): boolean {
  const title = facts.title.toLowerCase();
  if (TITLE_KEYWORDS.some((keyword) => title.includes(keyword))) return true;
  if (facts.overview !== undefined) {
    const overview = facts.overview.toLowerCase();
    if (OVERVIEW_PHRASES.some((phrase) => overview.includes(phrase))) return true;
  }
  if (!facts.releaseDate) return false;
  const released = parseLocalDate(facts.releaseDate);
  if (!released) return false;
  const days = calendarDaysBetween(released, now);
  const fast =
    facts.originalLanguage !== undefined && FAST_RELEASE_LANGUAGES.includes(facts.originalLanguage);
  return days >= (fast ? FAST_RELEASE_WINDOW_DAYS : RELEASE_WINDOW_DAYS);
}

export function isMovieOttReleased(
  facts: ReleaseFacts & { genreIds: readonly number[] },
  now: Date,
): boolean {
  if (facts.mediaType === 'tv') return true;
  if (facts.genreIds.includes(TV_MOVIE_GENRE_ID)) return true;
  return isReleasedByTextOrDate(facts, now);
}

export function isDetailOttReleased(
  facts: ReleaseFacts & { genres: readonly { id: number; name: string }[]; runtime?: number },
  now: Date,
): boolean {
  if (facts.mediaType === 'tv') return true;
  if (facts.genres.some((g) => g.id === TV_MOVIE_GENRE_ID || g.name.toLowerCase() === 'tv movie'))
    return true;
  if (facts.runtime !== undefined && facts.runtime >= 1 && facts.runtime <= 59) return true;
  return isReleasedByTextOrDate(facts, now);
}

export function movieReleaseLabel(
  facts: ReleaseFacts & { genreIds: readonly number[] },
  now: Date,
): ReleaseLabel {
  if (facts.releaseDate) {
    const date = parseLocalDate(facts.releaseDate);
    if (date && calendarDay(date) > calendarDay(now)) return 'SOON';
  }
  return isMovieOttReleased(facts, now) ? 'HD' : 'CAM';
}
