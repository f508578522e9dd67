import { imageCacheStorage } from '../platform/image-cache-storage';
import { ImageCache } from './image-cache';

export { IMAGE_CACHE_KEY } from './image-cache-policy';

let shared: ImageCache | null = null;

/** The app's one image cache, created on first use and kept for the process. */
export const CustomCacheManager = {
  get instance(): ImageCache {
    shared ??= new ImageCache(imageCacheStorage);
    return shared;
  },
};
