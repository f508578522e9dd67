import { AppError, errorText } from '../../core/errors/app-error';
import type { Movie } from '../../core/models/movie';
import { isGridEndpoint, type GridParams } from '../../core/navigation/route-params';
import { MovieService } from '../../core/services/movie-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { gridFilters } from './grid-filters';

/** The next page is asked for once the scroll position is this close to the end. */
export const NEXT_PAGE_REACH = 200;

/**
 * The explore grid's paging: one page in flight at a time, titles appended as they come (a title
 * on two pages shows twice), an empty page ends paging, a failed page is asked for again on the
 * next attempt. Its own `MovieService`, so a reopened grid may be answered from nothing but its cache.
 */
export class _GridViewScreenState extends ChangeNotifier {
  private _titles: readonly Movie[] = Object.freeze([]);
  private _nextPage = 1;
  private _isLoading = false;
  private _hasMore = true;
  private _error: string | undefined;
  private _shown = false;
  private _started = false;

  constructor(
    readonly params: GridParams,
    private readonly _service: MovieService = new MovieService(),
  ) {
    super();
  }

  get titles(): readonly Movie[] {
    return this._titles;
  }

  get nextPage(): number {
    return this._nextPage;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** The text of the last failure, until the next attempt starts. */
  get error(): string | undefined {
    return this._error;
  }

  /**
   * The screen is on show: the first time, the first page is asked for. (A trial unmount and
   * remount, as React's StrictMode does, hides and shows it again without a second start.)
   */
  show(): void {
    this._shown = true;
    if (this._started) return;
    this._started = true;
    void this._loadNextPage();
  }

  /** The screen has gone: a page still on its way is dropped when it arrives. */
  hide(): void {
    this._shown = false;
  }

  async _loadNextPage(): Promise<void> {
    if (this._isLoading || !this._hasMore || !this._shown) return;
    const { endpoint, mediaType } = this.params;
    if (!isGridEndpoint(endpoint)) {
      // A link to a path the app does not page through: nothing is requested.
      this._error = errorText(new AppError(`Not a list endpoint: "${endpoint}"`));
      this.notifyListeners();
      return;
    }
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    const page = this._nextPage;
    try {
      const titles = await this._service.getPaginatedMovies(
        endpoint,
        gridFilters(this.params),
        mediaType,
        page,
      );
      if (!this._shown) return this._dropped();
      this._titles = Object.freeze([...this._titles, ...titles]);
      this._nextPage = page + 1;
      if (titles.length === 0) this._hasMore = false;
    } catch (error) {
      if (!this._shown) return this._dropped();
      this._error = errorText(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  private _dropped(): void {
    this._isLoading = false;
  }

  /** On every change of the scroll position (and when new titles change the content's length). */
  _onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - NEXT_PAGE_REACH) void this._loadNextPage();
  }
}
