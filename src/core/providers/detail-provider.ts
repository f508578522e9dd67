import { errorText } from '../errors/app-error';
import type { MovieDetail } from '../models/movie-detail';
import { MovieService } from '../services/movie-service';
import { ChangeNotifier } from '../state/change-notifier';

/** Where the trailer lookup stands: under way, found a key, found none, or failed. */
export type TrailerState = 'loading' | 'found' | 'none' | 'failed';

/**
 * One detail page's state: the full record, the trailer key, a loading flag and the
 * text of the last load's failure. Owned by its detail screen with its own `MovieService`, and
 * disposed with the screen; a load that finishes after that is dropped.
 */
export class DetailProvider extends ChangeNotifier {
  private _detail: MovieDetail | null = null;
  private _isLoading = false;
  private _error: string | null = null;
  private _trailerKey: string | null = null;
  private _trailerState: TrailerState = 'loading';
  private _generation = 0;

  constructor(private _service: MovieService = new MovieService()) {
    super();
  }

  get detail(): MovieDetail | null {
    return this._detail;
  }
  /** Set while the record is fetched; the trailer lookup that follows has its own state. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The text form of the last load's failure ("Exception: ..."); the screen then shows its error view. */
  get error(): string | null {
    return this._error;
  }
  /** The YouTube key of the trailer; null when there is none and before it is fetched. */
  get trailerKey(): string | null {
    return this._trailerKey;
  }
  get trailerState(): TrailerState {
    return this._trailerState;
  }

  /**
   * Fetches the record and publishes it, then looks up the trailer key. Only a failed record is a
   * failed page: a failed lookup leaves the record with no key (`trailerState` "failed"). A load
   * started later supersedes this one: its answers are dropped.
   */
  async load(id: number, mediaType: string): Promise<void> {
    return this._load(id, mediaType);
  }

  /** Loads again past the client's response cache (pull-to-refresh), on a new `MovieService`. */
  refresh(id: number, mediaType: string): Promise<void> {
    this._service = new MovieService();
    return this._load(id, mediaType);
  }

  private async _load(id: number, mediaType: string): Promise<void> {
    const generation = ++this._generation;
    const current = () => !this.disposed && generation === this._generation;
    this._isLoading = true;
    this._detail = null;
    this._error = null;
    this._trailerKey = null;
    this._trailerState = 'loading';
    this.notifyListeners();
    try {
      const detail = await this._service.getMovieDetail(id, mediaType);
      if (!current()) return;
      this._detail = detail;
    } catch (error) {
      if (!current()) return;
      this._error = errorText(error);
      this._trailerState = 'none';
      this._isLoading = false;
      this.notifyListeners();
      return;
    }
    this._isLoading = false;
    this.notifyListeners();
    let key: string | undefined;
    let state: TrailerState;
    try {
      key = await this._service.getTrailerKey(id, mediaType);
      state = key ? 'found' : 'none';
    } catch {
      state = 'failed';
    }
    if (!current()) return;
    this._trailerKey = key ?? null;
    this._trailerState = state;
    this.notifyListeners();
  }
}
