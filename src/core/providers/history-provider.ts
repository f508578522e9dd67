import type { Movie } from '../models/movie';
import { ChangeNotifier } from '../state/change-notifier';
import { historyStorage, uniqueById, type StoredList } from './list-storage';

/** The most titles Recently Viewed holds. */
export const HISTORY_LIMIT = 20;

/**
 * Recently Viewed: the titles the user last started to play, most recent first, at
 * most one entry per id and at most 20. Kept across restarts like My List.
 */
export class HistoryProvider extends ChangeNotifier {
  private _history: readonly Movie[];

  constructor(
    initial: readonly Movie[] = [],
    private readonly _storage: StoredList<Movie> | null = null,
  ) {
    super();
    this._history = Object.freeze(uniqueById(initial).slice(0, HISTORY_LIMIT));
  }

  static async restore(storage: StoredList<Movie> = historyStorage()): Promise<HistoryProvider> {
    return new HistoryProvider(await storage.load(), storage);
  }

  /** An unmodifiable copy of the list, most recent first. */
  get history(): readonly Movie[] {
    return this._history;
  }

  /** Moves the title to the front (dropping its older entries); beyond 20 the oldest goes. */
  add(movie: Movie): void {
    const next = [movie, ...this._history.filter((entry) => entry.id !== movie.id)];
    if (next.length > HISTORY_LIMIT) next.pop();
    this._set(next);
  }

  /** Removes every entry whose id is in the set. */
  removeSelected(ids: ReadonlySet<number>): void {
    this._set(this._history.filter((entry) => !ids.has(entry.id)));
  }

  whenSaved(): Promise<void> {
    return this._storage?.flush() ?? Promise.resolve();
  }

  private _set(next: Movie[]): void {
    this._history = Object.freeze(next);
    void this._storage?.save(this._history);
    this.notifyListeners();
  }
}
