/*
 * Exercises the native image cache storage against an in-memory file system. The fake classes keep
 * their state in one map and one set, which all the tests share, so the first test's empty-index
 * check relies on running before anything is written. The tests read that map directly to see what
 * is really left on the fake disk.
 */
import { File } from 'expo-file-system';

import { imageCacheStorage as storage } from './image-cache-storage';

/** The native storage over a fake expo-file-system (files in a map, URIs under the cache directory); hoisted above the imports. */
jest.mock('expo-file-system', () => {
  // Declared inside the factory because Jest hoists it above the module's own variables.
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts)}/`;
    }
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
    delete() {
      dirs.delete(this.uri);
      // The directory's URI ends in a slash, so a sibling whose name merely starts the same is not
      // matched.
      for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      return files.get(this.uri)!;
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    delete() {
      files.delete(this.uri);
    }
    static downloadFileAsync = jest.fn(async (url: string, target: File, options: unknown) => {
      void options;
      // Written before the possible failure, so a failed download leaves a file that the storage
      // has to delete.
      target.write(`partial ${url}`);
      if (url.includes('missing')) throw new Error('UnableToDownload: 404');
      target.write(`image ${url}`);
      return target;
    });
  }
  return { Directory, File, Paths: { cache: new Directory('file:///data/cache') }, __files: files };
});

/**
 * The factory's map is reachable only through the extra `__files` export.
 */
const files = (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files;
const folder = 'file:///data/cache/afovnwBklqruVyoaiBuz';

describe('native image cache storage', () => {
  it('keeps files and the index in a folder named by the cache key under the cache directory', async () => {
    // Reading creates the folder but no index, hence null rather than an error.
    expect(await storage.readIndex()).toBeNull();
    await storage.writeIndex('{"version":1,"entries":{}}');
    expect(files.get(`${folder}/index.json`)).toBe('{"version":1,"entries":{}}');
    expect(await storage.readIndex()).toBe('{"version":1,"entries":{}}');

    expect(await storage.download('http://img/w500/a.jpg', 'a.jpg')).toBe(`${folder}/a.jpg`);
    expect(File.downloadFileAsync).toHaveBeenCalledWith(
      'http://img/w500/a.jpg',
      expect.objectContaining({ uri: `${folder}/a.jpg` }),
      { idempotent: true },
    );
    expect(await storage.source('a.jpg')).toBe(`${folder}/a.jpg`);
    await storage.remove('a.jpg');
    expect(await storage.source('a.jpg')).toBeNull();
  });

  it('leaves no partial file behind when a download fails', async () => {
    await expect(storage.download('http://img/missing.jpg', 'm.jpg')).rejects.toThrow('404');
    // The fake wrote partial text here first, so its absence proves the cleanup in the storage's
    // catch block ran.
    expect(files.has(`${folder}/m.jpg`)).toBe(false);
  });

  it('clear removes the folder with everything in it', async () => {
    await storage.download('http://img/w500/b.jpg', 'b.jpg');
    await storage.clear();
    expect([...files.keys()].filter((uri) => uri.startsWith(folder))).toEqual([]);
    // After `clear`, reading creates the folder anew and finds no index in it.
    expect(await storage.readIndex()).toBeNull();
  });
});
