import type { Movie } from '../models/movie';
import { ChangeNotifier } from '../state/change-notifier';
import { favoritesStorage, uniqueById, type StoredList } from './list-storage';

/**
 * My List: the user's favourites, oldest first, at most one entry per id (the media
 * type is not compared). Kept across restarts through its stored list when it has one: start-up
 * restores it with `FavoritesProvider.restore()`, and every change is written after it is made.
 */
export class FavoritesProvider extends ChangeNotifier {
  private _favorites: readonly Movie[];

  constructor(
    initial: readonly Movie[] = [],
    private readonly _storage: StoredList<Movie> | null = null,
  ) {
    super();
    this._favorites = Object.freeze(uniqueById(initial));
  }

  /** The provider over the stored list, loaded; a corrupt stored list gives an empty one. */
  static async restore(storage: StoredList<Movie> = favoritesStorage()): Promise<FavoritesProvider> {
    return new FavoritesProvider(await storage.load(), storage);
  }

  /** An unmodifiable copy of the list, in the order added. */
  get favorites(): readonly Movie[] {
    return this._favorites;
  }

  isFavorite(id: number): boolean {
    return this._favorites.some((movie) => movie.id === id);
  }

  /** Removes every entry with the title's id if there is one, else appends the title. */
  toggle(movie: Movie): void {
    const next = this.isFavorite(movie.id)
      ? this._favorites.filter((entry) => entry.id !== movie.id)
      : [...this._favorites, movie];
    this._favorites = Object.freeze(next);
    void this._storage?.save(this._favorites);
    this.notifyListeners();
  }

  /** Resolves when every change so far is written (tests, and whoever must wait for the disk). */
  whenSaved(): Promise<void> {
    return this._storage?.flush() ?? Promise.resolve();
  }
}
