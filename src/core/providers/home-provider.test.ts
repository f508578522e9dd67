/*
 * Drives HomeProvider against the demo catalogue server and checks three things side by side: the
 * lists it holds, the notifications it sends and the requests the server logged. Most tests run on
 * fake time, so the retry delays can be stepped through to the millisecond; the overlap tests use
 * real time because the server's latency must hold answers back. Faults are set before a load and
 * reset to let a later retry succeed, and the request log is reset whenever only the next step is
 * to be counted. One provider is created per test and disposed after it.
 */
import { jsonRequests } from '../platform/json-request';
import { MovieService } from '../services/movie-service';
import { FIRST_RETRY_DELAY_MS, HomeProvider, HomeTab } from './home-provider';
import { HOME_ROWS, HOME_TAB_TABLE, HOME_TABS } from './home-tabs';
import { withDemoCatalogue } from './testing/demo-catalogue';
import { pumpUntil, settle, settleIo } from './testing/network-pump';

/**
 * The lists that hold titles are kept apart from the genres, which have no media type to check.
 */
const TITLE_LISTS = [
  'trending',
  'upcoming',
  'popular',
  'topRated',
  'firstExtra',
  'secondExtra',
  'thirdExtra',
] as const;
type ListName = (typeof TITLE_LISTS)[number] | 'genres';
/**
 * This order is the one filled() answers in, so expected arrays follow it, with genres last, and
 * not the order in which the lists were published.
 */
const ALL_LISTS: readonly ListName[] = [...TITLE_LISTS, 'genres'];

const API = '/tmdb/3';

const demo = withDemoCatalogue();
let home: HomeProvider;

beforeEach(() => {
  home = new HomeProvider();
});
afterEach(async () => {
  // Disposed first, so no retry timer is left to send requests while the remaining I/O settles.
  home.dispose();
  await settleIo();
  jest.useRealTimers();
});

/** The lists that hold titles, in a fixed order. */
function filled(provider: HomeProvider = home): ListName[] {
  return ALL_LISTS.filter((name) => provider[name].length > 0);
}

/** The request log since the last reset, as paths with their query parameters. */
function requests(): { path: string; params: URLSearchParams }[] {
  return demo.server.requests.snapshot().entries.map((entry) => {
    // The log holds paths without a host, and URL needs a base to parse them;
    // "/tmdb/3/movie/popular?page=1" becomes "/movie/popular" with page 1.
    const url = new URL(entry, 'http://x');
    return { path: url.pathname.slice(API.length), params: url.searchParams };
  });
}

function requestPaths(): string[] {
  // Pages and repeated attempts of a query collapse to one path, kept in the order first asked.
  return [...new Set(requests().map((r) => r.path))];
}

/** Counts the notifications; `next()` pumps until one more than now has come. */
function notifications(provider: HomeProvider = home) {
  let count = 0;
  provider.addListener(() => count++);
  return {
    // A getter, so the caller reads the live count and not its value when the helper was made.
    get count() {
      return count;
    },
    async next(options?: { maxFakeMs?: number }) {
      // Counts from the moment of the call: a notification that came earlier does not satisfy the
      // wait.
      const target = count + 1;
      await pumpUntil(() => count >= target, options);
    },
  };
}

/** Makes `setTab`'s own loads awaitable. */
function watchLoads(provider: HomeProvider = home): Promise<void>[] {
  const loads: Promise<void>[] = [];
  // setTab returns no promise, so the method is replaced on the instance and each load it starts
  // is collected. The original is bound because it is later called without its object.
  const original = provider.loadContent.bind(provider);
  provider.loadContent = () => {
    const load = original();
    loads.push(load);
    return load;
  };
  return loads;
}

async function loadTab(tab: HomeTab): Promise<void> {
  // The wrapper must be in place before setTab, which starts its load during the call; the array
  // is read straight afterwards.
  const loads = watchLoads();
  home.setTab(tab);
  await settle(Promise.all(loads));
}

describe('loadContent', () => {
  it('publishes in three steps: trending, upcoming and genres; popular and top rated; each extra', async () => {
    const seen: { lists: ListName[]; isLoading: boolean }[] = [];
    home.addListener(() => seen.push({ lists: filled(), isLoading: home.isLoading }));
    await settle(home.loadContent());
    // Seven notifications: one at the start, five that publish lists, and one that clears the
    // loading flag after the last extra row is in.
    expect(seen).toEqual([
      { lists: [], isLoading: true },
      { lists: ['trending', 'upcoming', 'genres'], isLoading: true },
      { lists: ['trending', 'upcoming', 'popular', 'topRated', 'genres'], isLoading: true },
      { lists: ['trending', 'upcoming', 'popular', 'topRated', 'firstExtra', 'genres'], isLoading: true },
      {
        lists: ['trending', 'upcoming', 'popular', 'topRated', 'firstExtra', 'secondExtra', 'genres'],
        isLoading: true,
      },
      { lists: [...ALL_LISTS], isLoading: true },
      { lists: [...ALL_LISTS], isLoading: false },
    ]);
    expect(home.error).toBeNull();
    // Nothing is empty, so no retry is waiting.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the queries of the movies tab, popular before top rated, the extras one after the other', async () => {
    await settle(home.loadContent());
    // The extra rows share one path and differ by language, so the language is part of the key, as
    // in "/discover/movie hi"; trim drops the space where there is none.
    const order = requests().map((r) => `${r.path} ${r.params.get('with_original_language') ?? ''}`.trim());
    const firstIndex = (text: string) => order.indexOf(text);
    const lastIndex = (text: string) => order.lastIndexOf(text);
    // Seven requests are three pages of trending, three of upcoming and one genre list. They run
    // together, so their order among themselves is not checked.
    expect(new Set(order.slice(0, 7))).toEqual(
      new Set(['/trending/movie/week', '/movie/upcoming', '/genre/movie/list']),
    );
    // Each step must be finished before the next begins, so the last request of one is compared
    // with the first of the next.
    expect(lastIndex('/trending/movie/week')).toBeLessThan(firstIndex('/movie/popular'));
    expect(lastIndex('/movie/popular')).toBeLessThan(firstIndex('/movie/top_rated'));
    expect(lastIndex('/movie/top_rated')).toBeLessThan(firstIndex('/discover/movie hi'));
    expect(lastIndex('/discover/movie hi')).toBeLessThan(firstIndex('/discover/movie ta'));
    expect(lastIndex('/discover/movie ta')).toBeLessThan(firstIndex('/discover/movie kn'));
  });

  it('has its requests chained as the steps it sends them in: none twice, none on a revisit', async () => {
    // The spy records the call and still lets it through, so the chained steps can be compared
    // with what was really sent.
    const chain = jest.spyOn(jsonRequests, 'chain');
    try {
      for (const tab of [HomeTab.movies, HomeTab.eighteenPlus]) {
        demo.server.requests.reset();
        chain.mockClear();
        // Movies is the tab a new provider starts on, and choosing it again would load nothing, so
        // its load is called directly.
        if (tab === HomeTab.movies) await settle(home.loadContent());
        else await loadTab(tab);
        const sent = demo.server.requests.snapshot().entries;
        // Reduces each step's full addresses to path and query, the form the server log uses. The
        // six steps of the movies tab are the opening group, popular, top rated and the three
        // extras.
        const steps = chain.mock.calls[0]![0].map((step) =>
          step.map((uri) => {
            const url = new URL(uri);
            return url.pathname + url.search;
          }),
        );
        expect(chain).toHaveBeenCalledTimes(1);
        // The 18+ tab's second extra row is its upcoming list again: asked for once, in the first step.
        expect(steps).toHaveLength(tab === HomeTab.movies ? 6 : 5);
        // Sorted and compared whole: a request chained but not sent, sent but not chained, or
        // present twice on one side fails here.
        expect(steps.flat().sort()).toEqual([...sent].sort());
        for (let k = 1; k < steps.length; k++) {
          const lastBefore = Math.max(...steps[k - 1]!.map((uri) => sent.indexOf(uri)));
          // The earliest request of a step must come after the latest one of the step before.
          expect(Math.min(...steps[k]!.map((uri) => sent.indexOf(uri)))).toBeGreaterThan(lastBefore);
        }
      }

      // Every answer is cached: nothing to chain.
      chain.mockClear();
      await loadTab(HomeTab.movies);
      expect(chain).not.toHaveBeenCalled();
    } finally {
      // jsonRequests is shared by the whole module, so the spy must be removed even when an
      // assertion fails.
      chain.mockRestore();
    }
  });

  it('sets the loading flag only when trending and popular are both empty', async () => {
    await settle(home.loadContent());
    // Recorded from the second load on, when trending and popular already hold titles.
    const flags: boolean[] = [];
    home.addListener(() => flags.push(home.isLoading));
    await settle(home.loadContent());
    expect(flags.every((flag) => !flag)).toBe(true);
  });

  it('keeps a failed row empty and retries only that query 4 s later, then every 5 s while empty', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/upcoming`, status: 500 }] });
    const seen = notifications();
    await settle(home.loadContent());
    expect(filled()).toEqual(ALL_LISTS.filter((name) => name !== 'upcoming'));
    expect(home.error).toBeNull();

    // The first wait runs from the end of the load, the second from the retry that failed.
    for (const wait of [4000, 5000]) {
      demo.server.requests.reset();
      // Stops one millisecond short, at 3999 and then at 4999, to show that nothing is sent early;
      // the next single millisecond fires the timer.
      await jest.advanceTimersByTimeAsync(wait - 1);
      await settleIo();
      expect(demo.server.requests.snapshot().total).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await seen.next();
      // Three pages, three attempts each, of the upcoming query and nothing else.
      expect(requestPaths()).toEqual(['/movie/upcoming']);
      expect(demo.server.requests.snapshot().total).toBe(9);
      expect(home.upcoming).toEqual([]);
    }

    // With the fault gone, the next retry of the chain, again 5 s on, fills the row.
    demo.server.faults.reset();
    demo.server.requests.reset();
    await jest.advanceTimersByTimeAsync(5000);
    await seen.next();
    expect(requestPaths()).toEqual(['/movie/upcoming']);
    expect(filled()).toEqual([...ALL_LISTS]);
    // Nothing left empty: the chain ends.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives no error text when every query fails, keeps retrying, and fills the rows once they succeed', async () => {
    // The rule names the common prefix of all the paths, so every query fails.
    demo.server.faults.configure({ rules: [{ path: API, status: 503 }] });
    const seen = notifications();
    await settle(home.loadContent());
    expect(filled()).toEqual([]);
    expect(home.error).toBeNull();
    expect(home.isLoading).toBe(false);
    // Eight empty lists still share a single timer: one retry covers them all.
    expect(jest.getTimerCount()).toBe(1);

    // Two retries that fail again.
    for (let i = 0; i < 2; i++) {
      demo.server.requests.reset();
      // The test does not advance the clock itself here: the pump has to carry it to the retry.
      await seen.next();
      expect(filled()).toEqual([]);
      expect(home.error).toBeNull();
      expect(demo.server.requests.snapshot().total).toBeGreaterThan(0);
      expect(jest.getTimerCount()).toBe(1);
    }

    demo.server.faults.reset();
    await seen.next();
    expect(filled()).toEqual([...ALL_LISTS]);
    expect(home.error).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<{ name: string; trendingFails: boolean; error: string | null; retries: number }>([
    {
      name: 'sets the error text when trending is empty',
      trendingFails: true,
      error: 'Exception: boom',
      retries: 0,
    },
    {
      name: 'schedules a retry instead when trending is not empty',
      trendingFails: false,
      error: null,
      retries: 1,
    },
  ])('on an unexpected failure $name', async ({ trendingFails, error, retries }) => {
    if (trendingFails) demo.server.faults.configure({ rules: [{ path: `${API}/trending`, status: 500 }] });
    let calls = 0;
    // The second notification is the first publishing step; a listener failing there is a failure
    // outside the queries.
    home.addListener(() => {
      // The first notification is the start of the load, so throwing at the second breaks it while
      // the opening lists are being published.
      if (++calls === 2) throw new Error('boom');
    });
    await settle(home.loadContent());
    expect(home.error).toBe(error);
    expect(home.isLoading).toBe(false);
    expect(jest.getTimerCount()).toBe(retries);
    // The load stopped before its second step, so popular was not fetched.
    expect(home.popular).toEqual([]);

    if (retries) {
      // The retry fills what the broken load never fetched.
      demo.server.requests.reset();
      await jest.advanceTimersByTimeAsync(4000);
      await pumpUntil(() => filled().length === ALL_LISTS.length);
      // Trending was stored before the listener threw, and a retry asks only for lists that are
      // still empty.
      expect(requestPaths()).not.toContain('/trending/movie/week');
    }
  });

  it('clears the error text at the start of the next load', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/trending`, status: 500 }] });
    let calls = 0;
    home.addListener(() => {
      // The counter goes on past 2 in the next load, so the listener throws only once.
      if (++calls === 2) throw new Error('boom');
    });
    await settle(home.loadContent());
    expect(home.error).toBe('Exception: boom');
    demo.server.faults.reset();
    const errors: (string | null)[] = [];
    // Added after the failed load, so errors[0] is what the next load announces first.
    home.addListener(() => errors.push(home.error));
    await settle(home.loadContent());
    expect(errors[0]).toBeNull();
    expect(home.error).toBeNull();
    expect(filled()).toEqual([...ALL_LISTS]);
  });
});

describe('retry now', () => {
  it('runs the waiting retry at once, and the pending flag follows the chain', async () => {
    demo.server.faults.configure({ rules: [{ path: API, status: 500 }] });
    await settle(home.loadContent());
    expect(home.hasNoRows).toBe(true);
    // With every list empty a retry is waiting, and this is what retryNow() brings forward.
    expect(home.isRetryPending).toBe(true);

    demo.server.faults.reset();
    const start = Date.now();
    await settle(home.retryNow());
    // The fake clock has not reached the 4 s timer: the retry ran at once.
    expect(Date.now() - start).toBeLessThan(FIRST_RETRY_DELAY_MS);
    expect(filled()).toEqual([...ALL_LISTS]);
    expect(home.hasNoRows).toBe(false);
    expect(home.isRetryPending).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the chain going when the catalogue is still down, and does nothing without a retry', async () => {
    // Nothing has been loaded, so no retry is waiting and the call must send no request.
    await settle(home.retryNow());
    expect(demo.server.requests.snapshot().total).toBe(0);

    demo.server.faults.configure({ rules: [{ path: API, status: 500 }] });
    await settle(home.loadContent());
    await settle(home.retryNow());
    expect(home.hasNoRows).toBe(true);
    expect(home.isRetryPending).toBe(true);
    // Still one timer: the early retry replaced the waiting one and, having failed, scheduled its
    // successor.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('tabs', () => {
  it('keeps the old rows on a tab switch until the new ones replace them, step by step', async () => {
    await settle(home.loadContent());
    // Keeps the movie arrays themselves, so the listener can tell by identity whether a list has
    // been replaced, whatever its contents.
    const movieRows = Object.fromEntries(ALL_LISTS.map((name) => [name, home[name]]));
    const kinds: { tab: HomeTab; old: ListName[]; isLoading: boolean }[] = [];
    home.addListener(() =>
      kinds.push({
        tab: home.tab,
        old: ALL_LISTS.filter((name) => home[name] === movieRows[name]),
        isLoading: home.isLoading,
      }),
    );
    await loadTab(HomeTab.anime);

    const everything = [...ALL_LISTS];
    const without = (...gone: ListName[]) => everything.filter((name) => !gone.includes(name));
    const step3 = ['trending', 'upcoming', 'genres'] as ListName[];
    const step4 = [...step3, 'popular', 'topRated'] as ListName[];
    // Eight notifications, one more than a first load, because setTab announces the new tab before
    // its load starts. The loading flag stays false throughout, since the movie rows still fill
    // trending and popular. The last two match because the closing one changes no list.
    expect(kinds).toEqual([
      { tab: 'anime', old: everything, isLoading: false }, // setTab
      { tab: 'anime', old: everything, isLoading: false }, // load starts
      { tab: 'anime', old: without(...step3), isLoading: false },
      { tab: 'anime', old: without(...step4), isLoading: false },
      { tab: 'anime', old: without(...step4, 'firstExtra'), isLoading: false },
      { tab: 'anime', old: without(...step4, 'firstExtra', 'secondExtra'), isLoading: false },
      { tab: 'anime', old: [], isLoading: false },
      { tab: 'anime', old: [], isLoading: false },
    ]);
    expect(home.trending.every((m) => m.mediaType === 'tv')).toBe(true);
    expect(requestPaths()).toContain('/discover/tv');
  });

  it('does nothing when the same tab is chosen again', async () => {
    const seen = notifications();
    // Movies is already the current tab, so even the first call of setTab does nothing.
    home.setTab(HomeTab.movies);
    await settleIo();
    expect(seen.count).toBe(0);
    expect(demo.server.requests.snapshot().total).toBe(0);

    await loadTab(HomeTab.series);
    // Taken after the load has settled, so any later notification would come from choosing the
    // same tab again.
    const before = seen.count;
    demo.server.requests.reset();
    home.setTab(HomeTab.series);
    await settleIo();
    expect(seen.count).toBe(before);
    expect(demo.server.requests.snapshot().total).toBe(0);
  });

  it('costs no request when a tab is visited again', async () => {
    await settle(home.loadContent());
    await loadTab(HomeTab.anime);
    await loadTab(HomeTab.eighteenPlus);
    expect(demo.server.requests.snapshot().total).toBeGreaterThan(0);
    demo.server.requests.reset();
    // Holds the rows of the 18+ tab, the last one loaded; the round of visits below ends on the
    // same tab so they can be compared.
    const rows = Object.fromEntries(ALL_LISTS.map((name) => [name, home[name]]));
    await loadTab(HomeTab.movies);
    await loadTab(HomeTab.anime);
    await loadTab(HomeTab.eighteenPlus);
    expect(demo.server.requests.snapshot().total).toBe(0);
    for (const name of ALL_LISTS) expect(home[name]).toEqual(rows[name]);
  });

  it('reads the tab once per load: a switch during a load does not change its queries', async () => {
    // Not awaited: the switch comes while the opening step of the movies load is still under way.
    const first = home.loadContent();
    const loads = watchLoads();
    home.setTab(HomeTab.series);
    await settle(Promise.all([first, ...loads]));
    const paths = requestPaths();
    // Popular is asked for in a later step than the one running at the switch, so finding the
    // movie path shows that the first load kept its own tab.
    expect(paths).toContain('/movie/popular');
    expect(paths).toContain('/tv/popular');
  });

  it.each<{ tab: HomeTab; paths: string[] }>([
    {
      tab: HomeTab.series,
      paths: [
        '/trending/tv/week',
        '/tv/on_the_air',
        '/genre/tv/list',
        '/tv/popular',
        '/tv/top_rated',
        '/discover/tv',
      ],
    },
    { tab: HomeTab.anime, paths: ['/discover/tv', '/genre/tv/list'] },
    { tab: HomeTab.eighteenPlus, paths: ['/discover/movie', '/genre/movie/list', '/discover/tv'] },
  ])('loads the $tab tab from its own queries', async ({ tab, paths }) => {
    await loadTab(tab);
    // Compared as sets: which paths are asked matters here, not their order.
    expect(new Set(requestPaths())).toEqual(new Set(paths));
    expect(filled()).toEqual([...ALL_LISTS]);
  });
});

describe('loads that overlap', () => {
  // Real time here: the demo's latency has to hold answers back while other loads run.
  beforeEach(() => jest.useRealTimers());

  const until = async (done: () => boolean) => {
    // Gives up after 500 waits of 10 ms, about 5 s; the check that follows turns a timeout into a
    // failure.
    for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    if (!done()) throw new Error('timed out');
  };
  const count = (path: string) => requests().filter((r) => r.path === path).length;

  it('Movies → TV Shows → Movies with slow TV answers leaves movie rows on the Movies tab', async () => {
    // Fills the cache with the movies answers, so the last load can finish while the TV answers
    // are held back for 600 ms.
    await home.loadContent();
    demo.server.faults.configure({ latencyMs: 600, latencyPath: `${API}/tv` });
    const loads = watchLoads();
    home.setTab(HomeTab.series);
    home.setTab(HomeTab.movies);
    // Waits for both loads, so the late TV answers have arrived by the time the rows are checked.
    await Promise.all(loads);

    expect(home.tab).toBe(HomeTab.movies);
    // Shows that the TV load did send requests; without them the rows would prove nothing.
    expect(count('/tv/on_the_air')).toBeGreaterThan(0);
    for (const name of TITLE_LISTS) {
      expect(home[name].length).toBeGreaterThan(0);
      expect(home[name].every((m) => m.mediaType === 'movie')).toBe(true);
    }
    const movieGenres = await new MovieService().getMovieGenres();
    expect(home.genres).toEqual(movieGenres);
  });

  it('a refresh during a load: the older load stores nothing over the newer one', async () => {
    // The first load's trending (three pages) fails slowly on all three attempts; the refresh
    // asks once the last attempts are on their way, and is answered at once.
    demo.server.faults.configure({
      latencyMs: 400,
      latencyPath: `${API}/trending`,
      rules: [{ path: `${API}/trending`, status: 500 }],
    });
    const first = home.loadContent();
    // Nine is three pages times three attempts: from here the older load can only end with an
    // empty trending list.
    await until(() => count('/trending/movie/week') === 9);
    demo.server.faults.reset();
    const refresh = home.loadContent();
    await Promise.all([first, refresh]);

    // An empty result of the older load, stored after the refresh, would leave this list without
    // titles.
    expect(home.trending.length).toBeGreaterThan(0);
    expect(filled()).toEqual([...ALL_LISTS]);
    expect(home.isLoading).toBe(false);
    // Nothing is empty, so no retry is waiting.
    home.dispose();
  });

  it('a retry of a tab the user left stores nothing on the new tab', async () => {
    // The group runs on real time, but this test must step to a retry. Ticks, immediates and
    // microtasks stay real so promises and I/O can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/upcoming`, status: 500 }] });
    await settle(home.loadContent());
    expect(home.upcoming).toEqual([]);
    // TV's on-the-air list fails too: the TV load leaves `upcoming` empty and starts its own chain.
    demo.server.faults.configure({ rules: [{ path: `${API}/tv/on_the_air`, status: 500 }] });
    // The movies retry is still waiting at this point, which is the situation under test.
    await loadTab(HomeTab.series);
    demo.server.faults.reset();
    demo.server.requests.reset();
    await jest.advanceTimersByTimeAsync(4000);
    await pumpUntil(() => home.upcoming.length > 0);
    expect(home.upcoming.every((m) => m.mediaType === 'tv')).toBe(true);
    // The retry belongs to the TV load: the query of the tab that was left is not sent again.
    expect(requestPaths()).not.toContain('/movie/upcoming');
  });
});

describe('the table of the home tabs', () => {
  it.each(HOME_TABS)('the %s tab fills each list from its own row of the table', async (tab) => {
    if (tab === HomeTab.movies) await settle(home.loadContent());
    else await loadTab(tab);
    const spec = HOME_TAB_TABLE[tab];
    const service = new MovieService();
    // Runs the table's own loader on a separate service and compares contents, so a list filled
    // from another row's query is caught.
    for (const row of HOME_ROWS) expect(home[row]).toEqual(await settle(spec.rows[row].load(service)));
    expect(home.upcoming).toEqual(await settle(spec.upcoming(service)));
    expect(home.genres).toEqual(await settle(spec.genres.load(service)));
  });
});

describe('the 18+ tab', () => {
  it('shows the upcoming list again as the second extra row', async () => {
    await loadTab(HomeTab.eighteenPlus);
    expect(home.secondExtra.length).toBeGreaterThan(0);
    expect(home.secondExtra).toEqual(home.upcoming);
    // The second request for page 2 is answered from the cache.
    const page2 = requests().filter(
      (r) => r.path === '/discover/movie' && r.params.get('page') === '2' && r.params.get('with_keywords'),
    );
    // Two lists are filled from this page, but only one request for it reaches the server.
    expect(page2).toHaveLength(1);
  });

  it('refills empty extra rows with genres 28, 35 and 53, not with the load queries', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/discover/movie`, status: 500 }] });
    const seen = notifications();
    await loadTab(HomeTab.eighteenPlus);
    // These two survive because their queries use other paths: top rated asks /discover/tv and the
    // genres have their own list.
    expect(filled()).toEqual(['topRated', 'genres']);

    demo.server.faults.reset();
    demo.server.requests.reset();
    await jest.advanceTimersByTimeAsync(4000);
    await seen.next();
    expect(filled()).toEqual([...ALL_LISTS]);

    const asked = requests().map((r) => `page=${r.params.get('page')} genres=${r.params.get('with_genres')}`);
    // The order is checked too. A refill takes one page per list, and top rated and genres are
    // absent because they were not empty.
    expect(asked).toEqual([
      'page=1 genres=10749|18', // trending
      'page=2 genres=10749|18', // upcoming
      'page=3 genres=10749|18', // popular
      'page=1 genres=28', // firstExtra
      'page=1 genres=35', // secondExtra
      'page=1 genres=53', // thirdExtra
    ]);
    const comedy = await settle(new MovieService().getAdultMovies(1, 35));
    expect(home.secondExtra).toEqual(comedy);
    // The load fills this row with the upcoming list, so equality here would mean that the retry
    // had used the load's query.
    expect(home.secondExtra).not.toEqual(home.upcoming);
  });
});

describe('genre selection', () => {
  it.each<{ tab: HomeTab; path: string }>([
    { tab: HomeTab.movies, path: '/discover/movie' },
    { tab: HomeTab.series, path: '/discover/tv' },
    { tab: HomeTab.anime, path: '/discover/tv' },
    // The 18+ chips are movie genres: their titles are films, not shows.
    { tab: HomeTab.eighteenPlus, path: '/discover/movie' },
  ])('fetches the genre titles with the media type of the $tab tab', async ({ tab, path }) => {
    if (tab !== HomeTab.movies) await loadTab(tab);
    else await settle(home.loadContent());
    demo.server.requests.reset();
    const seen: (number | null)[] = [];
    home.addListener(() => seen.push(home.selectedGenreId));
    await settle(home.selectGenre(18));
    // The selection is announced before its titles are fetched and once more when the fetch has
    // ended.
    expect(seen).toEqual([18, 18]);
    expect(home.selectedGenreId).toBe(18);
    expect(home.genreTitles.length).toBeGreaterThan(0);
    // Genre titles take a single request, and the path shows which media type was asked for.
    expect(requests().map((r) => `${r.path} ${r.params.get('with_genres')}`)).toEqual([`${path} 18`]);
  });

  it('clears the selection and its titles after a load', async () => {
    await settle(home.loadContent());
    await settle(home.selectGenre(35));
    expect(home.genreTitles.length).toBeGreaterThan(0);
    await settle(home.loadContent());
    // A load may bring another set of genres, so the selected one is dropped together with its
    // titles.
    expect(home.selectedGenreId).toBeNull();
    expect(home.genreTitles).toEqual([]);
  });

  it('"All" clears the selection and notifies twice, without a request', async () => {
    await settle(home.selectGenre(35));
    demo.server.requests.reset();
    const seen = notifications();
    await settle(home.selectGenre(null));
    // Clearing announces twice, as a fetch does, though there is nothing to wait for.
    expect(seen.count).toBe(2);
    expect(home.selectedGenreId).toBeNull();
    expect(home.genreTitles).toEqual([]);
    expect(demo.server.requests.snapshot().total).toBe(0);
  });

  it('ignores a failed genre fetch but notifies', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/discover/movie`, status: 500 }] });
    const seen = notifications();
    await settle(home.selectGenre(28));
    expect(seen.count).toBe(2);
    // The failure leaves the genre selected with no titles under it.
    expect(home.selectedGenreId).toBe(28);
    expect(home.genreTitles).toEqual([]);
  });

  it('drops the titles of a genre that is no longer selected', async () => {
    const first = home.selectGenre(28);
    // The second choice is made before the first answer is in, so the titles of genre 28 arrive
    // for a selection that has moved on to 35.
    const second = home.selectGenre(35);
    await settle(Promise.all([first, second]));
    expect(home.selectedGenreId).toBe(35);
    const comedy = await settle(new MovieService().getByGenre(35, 'movie'));
    expect(home.genreTitles).toEqual(comedy);
  });
});

describe('after dispose', () => {
  it('drops a load that finishes late and never notifies again', async () => {
    const seen = notifications();
    const load = home.loadContent();
    // The start of a load is announced synchronously, before anything is fetched, so the count is
    // already 1.
    expect(seen.count).toBe(1);
    home.dispose();
    await settle(load);
    expect(seen.count).toBe(1);
    // The late answers are not stored either, so a disposed provider keeps its lists empty.
    expect(filled()).toEqual([]);
  });

  it('stops its retry timers', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/upcoming`, status: 500 }] });
    await settle(home.loadContent());
    expect(jest.getTimerCount()).toBe(1);
    home.dispose();
    expect(jest.getTimerCount()).toBe(0);
    demo.server.requests.reset();
    // Long enough for four retries of a live chain, at 4, 9, 14 and 19 s.
    await jest.advanceTimersByTimeAsync(20_000);
    await settleIo();
    expect(demo.server.requests.snapshot().total).toBe(0);
  });
});
