import { errorText } from '../errors/app-error';
import { log } from '../log/logger';
import type { Genre } from '../models/genre';
import type { Movie } from '../models/movie';
import { MovieService } from '../services/movie-service';
import { ChangeNotifier } from '../state/change-notifier';
import { HOME_TAB_TABLE, HomeTab, type GenreQuery, type HomeRowName, type RowQuery } from './home-tabs';

export { HOME_TABS, HomeTab } from './home-tabs';

/** The first retry after a load that left a row empty, and the gap between later retries. */
export const FIRST_RETRY_DELAY_MS = 4000;
export const NEXT_RETRY_DELAY_MS = 5000;

/** The title lists of the feed, in the order `_retryEmptyRows` walks them (genres sit between). */
export type RowName =
  'trending' | 'upcoming' | 'popular' | 'topRated' | 'firstExtra' | 'secondExtra' | 'thirdExtra';
const ROWS: readonly RowName[] = [
  'trending',
  'upcoming',
  'popular',
  'topRated',
  'firstExtra',
  'secondExtra',
  'thirdExtra',
];

/** The rows the feed loads last, one step each. */
const EXTRA_ROWS = ['firstExtra', 'secondExtra', 'thirdExtra'] as const;

type TabQueries = Record<RowName, RowQuery> & { genres: GenreQuery };

/** The queries of a tab's lists, from the one table of the home tabs. */
function tabQueries(tab: HomeTab, forRetry: boolean): TabQueries {
  const spec = HOME_TAB_TABLE[tab];
  const row = (name: HomeRowName) => (forRetry ? spec.rows[name].retry : undefined) ?? spec.rows[name].load;
  return {
    trending: row('trending'),
    upcoming: spec.upcoming,
    genres: spec.genres.load,
    popular: row('popular'),
    topRated: row('topRated'),
    firstExtra: row('firstExtra'),
    secondExtra: row('secondExtra'),
    thirdExtra: row('thirdExtra'),
  };
}

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The home feed: for the current tab it loads the curated rows and the genre list,
 * publishing them in three steps, keeps a loading flag and an error text, re-fetches empty rows
 * on a timer (4 s after a load, then every 5 s), and holds the selected genre chip with that
 * genre's titles (`genreTitles`). Created once by the root; its `MovieService`'s response cache
 * makes revisiting a tab cost no request. Once disposed it stops its timers, never notifies
 * again and drops the results that arrive late.
 */
export class HomeProvider extends ChangeNotifier {
  private _tab: HomeTab = HomeTab.movies;
  private readonly _rows: Record<RowName, readonly Movie[]> = {
    trending: EMPTY,
    upcoming: EMPTY,
    popular: EMPTY,
    topRated: EMPTY,
    firstExtra: EMPTY,
    secondExtra: EMPTY,
    thirdExtra: EMPTY,
  };
  private _genres: readonly Genre[] = EMPTY;
  private _selectedGenreId: number | null = null;
  private _genreTitles: readonly Movie[] = EMPTY;
  private _isLoading = false;
  private _error: string | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Retries running now (a retry's timer has fired, or "Retry now" started one). */
  private _retriesRunning = 0;
  /** Counts the loads started; only the newest may store (see `loadContent`). */
  private _loadCount = 0;

  constructor(private readonly _service: MovieService = new MovieService()) {
    super();
  }

  get tab(): HomeTab {
    return this._tab;
  }
  get trending(): readonly Movie[] {
    return this._rows.trending;
  }
  get upcoming(): readonly Movie[] {
    return this._rows.upcoming;
  }
  get popular(): readonly Movie[] {
    return this._rows.popular;
  }
  get topRated(): readonly Movie[] {
    return this._rows.topRated;
  }
  get firstExtra(): readonly Movie[] {
    return this._rows.firstExtra;
  }
  get secondExtra(): readonly Movie[] {
    return this._rows.secondExtra;
  }
  get thirdExtra(): readonly Movie[] {
    return this._rows.thirdExtra;
  }
  get genres(): readonly Genre[] {
    return this._genres;
  }
  /** The selected genre chip; null is "All". */
  get selectedGenreId(): number | null {
    return this._selectedGenreId;
  }
  /**
   * The titles of the selected genre (`getByGenre` with the tab's media type), once fetched;
   * empty while none is selected, while they load, and when the fetch failed. Cleared with the
   * selection, so also at the end of every load.
   */
  get genreTitles(): readonly Movie[] {
    return this._genreTitles;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Whether a load has been started on this object; before that there is nothing to show yet. */
  get hasStartedLoading(): boolean {
    return this._loadCount > 0;
  }
  get error(): string | null {
    return this._error;
  }
  /** Whether an empty-row retry is waiting for its timer or running. */
  get isRetryPending(): boolean {
    return this._timers.size > 0 || this._retriesRunning > 0;
  }
  /** Whether every title row is empty (the genre list is not considered). */
  get hasNoRows(): boolean {
    return ROWS.every((row) => this._rows[row].length === 0);
  }

  /**
   * Runs the waiting empty-row retry at once instead of at its timer (the screen's "Retry now");
   * the chain goes on from there as usual. Does nothing when no retry is waiting.
   */
  async retryNow(): Promise<void> {
    if (this._timers.size === 0 || this.disposed) return;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    await this._runRetry();
  }

  /**
   * Loads every list of the tab current at the call, publishing trending, upcoming and genres
   * together, then popular and top rated, then each extra row as it arrives. Never fails: a
   * failed query leaves its row empty (and a retry is scheduled); any other failure sets the
   * error text when trending is empty, else schedules a retry.
   */
  async loadContent(): Promise<void> {
    const tab = this._tab;
    const queries = tabQueries(tab, false);
    const load = ++this._loadCount;
    // Loads run alongside each other, but one stores only while it is the newest load and its tab
    // is still shown: a slow load of a tab the user left must not fill this tab with its rows,
    // and a superseded load must not store older lists over a newer load's. Its queries still
    // run, warming the response cache.
    const current = () => !this.disposed && load === this._loadCount && this._tab === tab;
    if (this._rows.trending.length === 0 && this._rows.popular.length === 0) this._isLoading = true;
    this._error = null;
    this.notifyListeners();

    // The steps below, for the client to send each as soon as the one before is answered: on the
    // web the answers are read by a page that is busy drawing the step before.
    const requests = (query: (service: MovieService) => Promise<unknown>) => this._service.requestsOf(query);
    this._service.client.chain([
      [queries.trending, queries.upcoming, queries.genres].flatMap(requests),
      ...(['popular', 'topRated', ...EXTRA_ROWS] as const).map((row) => requests(queries[row])),
    ]);

    try {
      const [trending, upcoming, genres] = await Promise.all([
        this._guard(queries.trending),
        this._guard(queries.upcoming),
        this._guard(queries.genres),
      ]);
      if (current()) {
        this._rows.trending = trending;
        this._rows.upcoming = upcoming;
        this._genres = genres;
        this.notifyListeners();
      }

      const popular = await this._guard(queries.popular);
      if (current()) this._rows.popular = popular;
      const topRated = await this._guard(queries.topRated);
      if (current()) {
        this._rows.topRated = topRated;
        this.notifyListeners();
      }

      for (const row of EXTRA_ROWS) {
        const titles = await this._guard(queries[row]);
        if (!current()) continue;
        this._rows[row] = titles;
        this.notifyListeners();
      }
      // A superseded load leaves the selection, the retries and the flags to the newer one.
      if (!current()) return;

      this._selectedGenreId = null;
      this._genreTitles = EMPTY;
      if (this._hasEmptyRows()) this._schedule(FIRST_RETRY_DELAY_MS);
    } catch (error) {
      if (!current()) return;
      if (this._rows.trending.length === 0) this._error = errorText(error);
      else this._schedule(FIRST_RETRY_DELAY_MS);
    }

    this._isLoading = false;
    this.notifyListeners();
  }

  /** Switches to another tab and starts loading it; the current tab again does nothing. */
  setTab(tab: HomeTab): void {
    if (tab === this._tab) return;
    this._tab = tab;
    this.notifyListeners();
    void this.loadContent().catch((error: unknown) =>
      log.debug(`Home feed load failed: ${errorText(error)}`),
    );
  }

  /**
   * Selects a genre chip (null for "All") and fetches that genre's titles with the tab's media
   * type into `genreTitles`. A failed fetch is ignored; listeners are notified either way. A
   * result that arrives after the selection or the tab has changed is dropped.
   */
  async selectGenre(genreId: number | null | undefined): Promise<void> {
    const selected = genreId ?? null;
    this._selectedGenreId = selected;
    this._genreTitles = EMPTY;
    this.notifyListeners();
    if (selected === null) {
      this.notifyListeners();
      return;
    }
    const tab = this._tab;
    // The chips' own media type: on the 18+ tab they are movie genres, so their titles are films.
    const mediaType = HOME_TAB_TABLE[tab].genres.mediaType;
    const titles = await this._guard((s) => s.getByGenre(selected, mediaType));
    if (this.disposed) return;
    if (this._selectedGenreId === selected && this._tab === tab) this._genreTitles = titles;
    this.notifyListeners();
  }

  /** Stops the retry timers and all notifications. */
  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.dispose();
  }

  /** True when any title row is empty (the genre list is not considered). */
  private _hasEmptyRows(): boolean {
    return ROWS.some((row) => this._rows[row].length === 0);
  }

  /**
   * Refetches each empty list with the current tab's retry query, then goes on every 5 s. It stores
   * a list only while its tab is still shown and the list is still empty (a load may have filled
   * it meanwhile); after a tab change it stops, as the new tab's load runs retries of its own.
   */
  private async _retryEmptyRows(): Promise<void> {
    const tab = this._tab;
    const queries = tabQueries(tab, true);
    const current = () => !this.disposed && this._tab === tab;
    for (const list of ['trending', 'upcoming', 'genres', ...ROWS.slice(2)] as const) {
      if (list === 'genres') {
        if (this._genres.length > 0) continue;
        const genres = await this._guard(queries.genres);
        if (!current()) return;
        if (this._genres.length === 0) this._genres = genres;
      } else {
        if (this._rows[list].length > 0) continue;
        const titles = await this._guard(queries[list]);
        if (!current()) return;
        if (this._rows[list].length === 0) this._rows[list] = titles;
      }
    }
    // `_runRetry` notifies once this returns.
    if (this._hasEmptyRows() && this._error === null) this._schedule(NEXT_RETRY_DELAY_MS);
  }

  private _schedule(delayMs: number): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      void this._runRetry();
    }, delayMs);
    this._timers.add(timer);
  }

  private async _runRetry(): Promise<void> {
    this._retriesRunning++;
    try {
      await this._retryEmptyRows();
    } catch (error) {
      log.debug(`Home feed retry failed: ${errorText(error)}`);
    } finally {
      this._retriesRunning--;
    }
    // The retry's one notification, after the pending flag is up to date.
    if (!this.disposed) this.notifyListeners();
  }

  /** One query on its own: its failure (after the client's retries) is an empty list, unreported. */
  private async _guard<T>(query: (service: MovieService) => Promise<T[]>): Promise<readonly T[]> {
    try {
      return Object.freeze(await query(this._service));
    } catch {
      return EMPTY;
    }
  }
}
