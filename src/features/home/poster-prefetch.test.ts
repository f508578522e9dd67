import { ApiConstants } from '../../core/api/api-constants';
import type { Movie } from '../../core/models/movie';
import { HomeProvider, HomeTab } from '../../core/providers/home-provider';
import { withDemoCatalogue } from '../../core/providers/testing/demo-catalogue';
import { settle, settleIo } from '../../core/providers/testing/network-pump';
import { recordCachedImageRequests } from '../../shared/testing/cached-image-requests';
import { prefetchFirstPosters } from './poster-prefetch';

withDemoCatalogue();

const asked = recordCachedImageRequests();
let home: HomeProvider;
beforeEach(() => {
  home = new HomeProvider();
});
afterEach(async () => {
  home.dispose();
  await settleIo();
  jest.useRealTimers();
});

const posters = (list: readonly Movie[], count: number) =>
  list.slice(0, count).map((m) => ApiConstants.posterUrl(m.posterPath));

test('asks for the banner’s first pages and each row’s visible cards as the lists arrive, once each', async () => {
  const stop = prefetchFirstPosters(home, () => 390);
  let askedAtTrending: string[] | null = null;
  home.addListener(() => {
    if (home.trending.length > 0 && askedAtTrending === null) askedAtTrending = [...asked];
  });
  await settle(home.loadContent());

  // In the same turn as the news: before any other listener has run.
  expect(askedAtTrending).toEqual(
    [...posters(home.upcoming, 3), ...posters(home.trending, 4)].filter((url) => url !== ''),
  );
  // 390 px shows four cards of a row (20 px inset, 122 px per card).
  const rows = ['trending', 'popular', 'firstExtra', 'secondExtra', 'thirdExtra', 'topRated'] as const;
  const expected = new Set([...posters(home.upcoming, 3), ...rows.flatMap((row) => posters(home[row], 4))]);
  expected.delete(''); // a title with only a backdrop
  expect(new Set(asked)).toEqual(expected);
  expect(asked).toHaveLength(expected.size);

  // Another load of the same tab publishes new lists: their posters are now known and not asked again.
  const before = asked.length;
  await settle(home.loadContent());
  expect(asked).toHaveLength(before);

  stop();
  home.setTab(HomeTab.series);
  await settle(Promise.resolve());
  expect(asked).toHaveLength(before);
});
