import { Directory, File, Paths } from 'expo-file-system';

import { IMAGE_CACHE_KEY } from '../services/image-cache-policy';
import type { ImageCacheStorage } from './image-cache-storage.types';

const INDEX_FILE = 'index.json';

/** The cache's folder under the app cache directory, created when first needed. */
function folder(): Directory {
  const dir = new Directory(Paths.cache, IMAGE_CACHE_KEY);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** Android (and iOS): image files and the JSON index under the app cache directory (expo-file-system). */
export const imageCacheStorage = {
  async readIndex() {
    const file = new File(folder(), INDEX_FILE);
    return file.exists ? file.text() : null;
  },
  async writeIndex(text) {
    new File(folder(), INDEX_FILE).write(text);
  },
  async download(url, name) {
    const target = new File(folder(), name);
    try {
      return (await File.downloadFileAsync(url, target, { idempotent: true })).uri;
    } catch (error) {
      // Android may leave a partly written file behind.
      if (target.exists) target.delete();
      throw error;
    }
  },
  async store(url, name) {
    await imageCacheStorage.download(url, name);
  },
  // expo-image shows the stored file; the picture waits for it.
  showFromUrl: () => null,
  async source(name) {
    const file = new File(folder(), name);
    return file.exists ? file.uri : null;
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = new Directory(Paths.cache, IMAGE_CACHE_KEY);
    if (dir.exists) dir.delete();
  },
} satisfies ImageCacheStorage;
