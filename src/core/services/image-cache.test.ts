/*
 * These tests drive the image cache over an in-memory storage, checking what it downloads, what it
 * keeps and when it writes its index. The storage logs each download and can hold, fail or release
 * it, so a test can act while one is under way. Time comes from a `now` variable that tests move
 * forward by hand, which makes ages of months reachable at once. Index writes are delayed, so
 * tests that read the stored index first call the cache's `flush` or advance fake timers.
 */
import type { ImageCacheStorage } from '../platform/image-cache-storage.types';
import { ImageCache, INDEX_WRITE_DELAY_MS } from './image-cache';
import { STALE_PERIOD_MS, fileNameFor, parseIndex, serializeIndex } from './image-cache-policy';

/** An in-memory storage whose downloads finish when the test says so. */
class MemoryStorage implements ImageCacheStorage {
  /**
   * Stored file name to the URL it was downloaded from.
   */
  files = new Map<string, string>();
  index: string | null = null;
  downloads: string[] = [];
  running = 0;
  peak = 0;
  failing = new Set<string>();
  private _gates: (() => void)[] = [];
  /**
   * While true, a download waits at a gate until `release` opens it. The flag is read as each
   * download starts, so it must be set before the request.
   */
  hold = false;
  /** Whether images are shown from their URL while stored (the web). */
  showsUrls = false;
  shownFromUrl: string[] = [];
  /** Pictures shown from their URL that fail to load. */
  unshown = new Set<string>();

  async readIndex() {
    return this.index;
  }
  async writeIndex(text: string) {
    this.index = text;
  }
  /**
   * The URL is logged before the first `await`, so a test can see a download that began within the
   * caller's own turn. `failing` is checked after the gate, and a failed download stores no file.
   */
  async download(url: string, name: string) {
    this.downloads.push(url);
    this.running++;
    this.peak = Math.max(this.peak, this.running);
    try {
      if (this.hold) await new Promise<void>((resolve) => this._gates.push(resolve));
      if (this.failing.has(url)) throw new Error('Request failed: 404');
      this.files.set(name, url);
      return `file:///cache/${name}`;
    } finally {
      this.running--;
    }
  }
  async store(url: string, name: string) {
    await this.download(url, name);
  }
  /**
   * Null means the platform does not show images from their URL; a promise stands for the
   * platform's own fetch, rejected when the picture does not load.
   */
  showFromUrl(url: string) {
    if (!this.showsUrls) return null;
    this.shownFromUrl.push(url);
    return this.unshown.has(url) ? Promise.reject(new Error('not loaded')) : Promise.resolve();
  }
  async source(name: string) {
    return this.files.has(name) ? `file:///cache/${name}` : null;
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async clear() {
    this.files.clear();
    this.index = null;
  }
  /**
   * Opens the oldest waiting gate, and returns false when no download is waiting.
   */
  release(): boolean {
    const gate = this._gates.shift();
    gate?.();
    return !!gate;
  }
}

/**
 * `setImmediate` runs after the queued promise callbacks, so work that depends only on promises
 * has gone as far as it can.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const url = (i: number) => `http://img/t/p/w500/${i}.jpg`;

describe('ImageCache', () => {
  let storage: MemoryStorage;
  let now: number;
  let cache: ImageCache;
  beforeEach(() => {
    storage = new MemoryStorage();
    now = 1_700_000_000_000;
    // The closure reads the variable at each call, so changing `now` in a test moves the cache's
    // clock.
    cache = new ImageCache(storage, { now: () => now });
  });

  it('downloads once and then answers from the cache', async () => {
    const source = await cache.resolve(url(1));
    expect(source).toBe(`file:///cache/${fileNameFor(url(1))}`);
    expect(await cache.resolve(url(1))).toBe(source);
    expect(storage.downloads).toEqual([url(1)]);
  });

  it('keeps "" as "" (no image)', async () => {
    expect(await cache.resolve('')).toBe('');
    expect(storage.downloads).toEqual([]);
  });

  it('once the index is read, starts a new download before the caller gives up its turn', async () => {
    await cache.open();
    void cache.resolve(url(1));
    expect(storage.downloads).toEqual([url(1)]);
  });

  it('shares one download between concurrent requests for a URL', async () => {
    // The second call finds the first one's promise in flight, even though the index has not been
    // read yet.
    const [a, b] = await Promise.all([cache.resolve(url(1)), cache.resolve(url(1))]);
    expect(a).toBe(b);
    expect(storage.downloads).toHaveLength(1);
  });

  it('runs at most 10 downloads at once', async () => {
    storage.hold = true;
    const all = Promise.all(Array.from({ length: 30 }, (_, i) => cache.resolve(url(i))));
    for (let i = 0; i < 5; i++) await flush();
    expect(storage.running).toBe(10);
    for (;;) {
      await flush();
      // Stops only when no gate was left to open, nothing is running and all 30 downloads have
      // started; a queue that is briefly empty is not enough.
      if (!storage.release() && storage.running === 0 && storage.downloads.length === 30) break;
    }
    await all;
    expect(storage.peak).toBe(10);
    expect(await cache.size()).toBe(30);
  });

  it('gives the original URL when the download fails, and keeps nothing', async () => {
    storage.failing.add(url(1));
    expect(await cache.resolve(url(1))).toBe(url(1));
    expect(await cache.size()).toBe(0);
  });

  it('writes its index, which a new cache over the same storage reads', async () => {
    await cache.resolve(url(1));
    await cache.flush();
    expect(Object.keys(parseIndex(storage.index).entries)).toEqual([url(1)]);
    const again = new ImageCache(storage, { now: () => now });
    expect(await again.resolve(url(1))).toBe(`file:///cache/${fileNameFor(url(1))}`);
    expect(storage.downloads).toHaveLength(1);
  });

  it('gathers the index changes of a screen of images into one write, a second after the first', async () => {
    // Fake timers must be in place before the first `resolve`, because that is what arms the index
    // write timer.
    jest.useFakeTimers();
    try {
      let writes = 0;
      const write = storage.writeIndex.bind(storage);
      storage.writeIndex = async (text) => {
        writes++;
        await write(text);
      };
      await Promise.all([1, 2, 3, 4, 5].map((i) => cache.resolve(url(i))));
      expect(writes).toBe(0);
      await jest.advanceTimersByTimeAsync(INDEX_WRITE_DELAY_MS);
      expect(writes).toBe(1);
      expect(Object.keys(parseIndex(storage.index).entries)).toHaveLength(5);
      // A change after the first write must arm a new timer; otherwise this entry would never
      // reach the storage.
      await cache.resolve(url(6));
      await jest.advanceTimersByTimeAsync(INDEX_WRITE_DELAY_MS);
      expect(writes).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('pushes the least recently used file out beyond the file limit', async () => {
    cache = new ImageCache(storage, { now: () => now, maxFiles: 3 });
    for (const i of [1, 2, 3]) {
      // Ten hours is well over the one-hour touch resolution, so the later hit on image 1 really
      // does update its use time. By the last download the use times are 2 at 20 h, 3 at 30 h, 1
      // at 40 h and 4 at 50 h, and the limit of 3 pushes out 2.
      now += 10 * 3_600_000;
      await cache.resolve(url(i));
    }
    now += 10 * 3_600_000;
    await cache.resolve(url(1)); // used again: now the newest
    now += 10 * 3_600_000;
    await cache.resolve(url(4));
    await cache.flush();
    expect(Object.keys(parseIndex(storage.index).entries).sort()).toEqual([url(1), url(3), url(4)].sort());
    expect(storage.files.has(fileNameFor(url(2)))).toBe(false);
    expect(storage.files.size).toBe(3);
  });

  it('drops files unused for more than 180 days when it opens, and fetches them again', async () => {
    // Entry 1 is one millisecond past the stale period and entry 2 exactly at it, so only 1 is
    // removed. `size` is what triggers the index read and its eviction.
    storage.index = serializeIndex({
      version: 1,
      entries: {
        [url(1)]: { file: fileNameFor(url(1)), touched: now - STALE_PERIOD_MS - 1 },
        [url(2)]: { file: fileNameFor(url(2)), touched: now - STALE_PERIOD_MS },
      },
    });
    storage.files.set(fileNameFor(url(1)), url(1));
    storage.files.set(fileNameFor(url(2)), url(2));
    expect(await cache.size()).toBe(1);
    expect(storage.files.has(fileNameFor(url(1)))).toBe(false);
    await cache.resolve(url(2));
    expect(storage.downloads).toEqual([]);
    await cache.resolve(url(1));
    expect(storage.downloads).toEqual([url(1)]);
  });

  it('a file that went stale while the app runs is fetched again', async () => {
    await cache.resolve(url(1));
    // Nothing evicts the entry in between: `resolve` itself checks the age and skips the stored
    // file.
    now += STALE_PERIOD_MS + 1;
    await cache.resolve(url(1));
    expect(storage.downloads).toEqual([url(1), url(1)]);
  });

  it('a file that went stale while the app runs goes with the next download', async () => {
    await cache.resolve(url(1));
    now += 10 * 3_600_000;
    await cache.resolve(url(2));
    // Image 1 is now unused for 180 days and 5 hours, image 2 for 5 hours less than 180 days.
    // Recording image 3 notices that the oldest use is stale and evicts 1, although the file limit
    // is far away.
    now += STALE_PERIOD_MS - 5 * 3_600_000;
    await cache.resolve(url(3)); // only 1 is stale by now
    await cache.flush();
    expect(Object.keys(parseIndex(storage.index).entries).sort()).toEqual([url(2), url(3)].sort());
    expect(storage.files.has(fileNameFor(url(1)))).toBe(false);
  });

  it('fetches again when the indexed file is gone', async () => {
    await cache.resolve(url(1));
    // The index still lists the image, but the storage has no source for it, so `resolve` falls
    // through to a download.
    storage.files.clear();
    await cache.resolve(url(1));
    expect(storage.downloads).toHaveLength(2);
  });

  it('emptyCache removes every file and the index', async () => {
    await cache.resolve(url(1));
    await cache.resolve(url(2));
    await cache.emptyCache();
    expect(storage.files.size).toBe(0);
    expect(await cache.size()).toBe(0);
    await cache.resolve(url(1));
    expect(storage.downloads).toEqual([url(1), url(2), url(1)]);
  });

  it('a download that finishes after emptyCache leaves nothing behind', async () => {
    storage.hold = true;
    const pending = cache.resolve(url(1));
    // Lets the download reach its gate, so that it belongs to the state before `emptyCache`. When
    // it finishes, its generation no longer matches: the file is removed and the caller gets the
    // original URL.
    await flush();
    await cache.emptyCache();
    storage.release();
    expect(await pending).toBe(url(1));
    expect(storage.files.size).toBe(0);
    expect(await cache.size()).toBe(0);
  });

  describe('immediateSource', () => {
    it('is null where images wait for their file, and before the index is read', async () => {
      storage.showsUrls = true;
      // Null because the index has not been read; the second null below has another cause, a
      // storage that does not show URLs.
      expect(cache.immediateSource(url(1))).toBeNull();
      storage.showsUrls = false;
      await cache.open();
      expect(cache.immediateSource(url(1))).toBeNull();
      expect(storage.downloads).toEqual([]);
    });

    it('shows an image not stored yet from its URL and stores it once behind it', async () => {
      storage.showsUrls = true;
      await cache.open();
      expect(cache.immediateSource(url(1))).toBe(url(1));
      // The copy is still being stored, so the URL is returned again without a second fetch or
      // copy.
      expect(cache.immediateSource(url(1))).toBe(url(1));
      expect(cache.immediateSource('')).toBeNull();
      expect(storage.shownFromUrl).toEqual([url(1)]);
      await flush();
      expect(storage.downloads).toEqual([url(1)]);
      // Stored: from now on the file is the source.
      expect(cache.immediateSource(url(1))).toBeNull();
      expect(await cache.resolve(url(1))).toBe(`file:///cache/${fileNameFor(url(1))}`);
      expect(storage.downloads).toEqual([url(1)]);
      expect(await cache.size()).toBe(1);
    });

    it('a copy that fails is tried again the next time; one that ends after emptyCache leaves nothing', async () => {
      storage.showsUrls = true;
      storage.failing.add(url(1));
      // The rejected picture skips the store step, which is why image 3 never appears among the
      // downloads.
      storage.unshown.add(url(3));
      await cache.open();
      // A picture that did not load is not stored.
      expect(cache.immediateSource(url(3))).toBe(url(3));
      cache.immediateSource(url(1));
      await flush();
      expect(await cache.size()).toBe(0);
      storage.failing.clear();
      // The failed copy has left the set of images being stored, so this call starts a new one.
      expect(cache.immediateSource(url(1))).toBe(url(1));
      await flush();
      expect(storage.downloads).toEqual([url(1), url(1)]);

      storage.hold = true;
      // The generation is captured within this call, so `emptyCache` in the same turn already
      // makes the copy outdated and its file is removed when it ends.
      cache.immediateSource(url(2));
      await cache.emptyCache();
      storage.release();
      for (let i = 0; i < 5; i++) await flush();
      expect(storage.files.size).toBe(0);
      expect(await cache.size()).toBe(0);
    });
  });
});
