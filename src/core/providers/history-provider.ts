import type { Movie } from '../models/movie';
import { ChangeNotifier } from '../state/change-notifier';
import { clock } from '../time/clock';
import {
  historyStorage,
  uniqueById,
  type HistoryEntry,
  type StoredList,
  type WatchProgress,
} from './list-storage';

/** The most titles Recently Viewed holds. */
export const HISTORY_LIMIT = 20;

/** The episode a show was left at, when one was opened. */
export interface OpenedEpisode {
  season: number;
  episode: number;
}

/**
 * Recently Viewed: the titles the user last started to play, most recent first, at
 * most one entry per id and at most 20, each with when it was last opened and, for a show, the
 * episode. Kept across restarts like My List.
 */
export class HistoryProvider extends ChangeNotifier {
  private _history: readonly Movie[];
  private _progress: Map<number, WatchProgress>;

  constructor(
    initial: readonly Movie[] = [],
    private readonly _storage: StoredList<HistoryEntry> | null = null,
    progress: ReadonlyMap<number, WatchProgress> = new Map(),
  ) {
    super();
    this._history = Object.freeze(uniqueById(initial).slice(0, HISTORY_LIMIT));
    this._progress = new Map(this._history.map((m) => [m.id, progress.get(m.id) ?? { openedAt: 0 }]));
  }

  static async restore(storage: StoredList<HistoryEntry> = historyStorage()): Promise<HistoryProvider> {
    const entries = await storage.load();
    const progress = new Map<number, WatchProgress>();
    for (const entry of entries)
      if (!progress.has(entry.movie.id)) progress.set(entry.movie.id, entry.progress);
    return new HistoryProvider(
      entries.map((e) => e.movie),
      storage,
      progress,
    );
  }

  /** An unmodifiable copy of the list, most recent first. */
  get history(): readonly Movie[] {
    return this._history;
  }

  /** When the title was last opened and which episode, while it is in the list. */
  progressOf(id: number): Readonly<WatchProgress> | undefined {
    return this._progress.get(id);
  }

  /**
   * Moves the title to the front (dropping its older entries); beyond 20 the oldest goes. An
   * episode given is remembered as where the show was left; without one, an earlier episode stays.
   */
  add(movie: Movie, opened?: OpenedEpisode): void {
    const before = this._progress.get(movie.id);
    const progress: WatchProgress = { openedAt: clock.now().getTime() };
    const episode = opened ?? (before?.season !== undefined ? before : undefined);
    if (episode?.season !== undefined && episode.episode !== undefined) {
      progress.season = episode.season;
      progress.episode = episode.episode;
    }
    this._progress.set(movie.id, progress);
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
    const kept = new Set(next.map((m) => m.id));
    for (const id of this._progress.keys()) if (!kept.has(id)) this._progress.delete(id);
    void this._storage?.save(
      this._history.map((movie) => ({ movie, progress: this._progress.get(movie.id) ?? { openedAt: 0 } })),
    );
    this.notifyListeners();
  }
}
