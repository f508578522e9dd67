import type { Movie } from '../models/movie';
import { MovieService } from '../services/movie-service';
import { ChangeNotifier } from '../state/change-notifier';
import { searchHistoryStorage, type StoredList } from './list-storage';

/** The most recent search texts kept. */
export const SEARCH_HISTORY_LIMIT = 10;

/**
 * The search state: the text and results of the last search, a loading flag, and the
 * recent search texts (most recent first, trimmed, no duplicates, at most 10; kept across
 * restarts like My List). Its own `MovieService` makes a repeated search cost no request.
 */
export class SearchProvider extends ChangeNotifier {
  private _results: readonly Movie[] = Object.freeze([]);
  private _isLoading = false;
  private _query = '';
  private _history: readonly string[];

  constructor(
    private readonly _service: MovieService = new MovieService(),
    initialHistory: readonly string[] = [],
    private readonly _storage: StoredList<string> | null = null,
  ) {
    super();
    this._history = Object.freeze(normaliseHistory(initialHistory));
  }

  static async restore(
    storage: StoredList<string> = searchHistoryStorage(),
    service: MovieService = new MovieService(),
  ): Promise<SearchProvider> {
    return new SearchProvider(service, await storage.load(), storage);
  }

  get results(): readonly Movie[] {
    return this._results;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last search, untrimmed. */
  get query(): string {
    return this._query;
  }

  /** An unmodifiable copy of the recent search texts, most recent first. */
  get history(): readonly string[] {
    return this._history;
  }

  /**
   * Searches with the text as typed. Blank text clears the results without a request. A failure
   * gives an empty result and no message. Overlapping searches are not cancelled: the last to
   * finish sets the results and clears the flag. Does not add to the search history.
   */
  async search(text: string): Promise<void> {
    this._query = text;
    if (text.trim() === '') {
      this._results = Object.freeze([]);
      this.notifyListeners();
      return;
    }
    this._isLoading = true;
    this.notifyListeners();
    let results: Movie[];
    try {
      results = await this._service.search(text);
    } catch {
      results = [];
    }
    if (this.disposed) return;
    this._results = Object.freeze(results);
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Stores the trimmed text at the front (moving an exactly equal entry); blank text is ignored. */
  addToHistory(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const next = [trimmed, ...this._history.filter((entry) => entry !== trimmed)];
    if (next.length > SEARCH_HISTORY_LIMIT) next.pop();
    this._setHistory(next);
  }

  /** Removes the first entry equal to the text. */
  removeHistory(text: string): void {
    const index = this._history.indexOf(text);
    const next = [...this._history];
    if (index >= 0) next.splice(index, 1);
    this._setHistory(next);
  }

  /** Clears the text and the results; the search history and the loading flag stay. */
  clear(): void {
    this._query = '';
    this._results = Object.freeze([]);
    this.notifyListeners();
  }

  whenSaved(): Promise<void> {
    return this._storage?.flush() ?? Promise.resolve();
  }

  private _setHistory(next: string[]): void {
    this._history = Object.freeze(next);
    void this._storage?.save(this._history);
    this.notifyListeners();
  }
}

/** A restored history as the rules would have built it: trimmed, non-empty, unique, at most 10. */
function normaliseHistory(texts: readonly string[]): string[] {
  const result: string[] = [];
  for (const text of texts) {
    const trimmed = text.trim();
    if (trimmed !== '' && !result.includes(trimmed)) result.push(trimmed);
  }
  return result.slice(0, SEARCH_HISTORY_LIMIT);
}
