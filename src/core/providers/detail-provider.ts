import { errorText } from '../errors/app-error';
import type { MovieDetail } from '../models/movie-detail';
import { MovieService } from '../services/movie-service';
import { ChangeNotifier } from '../state/change-notifier';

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

  constructor(private readonly _service: MovieService = new MovieService()) {
    super();
  }

  get detail(): MovieDetail | null {
    return this._detail;
  }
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

  /**
   * Fetches the record, then the trailer key. When either fails the error text is set; a record
   * already stored stays stored. Overlapping loads are not cancelled: the last to finish wins.
   */
  async load(id: number, mediaType: string): Promise<void> {
    this._isLoading = true;
    this._detail = null;
    this._error = null;
    this._trailerKey = null;
    this.notifyListeners();
    try {
      const detail = await this._service.getMovieDetail(id, mediaType);
      if (this.disposed) return;
      this._detail = detail;
      const trailerKey = await this._service.getTrailerKey(id, mediaType);
      if (this.disposed) return;
      this._trailerKey = trailerKey ?? null;
    } catch (error) {
      if (this.disposed) return;
      this._error = errorText(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }
}
