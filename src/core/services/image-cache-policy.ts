/** The image cache's rules, shared by both platform storages and tested in Node. */

export const IMAGE_CACHE_KEY = 'afovnwBklqruVyoaiBuz';
export const STALE_PERIOD_MS = 15_552_000_000; // 180 days
export const MAX_CACHED_FILES = 5000;
export const MAX_CONCURRENT_DOWNLOADS = 10;
/** A hit refreshes an entry's use time at most this often, so showing a poster rarely rewrites the index. */
export const TOUCH_RESOLUTION_MS = 3_600_000;

export interface CacheEntry {
  /** File name in the storage. */
  file: string;
  /** Last use, ms since the epoch. */
  touched: number;
}

/** The JSON index: image URL → entry. */
export interface CacheIndex {
  version: 1;
  entries: Record<string, CacheEntry>;
}

export function emptyIndex(): CacheIndex {
  return { version: 1, entries: {} };
}

/** Reads the stored index; anything unreadable gives an empty index (the files are re-fetched). */
export function parseIndex(text: string | null): CacheIndex {
  if (!text) return emptyIndex();
  try {
    const json = JSON.parse(text) as unknown;
    if (typeof json !== 'object' || json === null || (json as CacheIndex).version !== 1) return emptyIndex();
    const entries: Record<string, CacheEntry> = {};
    const raw = (json as { entries?: unknown }).entries;
    if (typeof raw !== 'object' || raw === null) return emptyIndex();
    for (const [url, value] of Object.entries(raw)) {
      const entry = value as Partial<CacheEntry> | null;
      if (entry && typeof entry.file === 'string' && typeof entry.touched === 'number') {
        entries[url] = { file: entry.file, touched: entry.touched };
      }
    }
    return { version: 1, entries };
  } catch {
    return emptyIndex();
  }
}

export function serializeIndex(index: CacheIndex): string {
  return JSON.stringify(index);
}

/** Stale: not used for longer than the stale period. */
export function isStale(entry: CacheEntry, now: number): boolean {
  return now - entry.touched > STALE_PERIOD_MS;
}

/**
 * The URLs to evict: every stale entry, then the least recently used beyond `maxFiles`.
 * Ties in use time go by URL, so the plan is deterministic.
 */
export function planEviction(index: CacheIndex, now: number, maxFiles = MAX_CACHED_FILES): string[] {
  const fresh: [string, CacheEntry][] = [];
  const evict: string[] = [];
  for (const [url, entry] of Object.entries(index.entries)) {
    if (isStale(entry, now)) evict.push(url);
    else fresh.push([url, entry]);
  }
  if (fresh.length > maxFiles) {
    fresh.sort(([ua, a], [ub, b]) => a.touched - b.touched || (ua < ub ? -1 : ua > ub ? 1 : 0));
    evict.push(...fresh.slice(0, fresh.length - maxFiles).map(([url]) => url));
  }
  return evict;
}

/** Whether a hit should rewrite the entry's use time. */
export function needsTouch(entry: CacheEntry, now: number): boolean {
  return now - entry.touched >= TOUCH_RESOLUTION_MS;
}

/** A stable file name for a URL: a 53-bit FNV-1a-style hash plus the URL's image extension. */
export function fileNameFor(url: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
  const ext = /\.(jpe?g|png|webp|gif|svg)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'img';
  return `${hash}.${ext}`;
}

/** Runs at most `limit` tasks at once, the rest in call order. */
export class TaskLimiter {
  private _running = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  get running(): number {
    return this._running;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this._running >= this.limit) await new Promise<void>((resolve) => this._waiting.push(resolve));
    else this._running++;
    try {
      return await task();
    } finally {
      const next = this._waiting.shift();
      if (next) next();
      else this._running--;
    }
  }
}
