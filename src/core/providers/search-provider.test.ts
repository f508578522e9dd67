/*
 * Checks the two halves of the search state: the recent search texts, which need no network, and
 * the search itself against a demo TMDB server. The history cases replay steps on a new provider
 * and compare the final list or the number of notifications. The search cases let the pending work
 * finish through `settle`, then look at results, loading flag and the requests the server counted.
 */
import { SearchProvider, SEARCH_HISTORY_LIMIT } from './search-provider';
import { withDemoCatalogue } from './testing/demo-catalogue';
import { settle, settleIo } from './testing/network-pump';

type HistoryStep = { add: string } | { remove: string };

describe('SearchProvider search history', () => {
  // Builds distinct texts in the order they are added: `words(3)` is word1, word2, word3. The
  // history is newest first, hence the `reverse()` in the expected lists.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i + 1}`);

  // Adding trims and then compares exactly, case included. Removing does not trim its argument, so
  // " a" leaves "a" in place.
  it.each<{ name: string; steps: HistoryStep[]; expected: string[] }>([
    { name: 'a word surrounded by spaces is stored alone', steps: [{ add: '  dune  ' }], expected: ['dune'] },
    {
      name: 'the same word again moves to the front',
      steps: [{ add: 'dune' }, { add: 'alien' }, { add: ' dune' }],
      expected: ['dune', 'alien'],
    },
    {
      name: 'the same word with a capital first letter is a second entry',
      steps: [{ add: 'dune' }, { add: 'Dune' }],
      expected: ['Dune', 'dune'],
    },
    {
      name: '10 distinct texts are all kept',
      steps: words(10).map((add) => ({ add })),
      expected: words(10).reverse(),
    },
    {
      name: 'an 11th distinct text drops the oldest',
      steps: words(11).map((add) => ({ add })),
      expected: words(11).reverse().slice(0, SEARCH_HISTORY_LIMIT),
    },
    { name: 'blank text is not stored', steps: [{ add: '   ' }, { add: '' }], expected: [] },
    { name: 'inner spaces stay', steps: [{ add: ' star  wars ' }], expected: ['star  wars'] },
    {
      name: 'removeHistory removes the entry',
      steps: [{ add: 'a' }, { add: 'b' }, { add: 'c' }, { remove: 'b' }],
      expected: ['c', 'a'],
    },
    {
      name: 'removeHistory compares exactly',
      steps: [{ add: 'a' }, { remove: 'A' }, { remove: ' a' }],
      expected: ['a'],
    },
  ])('$name', ({ steps, expected }) => {
    // Built without a storage, so the history stays in memory and nothing carries over between
    // rows.
    const search = new SearchProvider();
    for (const step of steps) {
      if ('add' in step) search.addToHistory(step.add);
      else search.removeHistory(step.remove);
    }
    expect([...search.history]).toEqual(expected);
  });

  // `removeHistory` notifies even though "x" is not in the list, because it sets the history
  // whether or not an entry was found. Blank text returns before that point.
  it.each<{ name: string; run: (s: SearchProvider) => void; notifications: number }>([
    { name: 'addToHistory notifies', run: (s) => s.addToHistory('x'), notifications: 1 },
    {
      name: 'addToHistory of blank text does not notify',
      run: (s) => s.addToHistory('  '),
      notifications: 0,
    },
    { name: 'removeHistory notifies', run: (s) => s.removeHistory('x'), notifications: 1 },
    { name: 'clear notifies', run: (s) => s.clear(), notifications: 1 },
  ])('$name', ({ run, notifications }) => {
    const search = new SearchProvider();
    const listener = jest.fn();
    search.addListener(listener);
    run(search);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});

describe('SearchProvider search (demo TMDB)', () => {
  const demo = withDemoCatalogue();
  afterEach(() => {
    jest.useRealTimers();
  });

  // A path without requests has no entry in the snapshot, so it counts as 0.
  const searches = () => demo.server.requests.snapshot().byPath['/tmdb/3/search/multi'] ?? 0;

  it('stores the results of the text as typed, untrimmed, with the flag on meanwhile', async () => {
    const search = new SearchProvider();
    const flags: boolean[] = [];
    // Records the flag at each notification, which shows both its values and how often listeners
    // were told.
    search.addListener(() => flags.push(search.isLoading));
    await settle(search.search(' the '));
    expect(search.query).toBe(' the ');
    expect(search.results.length).toBeGreaterThan(0);
    expect(search.results.every((m) => !!m.posterPath || !!m.backdropPath)).toBe(true);
    expect(flags).toEqual([true, false]);
    const [entry] = demo.server.requests
      .snapshot()
      .entries.filter((e) => e.startsWith('/tmdb/3/search/multi'));
    // The recorded entry is a path with its query, so `URL` needs a base to parse it; the host
    // plays no part. Reading the parameter decodes it, so the spaces around "the" can be compared
    // directly.
    expect(new URL(entry, 'http://x').searchParams.get('query')).toBe(' the ');
    // The search screen adds to the history itself.
    expect(search.history).toEqual([]);
  });

  it('answers a repeated search from its cache, without a request', async () => {
    const search = new SearchProvider();
    await settle(search.search('the'));
    const first = search.results;
    await settle(search.search('the'));
    // Both calls share the provider's own `MovieService`, which holds the cache; a second provider
    // would have its own service.
    expect(searches()).toBe(1);
    expect(search.results).toEqual(first);
  });

  it.each(['', '   ', '\t\n'])('clears the results for blank text %j without a request', async (text) => {
    const search = new SearchProvider();
    // Fills the results first, otherwise the empty list below would prove nothing.
    await settle(search.search('the'));
    // Forgets the request of the first search, so the total at the end counts only what the blank
    // text caused.
    demo.server.requests.reset();
    const flags: boolean[] = [];
    search.addListener(() => flags.push(search.isLoading));
    await settle(search.search(text));
    expect(search.results).toEqual([]);
    expect(search.query).toBe(text);
    // A single notification with the flag off: blank text returns before loading starts.
    expect(flags).toEqual([false]);
    // Gives a request that was wrongly started time to reach the server before the count is read.
    await settleIo();
    expect(demo.server.requests.snapshot().total).toBe(0);
  });

  it('gives an empty result and no message when the search fails', async () => {
    demo.server.faults.configure({ rules: [{ path: '/tmdb/3/search/multi', status: 500 }] });
    const search = new SearchProvider();
    await settle(search.search('the'));
    expect(search.results).toEqual([]);
    expect(search.isLoading).toBe(false);
    // One failing search reaches the server three times, so the request is retried twice before
    // the provider turns the error into an empty result.
    expect(searches()).toBe(3);
  });

  it('clear keeps the search history and the loading flag', async () => {
    const search = new SearchProvider();
    search.addToHistory('kept');
    await settle(search.search('the'));
    // Not awaited on purpose: `search` runs up to its first `await` at once, so the flag is
    // already on in the next line.
    const running = search.search('other');
    expect(search.isLoading).toBe(true);
    search.clear();
    expect(search.query).toBe('');
    expect(search.results).toEqual([]);
    // The search for "other" is still running, and it is that search which turns the flag off when
    // it ends.
    expect(search.isLoading).toBe(true);
    expect([...search.history]).toEqual(['kept']);
    // Lets the open search end within this test, so it does not run on into the next one.
    await settle(running);
  });

  it('drops a result that arrives after it is disposed', async () => {
    const search = new SearchProvider();
    const listener = jest.fn();
    search.addListener(listener);
    const running = search.search('the');
    // Disposed while the request is open. `search` checks for this after its `await` and returns
    // before it stores anything.
    search.dispose();
    await settle(running);
    expect(search.results).toEqual([]);
    // The one call came when loading started, before the dispose.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
