import { MAX_CACHED_FILES } from '../../core/services/image-cache-policy';

/**
 * Local sources already resolved in this run, by image URL, kept for at most as many images as the
 * cache keeps files: a long session goes through far more posters than are ever drawn again. The
 * least recently used is forgotten first; a forgotten image is asked of the cache again when drawn.
 */
export class RememberedSources {
  private readonly _sources = new Map<string, string>();

  constructor(private readonly _limit = MAX_CACHED_FILES) {}

  get(url: string): string | undefined {
    const source = this._sources.get(url);
    if (source !== undefined) {
      // Map order is the use order.
      this._sources.delete(url);
      this._sources.set(url, source);
    }
    return source;
  }

  has(url: string): boolean {
    return this._sources.has(url);
  }

  set(url: string, source: string): void {
    this._sources.delete(url);
    this._sources.set(url, source);
    if (this._sources.size > this._limit) this._sources.delete(this._sources.keys().next().value!);
  }

  delete(url: string): void {
    this._sources.delete(url);
  }

  clear(): void {
    this._sources.clear();
  }

  get size(): number {
    return this._sources.size;
  }
}
