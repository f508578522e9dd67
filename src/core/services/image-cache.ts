import { errorText } from '../errors/app-error';
import { log } from '../log/logger';
import type { ImageCacheStorage } from '../platform/image-cache-storage.types';
import {
  MAX_CACHED_FILES,
  MAX_CONCURRENT_DOWNLOADS,
  TaskLimiter,
  fileNameFor,
  isStale,
  needsTouch,
  parseIndex,
  planEviction,
  serializeIndex,
  type CacheIndex,
} from './image-cache-policy';

/** Index changes are gathered this long before one write: a screen of posters is one write, not dozens. */
export const INDEX_WRITE_DELAY_MS = 1000;

export interface ImageCacheOptions {
  maxFiles?: number;
  maxDownloads?: number;
  now?: () => number;
}

/**
 * The on-disk image cache over one storage: a JSON index of URL → file and last use, eviction by
 * age and count (the shared policy), at most 10 downloads at once, one download per URL at a time.
 */
export class ImageCache {
  private readonly _maxFiles: number;
  private readonly _now: () => number;
  private readonly _limiter: TaskLimiter;
  private _index: Promise<CacheIndex> | null = null;
  private _loadedIndex: CacheIndex | null = null;
  private readonly _inFlight = new Map<string, Promise<string>>();
  /** Images shown from their URL whose copy is being stored (`immediateSource`). */
  private readonly _storing = new Set<string>();
  private _writing: Promise<void> | null = null;
  private _dirty = false;
  private _saveTimer: ReturnType<typeof setTimeout> | null = null;
  private _generation = 0;
  /** No entry was last used before this (a lower bound, kept by `_evict`). */
  private _oldestUse = -Infinity;

  constructor(
    private readonly _storage: ImageCacheStorage,
    options: ImageCacheOptions = {},
  ) {
    this._maxFiles = options.maxFiles ?? MAX_CACHED_FILES;
    this._now = options.now ?? Date.now;
    this._limiter = new TaskLimiter(options.maxDownloads ?? MAX_CONCURRENT_DOWNLOADS);
  }

  /**
   * A local source for the image at `url`: the cached file when there is a fresh one, else the
   * downloaded file. "" stays "" (no image); when caching fails the original URL is returned.
   */
  resolve(url: string): Promise<string> {
    if (!url) return Promise.resolve('');
    const pending = this._inFlight.get(url);
    if (pending) return pending;
    const result = this._resolve(url).finally(() => this._inFlight.delete(url));
    this._inFlight.set(url, result);
    return result;
  }

  /**
   * A source to show at once, with no trip to the storage: where the platform shows an image not
   * stored yet from its own URL (the web), that URL, and the copy is stored behind it. Otherwise
   * null, and `resolve` gives the source.
   */
  immediateSource(url: string): string | null {
    const index = this._loadedIndex;
    // Before the index is read, whether the file is here is not known; a download under way answers.
    if (!url || !index || this._inFlight.has(url)) return null;
    const entry = index.entries[url];
    if (entry && !isStale(entry, this._now())) return null;
    if (this._storing.has(url)) return url;
    const shown = this._storage.showFromUrl(url);
    if (!shown) return null;
    this._storeBehind(url, shown);
    return url;
  }

  /** Reads the index ahead of the first image, so the first posters wait only for their bytes. */
  async open(): Promise<void> {
    await this._loadIndex();
  }

  /** Removes every cached file and the index ("Clear Local Media Cache"). */
  async emptyCache(): Promise<void> {
    this._generation++;
    this._loadedIndex = parseIndex(null);
    this._index = Promise.resolve(this._loadedIndex);
    this._oldestUse = Infinity;
    await this._writing;
    await this._storage.clear();
  }

  /** The number of files in the index (settings page, tests). */
  async size(): Promise<number> {
    return Object.keys((await this._loadIndex()).entries).length;
  }

  private async _resolve(url: string): Promise<string> {
    // Once the index is in, a new image's download starts within the caller's own turn: a screen
    // asking for artwork just before it draws gets its request out ahead of the drawing.
    const index = this._loadedIndex ?? (await this._loadIndex());
    const now = this._now();
    const entry = index.entries[url];
    if (entry && !isStale(entry, now)) {
      const source = await this._storage.source(entry.file);
      if (source) {
        if (needsTouch(entry, now)) {
          entry.touched = now;
          this._save();
        }
        return source;
      }
    }
    const generation = this._generation;
    const file = fileNameFor(url);
    try {
      // The download's own answer is the source: on the web, asking for it again is one more trip to
      // the cache's worker, whose answer waits behind whatever the page is drawing.
      const source = await this._limiter.run(() => this._storage.download(url, file));
      return (await this._record(url, file, generation)) ? source : url;
    } catch (error) {
      log.debug(`Image cache: ${url} not cached: ${errorText(error)}`);
      return url;
    }
  }

  /** Stores the image once the platform's own fetch of it is in. */
  private _storeBehind(url: string, shown: Promise<void>): void {
    this._storing.add(url);
    const generation = this._generation;
    const file = fileNameFor(url);
    void shown
      .then(() => this._limiter.run(() => this._storage.store(url, file)))
      .then(() => this._record(url, file, generation))
      .catch((error: unknown) => log.debug(`Image cache: ${url} not cached: ${errorText(error)}`))
      .finally(() => this._storing.delete(url));
  }

  /** Enters a downloaded file in the index; false, with the file removed, when the cache was emptied meanwhile. */
  private async _record(url: string, file: string, generation: number): Promise<boolean> {
    if (generation !== this._generation) {
      await this._storage.remove(file).catch(() => {});
      return false;
    }
    const current = await this._loadIndex();
    const touched = this._now();
    current.entries[url] = { file, touched };
    this._oldestUse = Math.min(this._oldestUse, touched);
    // The whole index is planned over only when something may have to go: a screen of posters
    // is hundreds of downloads, against an index of up to thousands of entries.
    if (this._mayEvict(current)) await this._evict(current);
    this._save();
    return true;
  }

  private _loadIndex(): Promise<CacheIndex> {
    if (!this._index) {
      const loading: Promise<CacheIndex> = (async () => {
        let index: CacheIndex;
        try {
          index = parseIndex(await this._storage.readIndex());
        } catch {
          index = parseIndex(null);
        }
        if (await this._evict(index)) this._save();
        return index;
      })();
      this._index = loading;
      void loading.then((index) => {
        // Unless the cache was emptied while this was read.
        if (this._index === loading) this._loadedIndex = index;
      });
    }
    return this._index;
  }

  private _mayEvict(index: CacheIndex): boolean {
    return (
      isStale({ file: '', touched: this._oldestUse }, this._now()) ||
      Object.keys(index.entries).length > this._maxFiles
    );
  }

  /** Applies the policy; true when something was removed. */
  private async _evict(index: CacheIndex): Promise<boolean> {
    const urls = planEviction(index, this._now(), this._maxFiles);
    const files = urls.map((url) => index.entries[url].file);
    for (const url of urls) delete index.entries[url];
    this._oldestUse = Object.values(index.entries).reduce(
      (oldest, e) => Math.min(oldest, e.touched),
      Infinity,
    );
    const kept = new Set(Object.values(index.entries).map((e) => e.file));
    await Promise.all(files.filter((f) => !kept.has(f)).map((f) => this._storage.remove(f).catch(() => {})));
    return urls.length > 0;
  }

  /**
   * Writes the index behind the caller's back, a second after the first change it has not written
   * yet: one write at a time, the latest state last. A file whose entry is lost to a crash in that
   * second is downloaded again under the same name when it is next asked for.
   */
  private _save(): void {
    this._dirty = true;
    if (this._saveTimer !== null || this._writing) return;
    this._saveTimer = setTimeout(() => {
      this._saveTimer = null;
      this._write();
    }, INDEX_WRITE_DELAY_MS);
  }

  private _write(): void {
    if (this._writing) return;
    this._writing = (async () => {
      while (this._dirty) {
        this._dirty = false;
        try {
          const index = await this._loadIndex();
          await this._storage.writeIndex(serializeIndex(index));
        } catch (error) {
          log.debug(`Image cache: index not written: ${errorText(error)}`);
        }
      }
      this._writing = null;
    })();
  }

  /** Writes a waiting index change now and resolves when no index write is pending. */
  async flush(): Promise<void> {
    if (this._saveTimer !== null) {
      clearTimeout(this._saveTimer);
      this._saveTimer = null;
    }
    if (this._dirty) this._write();
    while (this._writing) await this._writing;
  }
}
