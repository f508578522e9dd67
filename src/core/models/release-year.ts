import { parseLocalDate } from '../time/clock';

/**
 * The year of a release date: "" when absent or empty; the first "-" piece when it is four digits;
 * else the year of the parsed date; else "".
 */
export function releaseYearOf(releaseDate: string | undefined): string {
  if (!releaseDate) return '';
  const first = releaseDate.split('-')[0];
  if (/^\d{4}$/.test(first)) return first;
  const date = parseLocalDate(releaseDate);
  return date ? String(date.getFullYear()) : '';
}
