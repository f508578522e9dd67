import { IMAGE_CACHE_KEY } from '../services/image-cache-policy';
import type { ImageCacheStorage } from './image-cache-storage.types';

/** Cache Storage keys must be http(s) URLs; this host is never contacted. */
const KEY_BASE = 'https://image-cache.invalid/';
const INDEX_KEY = `${KEY_BASE}index.json`;

/** Object URLs handed out, one per file, released when the file goes. */
const objectUrls = new Map<string, string>();
/** Files still being written; a removal waits for its file's write. */
const writing = new Map<string, Promise<void>>();

/** The cache, opened once per page: each open is another trip to the browser. */
let opened: Promise<Cache> | null = null;

function open(): Promise<Cache> {
  if (typeof caches === 'undefined') return Promise.reject(new Error('Cache Storage is unavailable'));
  opened ??= caches.open(IMAGE_CACHE_KEY);
  return opened;
}

/** Longest a cache write waits for the page to be idle. */
const WRITE_IDLE_TIMEOUT_MS = 2000;

/** Resolves once the page is idle: a screen drawing its posters comes before their copies. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: WRITE_IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

function release(name: string): void {
  const url = objectUrls.get(name);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(name);
}

/** Web: the browser's Cache Storage, one cache named by the cache key; sources are object URLs. */
export const imageCacheStorage = {
  async readIndex() {
    const response = await (await open()).match(INDEX_KEY);
    return response ? response.text() : null;
  },
  async writeIndex(text) {
    const headers = { 'Content-Type': 'application/json' };
    await (await open()).put(INDEX_KEY, new Response(text, { headers }));
  },
  async download(url, name) {
    // Past the browser's HTTP cache: this cache is the one copy, so emptying it empties it for real.
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`Request failed: ${response.status}`);
    // The bytes in hand are the source at once; the browser writes its copy meanwhile (Cache Storage
    // runs writes one at a time, so waiting for each would hold every poster behind the others'),
    // once the page is idle: each write costs the main thread as much as showing the poster does.
    // A write that fails only means the next visit downloads the file again.
    const blob = await response.blob();
    release(name);
    objectUrls.set(name, URL.createObjectURL(blob));
    const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
    const write = idle()
      .then(open)
      .then((cache) => cache.put(KEY_BASE + name, new Response(blob, { headers })))
      .catch(() => {})
      .finally(() => {
        if (writing.get(name) === write) writing.delete(name);
      });
    writing.set(name, write);
  },
  async source(name) {
    const existing = objectUrls.get(name);
    if (existing) return existing;
    const response = await (await open()).match(KEY_BASE + name);
    if (!response) return null;
    const url = URL.createObjectURL(await response.blob());
    objectUrls.set(name, url);
    return url;
  },
  async remove(name) {
    release(name);
    await writing.get(name);
    await (await open()).delete(KEY_BASE + name);
  },
  async clear() {
    for (const name of [...objectUrls.keys()]) release(name);
    await Promise.all(writing.values());
    opened = null;
    if (typeof caches !== 'undefined') await caches.delete(IMAGE_CACHE_KEY);
  },
} satisfies ImageCacheStorage;
