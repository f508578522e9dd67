/** The app's "now", replaceable so that tests fix the date the release rules and queries see. */
let source: () => Date = () => new Date();

export const clock = {
  now(): Date {
    return source();
  },
  /** Replaces the clock; returns the function that restores the previous one. */
  set(now: () => Date): () => void {
    const previous = source;
    source = now;
    return () => {
      source = previous;
    };
  },
  /** A clock standing still at `date`. */
  fix(date: Date): () => void {
    const time = date.getTime();
    return clock.set(() => new Date(time));
  },
  reset(): void {
    source = () => new Date();
  },
};

const DATE = /^(\d{4})-?(\d{2})-?(\d{2})$/;

/**
 * A calendar date "YYYY-MM-DD" (or "YYYYMMDD") as local midnight; null when it is not one.
 * Like TMDB's clients, an out-of-range day rolls over into the next month (2023-02-30 → 2023-03-02).
 */
export function parseLocalDate(text: string): Date | null {
  const match = DATE.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years 0 to 99 are not mapped to 19xx
  return date;
}

/** The local calendar date of `date` as "YYYY-MM-DD". */
export function localIsoDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Year, month and day of the local calendar date, as one comparable number. */
export function calendarDay(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}
