import { IMAGE_CACHE_KEY } from '../services/image-cache-policy';
import type { ImageCacheStorage } from './image-cache-storage.types';
import { workerFromSource } from './worker-from-source';

/** Cache Storage keys must be http(s) URLs; this host is never contacted. */
const KEY_BASE = 'https://image-cache.invalid/';

type Storage = ImageCacheStorage;
/** What runs where the files are (the worker); showing a picture from its URL is the page's. */
type Operations = Omit<Storage, 'showFromUrl'>;

/**
 * The storage over the Cache Storage and object URLs of the scope it runs in: the page, or the
 * worker below. Self-contained (globals only, no imports, plain syntax), since the worker runs it
 * from its source text.
 */
function storageOperations(cacheKey: string, keyBase: string): Operations {
  const indexKey = keyBase + 'index.json';
  /** Object URLs handed out, one per file, released when the file goes. */
  const objectUrls = new Map<string, string>();
  /** Files still being written; a removal waits for its file's write. */
  const writing = new Map<string, Promise<void>>();
  /** The cache, opened once: each open is another trip to the browser. */
  let opened: Promise<Cache> | null = null;

  function open(): Promise<Cache> {
    if (typeof caches === 'undefined') return Promise.reject(new Error('Cache Storage is unavailable'));
    if (!opened) opened = caches.open(cacheKey);
    return opened;
  }

  function release(name: string): void {
    const url = objectUrls.get(name);
    if (url) URL.revokeObjectURL(url);
    objectUrls.delete(name);
  }

  async function fetched(url: string, mode: RequestCache): Promise<Blob> {
    const response = await fetch(url, { cache: mode });
    if (!response.ok) throw new Error('Request failed: ' + response.status);
    return response.blob();
  }

  /**
   * Writes the file behind the caller's back: the bytes in hand are the source at once, and Cache
   * Storage runs writes one at a time, so waiting for each would hold every poster behind the
   * others'. A write that fails only means the next visit downloads the file again.
   */
  function keep(name: string, blob: Blob): void {
    const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
    const write: Promise<void> = open()
      .then((cache) => cache.put(keyBase + name, new Response(blob, { headers })))
      .catch(() => {})
      .finally(() => {
        if (writing.get(name) === write) writing.delete(name);
      });
    writing.set(name, write);
  }

  return {
    async readIndex() {
      const response = await (await open()).match(indexKey);
      return response ? response.text() : null;
    },
    async writeIndex(text) {
      const headers = { 'Content-Type': 'application/json' };
      await (await open()).put(indexKey, new Response(text, { headers }));
    },
    async download(url, name) {
      // Past the browser's HTTP cache, which would only keep a second copy: the picture is shown
      // from this one.
      const blob = await fetched(url, 'no-store');
      release(name);
      const source = URL.createObjectURL(blob);
      objectUrls.set(name, source);
      keep(name, blob);
      return source;
    },
    async store(url, name) {
      // The picture on screen has just been fetched by the browser for its own URL: the copy comes
      // from its HTTP cache, not from the network a second time.
      const blob = await fetched(url, 'force-cache');
      release(name);
      keep(name, blob);
    },
    async source(name) {
      const existing = objectUrls.get(name);
      if (existing) return existing;
      const response = await (await open()).match(keyBase + name);
      if (!response) return null;
      const url = URL.createObjectURL(await response.blob());
      objectUrls.set(name, url);
      return url;
    },
    async remove(name) {
      release(name);
      await writing.get(name);
      await (await open()).delete(keyBase + name);
    },
    async clear() {
      for (const name of Array.from(objectUrls.keys())) release(name);
      await Promise.all(Array.from(writing.values()));
      opened = null;
      if (typeof caches !== 'undefined') await caches.delete(cacheKey);
    },
  };
}

type Operation = keyof Operations;

/**
 * In a worker, all of it: in the page, each poster costs several calls into the browser process
 * (the fetch, its blob, the blob's object URL, the cache write), which while a grid of posters
 * scrolls by take a good share of every frame. Object URLs made in the worker serve the page's
 * images (same origin) for as long as the worker lives: the life of the page.
 */
const WORKER_SOURCE =
  `const ops = (${storageOperations.toString()})(${JSON.stringify(IMAGE_CACHE_KEY)}, ${JSON.stringify(KEY_BASE)});\n` +
  'self.onmessage = (event) => {\n' +
  '  const { id, op, args } = event.data;\n' +
  '  ops[op].apply(null, args).then(\n' +
  '    (value) => self.postMessage({ id, value }),\n' +
  '    (error) => self.postMessage({ id, error: String((error && error.message) || error) }),\n' +
  '  );\n' +
  '};\n';

/** The page's own operations: where workers cannot run (or this one failed to start). */
let inPage: Operations | null = null;
const pageOperations = () => (inPage ??= storageOperations(IMAGE_CACHE_KEY, KEY_BASE));

let worker: Worker | null | undefined;
const calls = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
let lastCall = 0;

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  const started = workerFromSource(WORKER_SOURCE);
  worker = started;
  if (!started) return null;
  started.onmessage = (event: MessageEvent<{ id: number; value?: unknown; error?: string }>) => {
    const { id, value, error } = event.data;
    const call = calls.get(id);
    calls.delete(id);
    if (error === undefined) call?.resolve(value);
    else call?.reject(new Error(error));
  };
  // A worker the page does not allow (or that broke): what was asked of it fails (the cache
  // then shows the original URL), and the page does the rest itself.
  started.onerror = () => {
    started.terminate();
    worker = null;
    for (const call of calls.values()) call.reject(new Error('Image cache worker failed'));
    calls.clear();
  };
  return started;
}

function run<K extends Operation>(op: K, ...args: Parameters<Operations[K]>): ReturnType<Operations[K]> {
  const target = startWorker();
  if (!target) return (pageOperations()[op] as (...a: unknown[]) => ReturnType<Operations[K]>)(...args);
  return new Promise((resolve, reject) => {
    const id = ++lastCall;
    calls.set(id, { resolve: resolve as (value: unknown) => void, reject });
    target.postMessage({ id, op, args });
  }) as ReturnType<Operations[K]>;
}

/**
 * Pictures fetched for images about to be shown from their URL, held until they have loaded (a
 * collected one could drop its fetch). An `img` drawn with that URL then finds the bytes in the
 * browser's memory cache, often complete in the very frame that draws it; a source from the worker
 * would come only after that frame, whose drawing holds its message back. The stored copy is taken
 * once the picture is in, from the browser's HTTP cache: two fetches at once would both download it.
 */
const fetching = new Map<string, { picture: HTMLImageElement; loaded: Promise<void> }>();

function showFromUrl(url: string): Promise<void> | null {
  // No image elements (a test environment): the picture waits for the stored file.
  if (typeof Image === 'undefined') return null;
  let entry = fetching.get(url);
  if (!entry) {
    const picture = new Image();
    const loaded = new Promise<void>((resolve, reject) => {
      picture.onload = () => resolve();
      picture.onerror = () => reject(new Error('Picture not loaded'));
    }).finally(() => fetching.delete(url));
    picture.src = url;
    entry = { picture, loaded };
    fetching.set(url, entry);
  }
  return entry.loaded;
}

/** Web: the browser's Cache Storage, one cache named by the cache key; sources are object URLs. */
export const imageCacheStorage = {
  readIndex: () => run('readIndex'),
  writeIndex: (text) => run('writeIndex', text),
  download: (url, name) => run('download', url, name),
  store: (url, name) => run('store', url, name),
  showFromUrl,
  source: (name) => run('source', name),
  remove: (name) => run('remove', name),
  clear: () => run('clear'),
} satisfies ImageCacheStorage;
