/*
 * Loads pages of the demo catalogue into a grid state and checks which poster URLs are requested,
 * and when. A second listener notes the requests made so far whenever the number of titles
 * changes, which ties each request to its page.
 */
import { ApiConstants } from '../../core/api/api-constants';
import type { Movie } from '../../core/models/movie';
import { parseGridParams } from '../../core/navigation/route-params';
import { withDemoCatalogue } from '../../core/providers/testing/demo-catalogue';
import { pumpUntil, settle, settleIo } from '../../core/providers/testing/network-pump';
import { recordCachedImageRequests } from '../../shared/testing/cached-image-requests';
import { prefetchGridPosters } from './grid-poster-prefetch';
import { _GridViewScreenState } from './grid-view-screen-state';

withDemoCatalogue();

const asked = recordCachedImageRequests();
let grid: _GridViewScreenState;
beforeEach(() => {
  grid = new _GridViewScreenState(
    parseGridParams({ title: 'Popular', endpoint: '/movie/popular', mediaType: 'movie' }),
  );
});
afterEach(async () => {
  grid.dispose();
  await settleIo();
});

/**
 * Repeated and empty URLs are dropped, since the recorded requests are expected to hold neither.
 */
const posters = (titles: readonly Movie[]) =>
  [...new Set(titles.map((m) => ApiConstants.posterUrl(m.posterPath)))].filter((url) => url !== '');

test('each page’s posters are asked for as the page arrives, before the screen hears of it, and only once', async () => {
  const stop = prefetchGridPosters(grid);
  const askedWhenPublished: string[][] = [];
  let published = 0;
  grid.addListener(() => {
    if (grid.titles.length === published) return;
    published = grid.titles.length;
    // A copy, because `asked` goes on growing: each entry must keep what had been requested at
    // that moment.
    askedWhenPublished.push([...asked]);
  });
  grid.show();
  await pumpUntil(() => !grid.isLoading);
  const first = grid.titles;
  expect(posters(first).length).toBeGreaterThan(0);
  expect(askedWhenPublished).toEqual([posters(first)]);

  await settle(grid._loadNextPage());
  const second = grid.titles.slice(first.length);
  expect(second.length).toBeGreaterThan(0);
  // Page 1's posters are not asked again; the loading flag's news asks nothing.
  expect(askedWhenPublished[1]).toEqual([...posters(first), ...posters(second)]);

  // After the unsubscribe, another page load must leave the record as it stood after page 2.
  stop();
  await settle(grid._loadNextPage());
  expect(asked).toEqual(askedWhenPublished[1]);
});
