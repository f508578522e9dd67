/*
 * Runs a real SearchProvider on the demo catalogue and records image requests, to check when the
 * poster prefetch asks and for how many rows.
 */
import { ApiConstants } from '../../core/api/api-constants';
import { SearchProvider } from '../../core/providers/search-provider';
import { withDemoCatalogue } from '../../core/providers/testing/demo-catalogue';
import { settle, settleIo } from '../../core/providers/testing/network-pump';
import { recordCachedImageRequests } from '../../shared/testing/cached-image-requests';
import { prefetchResultPosters } from './result-poster-prefetch';

withDemoCatalogue();

const asked = recordCachedImageRequests();
let search: SearchProvider;
beforeEach(() => {
  search = new SearchProvider();
});
afterEach(async () => {
  search.dispose();
  await settleIo();
  jest.useRealTimers();
});

test('asks for the first rows’ posters as the results arrive, before the screen hears of them, once per list', async () => {
  const stop = prefetchResultPosters(search, () => 3);
  let askedWhenDrawn: string[] | null = null;
  search.addListener(() => {
    // Copies the list at the first notification with results, because `asked` goes on growing and
    // would hide a request that came too late.
    if (search.results.length > 0 && askedWhenDrawn === null) askedWhenDrawn = [...asked];
  });
  await settle(search.search('raja'));
  // Posters are filtered after the cut to three rows, so a title without one leaves fewer URLs and
  // no later row fills in.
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
