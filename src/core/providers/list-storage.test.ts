/*
 * Checks that My List, Recently Viewed and the recent searches survive a restart, and that bad
 * storage costs one list and not the start-up. The tests change lists through the providers, wait
 * for the queued writes, then build new providers over the same AsyncStorage and compare. A log
 * sink collects entries for the whole of each test, so a silent path and a path with one log line
 * can be told apart. Waiting for a save before reading back is essential, since the writes run
 * asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log, type LogEntry } from '../log/logger';
import { SharedStateRegistry } from '../state/shared-state';
import { FavoritesProvider } from './favorites-provider';
import { HistoryProvider } from './history-provider';
import { LIST_KEYS, StoredList, favoritesStorage, searchHistoryStorage, textCodec } from './list-storage';
import { SearchProvider } from './search-provider';
import { ids, movie } from './test-movies';

/**
 * Both are set anew before each test; `stopLog` holds the function that detaches the sink.
 */
let entries: LogEntry[];
let stopLog: () => void;

beforeEach(async () => {
  // Storage outlives a single test, so a list left by an earlier one would be restored here and
  // break the fresh-install case.
  await AsyncStorage.clear();
  entries = [];
  stopLog = log.addSink((entry) => entries.push(entry));
});

afterEach(() => {
  stopLog();
  // Puts the real AsyncStorage methods back after the tests that make `getItem` or `setItem`
  // reject.
  jest.restoreAllMocks();
});

/** A new process over the same storage: the lists are restored into a new registry, as start-up does. */
async function restart(): Promise<SharedStateRegistry> {
  const registry = new SharedStateRegistry();
  // The three restores run side by side, so the order of their storage reads is not something a
  // test should rely on.
  const [favorites, history, search] = await Promise.all([
    FavoritesProvider.restore(),
    HistoryProvider.restore(),
    SearchProvider.restore(),
  ]);
  registry.provide(FavoritesProvider, favorites);
  registry.provide(HistoryProvider, history);
  registry.provide(SearchProvider, search);
  return registry;
}

describe('a restart', () => {
  it('starts with empty lists on a fresh install, without a log line', async () => {
    const registry = await restart();
    expect(registry.get(FavoritesProvider).favorites).toEqual([]);
    expect(registry.get(HistoryProvider).history).toEqual([]);
    expect(registry.get(SearchProvider).history).toEqual([]);
    // A missing key returns an empty list before any parsing, so unlike a corrupt value it leaves
    // no log line.
    expect(entries).toEqual([]);
  });

  it('keeps My List, Recently Viewed and the recent searches as they were', async () => {
    const first = await restart();
    const favorites = first.get(FavoritesProvider);
    const history = first.get(HistoryProvider);
    const search = first.get(SearchProvider);
    // Sets many optional fields to values that differ from each other, so a field lost or swapped
    // in the JSON shows up when the whole movie is compared below.
    const kept = movie(11, {
      title: 'Kept',
      overview: 'An overview',
      posterPath: '/p.jpg',
      backdropPath: '/b.jpg',
      voteAverage: 7.5,
      releaseDate: '2024-05-17',
      genreIds: [16, 35],
      adult: false,
      mediaType: 'tv',
      originalLanguage: 'ja',
    });
    favorites.toggle(kept);
    favorites.toggle(movie(12));
    favorites.toggle(movie(13));
    // The second toggle of 12 takes it out again, which leaves 11 and 13 in the order they were
    // added.
    favorites.toggle(movie(12));
    history.add(movie(21));
    history.add(movie(22));
    // Adding 21 again moves it to the front instead of listing it twice: 21, then 22, 21, then 21,
    // 22.
    history.add(movie(21));
    search.addToHistory('  dune ');
    search.addToHistory('alien');
    // The changes above only queue their writes. Without this wait the second restart could read a
    // list from before the last change.
    await Promise.all([favorites.whenSaved(), history.whenSaved(), search.whenSaved()]);
    first.dispose();

    const second = await restart();
    expect(ids(second.get(FavoritesProvider).favorites)).toEqual([11, 13]);
    // Compares every field, where the check on ids would miss a damaged title.
    expect(second.get(FavoritesProvider).favorites[0]).toEqual(kept);
    expect(ids(second.get(HistoryProvider).history)).toEqual([21, 22]);
    expect(second.get(SearchProvider).history).toEqual(['alien', 'dune']);
    expect(entries).toEqual([]);
  });

  it('stores one key per list, as JSON', async () => {
    const registry = await restart();
    registry.get(FavoritesProvider).toggle(movie(1, { posterPath: '/x.jpg' }));
    registry.get(SearchProvider).addToHistory('x');
    await Promise.all([
      registry.get(FavoritesProvider).whenSaved(),
      registry.get(SearchProvider).whenSaved(),
    ]);
    // Read straight from AsyncStorage to pin the stored format itself: a round trip alone would
    // still pass if writer and reader changed together, yet lists already on devices would no
    // longer load.
    expect(JSON.parse((await AsyncStorage.getItem(LIST_KEYS.favorites))!)).toEqual([
      {
        id: 1,
        title: 'Title 1',
        vote_average: 0,
        genre_ids: [],
        adult: false,
        media_type: 'movie',
        poster_path: '/x.jpg',
      },
    ]);
    expect(JSON.parse((await AsyncStorage.getItem(LIST_KEYS.searchHistory))!)).toEqual(['x']);
    // Recently Viewed was not changed, so nothing was written for it: restoring a list does not
    // store it.
    expect(await AsyncStorage.getItem(LIST_KEYS.history)).toBeNull();
  });

  it('writes the changes in order, so the last one is what is stored', async () => {
    const registry = await restart();
    const favorites = registry.get(FavoritesProvider);
    // 2 is toggled twice and so drops out: 1, 2, 3 becomes 1, 3 and then 1, 3, 4. Five whole-list
    // writes are queued without waiting in between.
    for (const id of [1, 2, 3, 2, 4]) favorites.toggle(movie(id));
    await favorites.whenSaved();
    expect(ids(await favoritesStorage().load())).toEqual([1, 3, 4]);
  });
});

describe('a corrupt or unreadable stored list', () => {
  // Each row fails at a different step. Broken JSON fails in the parser; an object, `null` or a
  // bare text parses but is not an array; a bad entry makes the codec throw, which drops the good
  // entries beside it too, such as "dune" next to 3.
  it.each<{ name: string; key: string; value: string }>([
    { name: 'My List that is not JSON', key: LIST_KEYS.favorites, value: '[{"id": 1,' },
    { name: 'My List that is not a list', key: LIST_KEYS.favorites, value: '{"id": 1}' },
    {
      name: 'My List with an entry without id',
      key: LIST_KEYS.favorites,
      value: '[{"id": 1}, {"title": "x"}]',
    },
    {
      name: 'Recently Viewed with a mistyped field',
      key: LIST_KEYS.history,
      value: '[{"id": 1, "title": 5}]',
    },
    { name: 'Recently Viewed that is null', key: LIST_KEYS.history, value: 'null' },
    { name: 'recent searches with a number', key: LIST_KEYS.searchHistory, value: '["dune", 3]' },
    { name: 'recent searches that are a text', key: LIST_KEYS.searchHistory, value: '"dune"' },
  ])('$name gives an empty list and one log line', async ({ key, value }) => {
    await AsyncStorage.setItem(LIST_KEYS.favorites, JSON.stringify([movie(1).toJson()]));
    await AsyncStorage.setItem(LIST_KEYS.history, JSON.stringify([movie(2).toJson()]));
    await AsyncStorage.setItem(LIST_KEYS.searchHistory, JSON.stringify(['kept']));
    // Must come after the three valid lists, because it overwrites one of them with the row's bad
    // value.
    await AsyncStorage.setItem(key, value);

    const registry = await restart();
    const lists: Record<string, unknown[]> = {
      [LIST_KEYS.favorites]: ids(registry.get(FavoritesProvider).favorites),
      [LIST_KEYS.history]: ids(registry.get(HistoryProvider).history),
      [LIST_KEYS.searchHistory]: [...registry.get(SearchProvider).history],
    };
    expect(lists[key]).toEqual([]);
    // The other lists are untouched.
    expect(Object.values(lists).filter((list) => list.length > 0)).toHaveLength(2);
    // One line in total, so the two healthy lists logged nothing.
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ channel: 'debug' });
    expect(entries[0].message).toContain(key);
  });

  it('that cannot be read gives an empty list and one log line', async () => {
    // Rejects only the next read, so the test loads a single list directly; in a full restart the
    // three lists would compete for that one failure.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const list = await searchHistoryStorage().load();
    expect(list).toEqual([]);
    expect(entries.map((e) => e.message)).toEqual([
      `Could not read the stored list ${LIST_KEYS.searchHistory}, starting empty: Exception: disk gone`,
    ]);
  });

  it('is replaced by the next change', async () => {
    // Loading does not repair or delete the bad text. It stays until the next save writes the
    // whole list over it.
    await AsyncStorage.setItem(LIST_KEYS.favorites, 'garbage');
    const registry = await restart();
    registry.get(FavoritesProvider).toggle(movie(3));
    await registry.get(FavoritesProvider).whenSaved();
    expect(ids(await favoritesStorage().load())).toEqual([3]);
  });
});

describe('StoredList', () => {
  it('logs a failed write once and does not fail the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const stored = new StoredList('some_list', textCodec);
    // The rejection is caught inside the queued step, so the promise still resolves.
    await expect(stored.save(['a'])).resolves.toBeUndefined();
    expect(entries.map((e) => e.message)).toEqual(['Could not store the list some_list: Exception: full']);
    // Shows that the queue goes on after a failure: had the first write left a rejected promise
    // behind, this one would be skipped.
    await stored.save(['b']);
    expect(await stored.load()).toEqual(['b']);
  });
});
