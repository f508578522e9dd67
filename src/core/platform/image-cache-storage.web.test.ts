import { imageCacheStorage as storage } from './image-cache-storage.web';

/** A minimal Cache Storage: named caches of URL → response. */
class FakeCache {
  entries = new Map<string, Response>();
  async match(key: string) {
    return this.entries.get(key)?.clone();
  }
  async put(key: string, response: Response) {
    this.entries.set(key, response);
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
}
const named = new Map<string, FakeCache>();
const fakeCaches = {
  async open(name: string) {
    if (!named.has(name)) named.set(name, new FakeCache());
    return named.get(name)!;
  },
  async delete(name: string) {
    return named.delete(name);
  },
};

let fetched: string[];
let modes: (RequestCache | undefined)[];
let revoked: string[];
beforeEach(async () => {
  // Forgets the cache opened by the previous test.
  Object.assign(globalThis, { caches: fakeCaches });
  await storage.clear();
  revoked = [];
  let made = 0;
  // The React Native test environment has no blob URLs of its own.
  URL.createObjectURL = jest.fn(() => `blob:test/${++made}`);
  URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  named.clear();
  fetched = [];
  Object.assign(globalThis, { caches: fakeCaches });
  modes = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    fetched.push(url);
    modes.push(init?.cache);
    return url.includes('missing')
      ? new Response('no', { status: 404 })
      : new Response(`<svg>${url}</svg>`, { headers: { 'Content-Type': 'image/svg+xml' } });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { caches?: unknown }).caches;
});

describe('web image cache storage', () => {
  it('keeps files and the index in the cache named by the cache key; sources are object URLs', async () => {
    expect(await storage.readIndex()).toBeNull();
    await storage.writeIndex('{"version":1,"entries":{}}');
    expect(await storage.readIndex()).toBe('{"version":1,"entries":{}}');
    expect([...named.keys()]).toEqual(['afovnwBklqruVyoaiBuz']);

    const source = await storage.download('http://img/w500/a.svg', 'a.svg');
    expect(fetched).toEqual(['http://img/w500/a.svg']);
    expect(source).toMatch(/^blob:/);
    expect(await storage.source('a.svg')).toBe(source);
    await storage.remove('a.svg');
    expect(revoked).toEqual([source]);
    expect(await storage.source('a.svg')).toBeNull();
  });

  it('a fresh download is shown from the bytes in hand; a later page reads the file back', async () => {
    await storage.download('http://img/w500/c.svg', 'c.svg');
    const cache = await fakeCaches.open('afovnwBklqruVyoaiBuz');
    const match = jest.spyOn(cache, 'match');
    expect(await storage.source('c.svg')).toMatch(/^blob:/);
    expect(match).not.toHaveBeenCalled();

    let later: typeof storage | undefined;
    jest.isolateModules(() => {
      later =
        jest.requireActual<typeof import('./image-cache-storage.web')>(
          './image-cache-storage.web',
        ).imageCacheStorage;
    });
    const source = await later!.source('c.svg');
    expect(source).toMatch(/^blob:/);
    expect(match).toHaveBeenCalledTimes(1);
    expect(fetched).toEqual(['http://img/w500/c.svg']);
  });

  it('a file removed or cleared while it is still being written is not left behind', async () => {
    await storage.download('http://img/w500/d.svg', 'd.svg');
    await storage.remove('d.svg');
    const cache = await fakeCaches.open('afovnwBklqruVyoaiBuz');
    expect([...cache.entries.keys()].filter((k) => k.endsWith('d.svg'))).toEqual([]);
    expect(await storage.source('d.svg')).toBeNull();

    await storage.download('http://img/w500/e.svg', 'e.svg');
    await storage.clear();
    expect(named.size).toBe(0);
  });

  it('stores a picture shown from its URL from the HTTP cache, with no object URL for it', async () => {
    await storage.store('http://img/w500/s.svg', 's.svg');
    await storage.download('http://img/w500/t.svg', 't.svg');
    // The download passes the HTTP cache by: the picture is shown from its own copy.
    expect(modes).toEqual(['force-cache', 'no-store']);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    await storage.remove('t.svg');
    await expect(storage.store('http://img/missing.svg', 'm.svg')).rejects.toThrow('Request failed: 404');
    const cache = await fakeCaches.open('afovnwBklqruVyoaiBuz');
    expect([...cache.entries.keys()].map((k) => k.split('/').pop())).toEqual(['s.svg']);
    // A later page reads it back.
    expect(await storage.source('s.svg')).toMatch(/^blob:/);
  });

  it('a picture shown from its URL is fetched once by the page and settles with that fetch', async () => {
    expect(storage.showFromUrl('http://img/w500/a.svg')).toBeNull(); // no image elements here
    const pictures: { src: string; onload?: () => void; onerror?: () => void }[] = [];
    Object.assign(globalThis, {
      Image: class {
        src = '';
        constructor() {
          pictures.push(this);
        }
      },
    });
    try {
      const shown = storage.showFromUrl('http://img/w500/a.svg');
      expect(storage.showFromUrl('http://img/w500/a.svg')).toBe(shown);
      expect(pictures.map((p) => p.src)).toEqual(['http://img/w500/a.svg']);
      pictures[0]!.onload!();
      await expect(shown).resolves.toBeUndefined();
      const failing = storage.showFromUrl('http://img/missing.svg');
      pictures[1]!.onerror!();
      await expect(failing).rejects.toThrow();
    } finally {
      delete (globalThis as { Image?: unknown }).Image;
    }
  });

  it('a failed download stores nothing', async () => {
    await expect(storage.download('http://img/missing.svg', 'm.svg')).rejects.toThrow('Request failed: 404');
    expect(await storage.source('m.svg')).toBeNull();
  });

  it('clear deletes the whole cache', async () => {
    await storage.download('http://img/w500/b.svg', 'b.svg');
    await storage.clear();
    expect(named.size).toBe(0);
    expect(await storage.source('b.svg')).toBeNull();
  });

  it('without Cache Storage every operation fails, so the cache falls back to the original URL', async () => {
    delete (globalThis as { caches?: unknown }).caches;
    await expect(storage.readIndex()).rejects.toThrow('Cache Storage is unavailable');
    await expect(storage.clear()).resolves.toBeUndefined();
  });
});
