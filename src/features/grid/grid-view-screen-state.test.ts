/*
 * Drives the grid's paging state without rendering it, mostly against the demo catalogue's server,
 * whose request log shows which pages were asked for. A test builds its parameters from a route
 * location, opens and shows the grid, waits until no page is in flight, then pages by direct calls
 * or scroll positions. The last test swaps in a service with fixed pages, so that a repeated title
 * and an empty first page can be arranged exactly.
 */
import type { QueryParameters } from '../../core/api/api-client';
import type { Movie } from '../../core/models/movie';
import { parseGridParams, type GridParams } from '../../core/navigation/route-params';
import { ids, movie } from '../../core/providers/test-movies';
import { withDemoCatalogue } from '../../core/providers/testing/demo-catalogue';
import { pumpUntil, settle, settleIo } from '../../core/providers/testing/network-pump';
import { MovieService } from '../../core/services/movie-service';
import { moreLocation } from '../home/home-rows';
import { _GridViewScreenState, NEXT_PAGE_REACH } from './grid-view-screen-state';

const demo = withDemoCatalogue();
const API = '/tmdb/3';
let state: _GridViewScreenState | undefined;

afterEach(async () => {
  state?.dispose();
  state = undefined;
  await settleIo();
  jest.useRealTimers();
});

/** A grid as its screen first shows it: page 1 is on its way. */
function open(params: GridParams, service?: MovieService): _GridViewScreenState {
  state = new _GridViewScreenState(params, service);
  state.show();
  return state;
}

/** Until no page is in flight. */
function idle(grid: _GridViewScreenState): Promise<void> {
  return pumpUntil(() => !grid.isLoading);
}

/**
 * URLSearchParams undoes the percent-encoding and the app's own parser reads the result, so a grid
 * opens with what the location says. The location must have a query.
 */
function routed(location: string): GridParams {
  return parseGridParams(Object.fromEntries(new URLSearchParams(location.split('?')[1])));
}

/** The catalogue requests since the last reset: path and query without the fixed keys. */
function requests(): { path: string; query: Record<string, string> }[] {
  return demo.server.requests.snapshot().entries.map((entry) => {
    const url = new URL(entry, 'http://x');
    const query = Object.fromEntries(url.searchParams);
    delete query.api_key;
    delete query.language;
    delete query.include_image_language;
    return { path: url.pathname.slice(API.length), query };
  });
}

const TAMIL = '/grid?title=Tamil&endpoint=/discover/movie&mediaType=movie&langCode=ta';

describe('paging through the demo catalogue', () => {
  test('each call asks for the next page with the same filters; an empty page ends paging', async () => {
    const grid = open(routed(TAMIL));
    await idle(grid);
    const sizes: number[] = [grid.titles.length];
    // Calls 1 to 3 fetch pages 2, 3 and the empty 4; calls 4 and 5 stop at the hasMore check, so
    // the log ends at page 4. The empty page still moves nextPage on, to 5.
    for (let i = 0; i < 5; i++) {
      await settle(grid._loadNextPage());
      sizes.push(grid.titles.length);
    }
    // The demo has 47 Tamil films: 20 + 20 + 7 (less those without artwork), then an empty page.
    expect(requests()).toEqual(
      [1, 2, 3, 4].map((page) => ({
        path: '/discover/movie',
        query: { page: String(page), with_original_language: 'ta', sort_by: 'popularity.desc' },
      })),
    );
    expect(grid.hasMore).toBe(false);
    expect(grid.nextPage).toBe(5);
    expect(sizes[0]).toBeGreaterThan(15);
    expect(sizes[1]).toBeGreaterThan(sizes[0]);
    expect(sizes[2]).toBeGreaterThan(sizes[1]);
    expect(sizes.slice(3)).toEqual([sizes[2], sizes[2], sizes[2]]);
    expect(grid.titles.every((t) => t.mediaType === 'movie')).toBe(true);
  });

  test('one page in flight: calls and scrolls during a request ask nothing more', async () => {
    const grid = open(routed(TAMIL));
    expect(grid.isLoading).toBe(true);
    // Loading is set before the first await, so this call and the scroll both meet the in-flight
    // check. The scroll position is past the end and would otherwise ask for a page.
    void grid._loadNextPage();
    grid._onScroll(5000, 100);
    await idle(grid);
    expect(requests().map((r) => r.query.page)).toEqual(['1']);
    expect(grid.isLoading).toBe(false);
  });

  // With a reach of 200 the threshold is 800 - 200 = 600, inclusive: 599 asks for nothing, 600
  // asks for a page.
  test.each([
    [800 - NEXT_PAGE_REACH - 1, 0],
    [800 - NEXT_PAGE_REACH, 1],
    [800, 1],
  ])('a scroll to %i of 800 asks for %i more page(s)', async (offset, pages) => {
    const grid = open(routed(TAMIL));
    await idle(grid);
    demo.server.requests.reset();
    grid._onScroll(offset, 800);
    await settleIo();
    await settle(Promise.resolve());
    expect(requests()).toHaveLength(pages);
  });

  test('a failed page 3 keeps pages 1–2; the next attempt asks for page 3 again', async () => {
    const grid = open(routed(moreLocation('firstExtra', 'movies')));
    await idle(grid);
    await settle(grid._loadNextPage());
    const kept = ids(grid.titles);
    demo.server.faults.configure({ rules: [{ path: `${API}/discover/movie`, status: 500, times: 3 }] });
    await settle(grid._loadNextPage());
    expect(grid.error).toBe('Exception: Request failed: 500');
    expect(ids(grid.titles)).toEqual(kept);
    expect(grid.nextPage).toBe(3);
    expect(grid.hasMore).toBe(true);

    await settle(grid._loadNextPage());
    expect(grid.error).toBeUndefined();
    expect(grid.titles.length).toBeGreaterThan(kept.length);
    // Two attempts make four requests for page 3: the rule's three failures and the one that
    // succeeds. The repeats happen below the grid state, which keeps its page number meanwhile.
    expect(requests().map((r) => r.query.page)).toEqual(['1', '2', '3', '3', '3', '3']);
  });

  test('a failed first page: the error; a retry while still failing loads, then fails again', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/`, status: 503 }] });
    const grid = open(routed(TAMIL));
    await idle(grid);
    expect(grid.error).toBe('Exception: Request failed: 503');
    const seen: [boolean, string | undefined][] = [];
    // Added after the first failure, so it records the retry alone: one notice at the start, with
    // the old error cleared, and one at the end.
    grid.addListener(() => seen.push([grid.isLoading, grid.error]));
    await settle(grid._loadNextPage());
    expect(seen).toEqual([
      [true, undefined],
      [false, 'Exception: Request failed: 503'],
    ]);
    expect(grid.titles).toEqual([]);
  });

  // The endpoint check runs before loading is set and before any await, so the error is there as
  // soon as the grid opens.
  test.each([
    ['a path the app does not page through', { endpoint: '/account/1/favorite/movies' }],
    ['no endpoint', {}],
  ])('%s: the error at once and no request, on every attempt', async (_, raw) => {
    const grid = open(parseGridParams(raw));
    expect(grid.error).toMatch(/^Exception: /);
    await settle(grid._loadNextPage());
    expect(grid.error).toMatch(/^Exception: /);
    expect(grid.isLoading).toBe(false);
    expect(requests()).toEqual([]);
  });

  test('a page that arrives after the screen has gone changes nothing', async () => {
    const grid = open(routed(TAMIL));
    let notified = 0;
    grid.addListener(() => notified++);
    // The request is already out and is not cancelled; its result is discarded on arrival. Loading
    // is still reset then, without a notice, or the wait below would not end.
    grid.hide();
    await idle(grid);
    expect(requests()).toHaveLength(1);
    expect([grid.titles.length, grid.error, notified]).toEqual([0, undefined, 0]);
  });

  test('hidden and shown again at once (a trial unmount): the first page still arrives, asked once', async () => {
    // The second show finds the grid already started and only marks it shown, which it is again by
    // the time the page arrives.
    const grid = open(routed(TAMIL));
    grid.hide();
    grid.show();
    await idle(grid);
    expect(grid.titles.length).toBeGreaterThan(0);
    expect(requests()).toHaveLength(1);
  });
});

/** Pages given by the test, by number; anything past them is empty. */
class PagesService extends MovieService {
  readonly asked: number[] = [];
  constructor(private readonly _given: Movie[][]) {
    super();
  }
  override getPaginatedMovies(_e: string, _p: QueryParameters, _t: string, page: number): Promise<Movie[]> {
    this.asked.push(page);
    // Page numbers start at 1, the array at 0; a missing entry becomes an empty page, which is
    // what ends paging.
    return Promise.resolve(this._given[page - 1] ?? []);
  }
}

test('a title on two pages is shown twice; an empty first page ends paging with nothing shown', async () => {
  const twice = new PagesService([
    [movie(1), movie(2)],
    [movie(2), movie(3)],
  ]);
  const grid = open(routed(TAMIL), twice);
  await idle(grid);
  // The first call gets page 2, the second the empty page 3, and the third is refused, so asked
  // stops at 3.
  for (let i = 0; i < 3; i++) await grid._loadNextPage();
  expect(ids(grid.titles)).toEqual([1, 2, 2, 3]);
  expect(twice.asked).toEqual([1, 2, 3]);

  const none = new PagesService([]);
  const empty = open(routed(TAMIL), none);
  await idle(empty);
  // An empty first page is an end, not a failure: this call asks for nothing more and no error is
  // set.
  await empty._loadNextPage();
  expect(none.asked).toEqual([1]);
  expect([empty.titles.length, empty.hasMore, empty.error]).toEqual([0, false, undefined]);
  empty.dispose();
});
