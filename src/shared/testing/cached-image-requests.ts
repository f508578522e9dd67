import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import { forgetCachedImageSources } from '../controls/use-cached-image';

/**
 * For each test of the file: the URLs asked of the image cache, in order, each answered with the URL
 * itself, and no source remembered from an earlier test. Call at the top level of a test file.
 */
export function recordCachedImageRequests(): string[] {
  const asked: string[] = [];
  let resolve: jest.SpyInstance;
  beforeEach(() => {
    forgetCachedImageSources();
    asked.length = 0;
    resolve = jest
      .spyOn(CustomCacheManager.instance, 'resolve')
      .mockImplementation(async (url: string) => (asked.push(url), url));
  });
  afterEach(() => resolve.mockRestore());
  return asked;
}
