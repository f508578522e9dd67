import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText } from '../errors/app-error';
import { log } from '../log/logger';
import { Movie } from '../models/movie';

/**
 * The storage keys of the three lists the app keeps across restarts (one key each, lower snake
 * case like the settings keys). The stored value is the JSON array of the list's entries.
 */
export const LIST_KEYS = {
  favorites: 'my_list',
  history: 'recently_viewed',
  searchHistory: 'recent_searches',
} as const;

/** How one entry of a list is written to and read back from JSON. */
export interface ListCodec<T> {
  toJson(item: T): unknown;
  /** Throws when the stored JSON is not a valid entry. */
  fromJson(json: unknown): T;
}

export const textCodec: ListCodec<string> = {
  toJson: (text) => text,
  fromJson: (json) => {
    if (typeof json !== 'string') throw new TypeError(`expected a text, got ${typeof json}`);
    return json;
  },
};

/** A title as the TMDB-shaped JSON of `Movie.toJson`, so `Movie.fromJson` reads it back. */
export const movieCodec: ListCodec<Movie> = {
  toJson: (movie) => movie.toJson(),
  fromJson: (json) => Movie.fromJson(json),
};

/**
 * One persisted list on AsyncStorage (local storage on web). `load` never fails: a missing key is
 * an empty list; an unreadable or corrupt value is dropped with one debug log line and read as
 * empty. `save` writes in call order (the last call's list is what ends up stored); a failed
 * write is logged once and does not reach the caller.
 */
export class StoredList<T> {
  private _pending: Promise<void> = Promise.resolve();

  constructor(
    readonly key: string,
    private readonly _codec: ListCodec<T>,
  ) {}

  async load(): Promise<T[]> {
    let raw: string | null;
    try {
      raw = await AsyncStorage.getItem(this.key);
    } catch (error) {
      log.debug(`Could not read the stored list ${this.key}, starting empty: ${errorText(error)}`);
      return [];
    }
    if (raw === null) return [];
    try {
      const json: unknown = JSON.parse(raw);
      if (!Array.isArray(json)) throw new TypeError('the stored value is not a list');
      return json.map((item) => this._codec.fromJson(item));
    } catch (error) {
      log.debug(`Dropped the corrupt stored list ${this.key}, starting empty: ${errorText(error)}`);
      return [];
    }
  }

  /** Queues a write of the whole list; resolves when it (and every earlier write) is done. */
  save(items: readonly T[]): Promise<void> {
    const text = JSON.stringify(items.map((item) => this._codec.toJson(item)));
    this._pending = this._pending.then(async () => {
      try {
        await AsyncStorage.setItem(this.key, text);
      } catch (error) {
        log.debug(`Could not store the list ${this.key}: ${errorText(error)}`);
      }
    });
    return this._pending;
  }

  /** Resolves when every write queued so far is done. */
  flush(): Promise<void> {
    return this._pending;
  }
}

export function favoritesStorage(): StoredList<Movie> {
  return new StoredList(LIST_KEYS.favorites, movieCodec);
}

/** When a Recently Viewed title was last opened and, for a show, which episode. */
export interface WatchProgress {
  /** Milliseconds since the epoch; 0 for an entry stored before this was kept. */
  openedAt: number;
  season?: number;
  episode?: number;
}

export interface HistoryEntry {
  movie: Movie;
  progress: WatchProgress;
}

const positiveInteger = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;

/**
 * A Recently Viewed entry: the title's JSON with `last_opened_at`, `last_season` and
 * `last_episode` beside its own keys. An entry without them (an older list) reads with no
 * episode and time 0; an unreadable value of one of them is left out, not the entry.
 */
export const historyCodec: ListCodec<HistoryEntry> = {
  toJson: ({ movie, progress }) => {
    const json: Record<string, unknown> = { ...movie.toJson(), last_opened_at: progress.openedAt };
    if (progress.season !== undefined && progress.episode !== undefined) {
      json.last_season = progress.season;
      json.last_episode = progress.episode;
    }
    return json;
  },
  fromJson: (json) => {
    const movie = Movie.fromJson(json);
    const fields = json as Record<string, unknown>;
    const progress: WatchProgress = { openedAt: positiveInteger(fields.last_opened_at) ?? 0 };
    const season = positiveInteger(fields.last_season);
    const episode = positiveInteger(fields.last_episode);
    if (season !== undefined && episode !== undefined) Object.assign(progress, { season, episode });
    return { movie, progress };
  },
};

export function historyStorage(): StoredList<HistoryEntry> {
  return new StoredList(LIST_KEYS.history, historyCodec);
}

export function searchHistoryStorage(): StoredList<string> {
  return new StoredList(LIST_KEYS.searchHistory, textCodec);
}

/** The first entry of each id, in order (a restored list obeys the one-entry-per-id rule). */
export function uniqueById(movies: readonly Movie[]): Movie[] {
  const seen = new Set<number>();
  return movies.filter((movie) => {
    if (seen.has(movie.id)) return false;
    seen.add(movie.id);
    return true;
  });
}
