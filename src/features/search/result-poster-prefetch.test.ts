import { ApiConstants } from '../../core/api/api-constants';
import { SearchProvider } from '../../core/providers/search-provider';
import { withDemoCatalogue } from '../../core/providers/testing/demo-catalogue';
import { settle, settleIo } from '../../core/providers/testing/network-pump';
import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import { forgetCachedImageSources } from '../../shared/controls/use-cached-image';
import { prefetchResultPosters } from './result-poster-prefetch';

withDemoCatalogue();

let search: SearchProvider;
let asked: string[];
let resolve: jest.SpyInstance;
beforeEach(() => {
  forgetCachedImageSources();
  search = new SearchProvider();
  asked = [];
  resolve = jest
    .spyOn(CustomCacheManager.instance, 'resolve')
    .mockImplementation(async (url: string) => (asked.push(url), url));
});
afterEach(async () => {
  resolve.mockRestore();
  search.dispose();
  await settleIo();
  jest.useRealTimers();
});

test('asks for the first rows’ posters as the results arrive, before the screen hears of them, once per list', async () => {
  const stop = prefetchResultPosters(search, () => 3);
  let askedWhenDrawn: string[] | null = null;
  search.addListener(() => {
    if (search.results.length > 0 && askedWhenDrawn === null) askedWhenDrawn = [...asked];
  });
  await settle(search.search('raja'));
  const first = search.results
    .slice(0, 3)
    .map((m) => ApiConstants.posterUrl(m.posterPath))
    .filter((url) => url !== '');
  expect(first.length).toBeGreaterThan(0);
  expect(askedWhenDrawn).toEqual(first);

  // The loading flag and a clear publish no new list of titles to fetch.
  search.clear();
  expect(asked).toEqual(first);

  stop();
  await settle(search.search('kathe'));
  expect(asked).toEqual(first);
});
