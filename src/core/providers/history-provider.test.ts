/*
 * Checks the recently viewed list in two parts. The first works on providers without storage and
 * covers order, the limit of 20, removal and notification. The second writes through AsyncStorage
 * and builds a new provider from what was stored, to check the opening time and last episode of
 * each title. It fixes the clock, so the stored times can be compared exactly, and waits for
 * whenSaved() before reading back, because add() only starts the write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clock } from '../time/clock';
import { HISTORY_LIMIT, HistoryProvider } from './history-provider';
import { historyStorage, LIST_KEYS, movieCodec, StoredList } from './list-storage';
import { ids, movie } from './test-movies';

/**
 * Both ends are included: range(2, 21) is 20 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('HistoryProvider', () => {
  it.each<{ name: string; added: number[]; expected: number[] }>([
    { name: 'the most recent comes first', added: [1, 2, 3], expected: [3, 2, 1] },
    {
      name: 'a title already there moves to the front without growing the list',
      added: [1, 2, 3, 1],
      expected: [1, 3, 2],
    },
    { name: 'the same title twice is one entry', added: [4, 4], expected: [4] },
    { name: '20 distinct titles are all kept', added: range(1, 20), expected: range(1, 20).reverse() },
    { name: 'a 21st distinct title drops the oldest', added: range(1, 21), expected: range(2, 21).reverse() },
    {
      name: 'moving an old title to the front of a full list drops nothing',
      added: [...range(1, 20), 1],
      expected: [1, ...range(2, 20).reverse()],
    },
  ])('$name', ({ added, expected }) => {
    const history = new HistoryProvider();
    // With 21 titles the last add makes a list of 21, and its tail, id 1, is popped, leaving 21
    // down to 2. Adding id 1 to a full list filters out its old entry first, so the length stays
    // 20 and nothing is popped.
    for (const id of added) history.add(movie(id));
    expect(ids(history.history)).toEqual(expected);
    expect(history.history.length).toBeLessThanOrEqual(HISTORY_LIMIT);
  });

  it('matches entries by id only: a show replaces the film with its id', () => {
    const history = new HistoryProvider();
    history.add(movie(9, { mediaType: 'movie' }));
    history.add(movie(9, { mediaType: 'tv' }));
    expect(history.history.map((m) => m.mediaType)).toEqual(['tv']);
  });

  it.each<{ name: string; selected: number[]; expected: number[] }>([
    { name: 'removes the selected titles', selected: [2, 4], expected: [5, 3, 1] },
    { name: 'ignores ids that are not there', selected: [42], expected: [5, 4, 3, 2, 1] },
    { name: 'an empty set removes nothing', selected: [], expected: [5, 4, 3, 2, 1] },
    { name: 'removes everything', selected: [1, 2, 3, 4, 5], expected: [] },
  ])('removeSelected $name', ({ selected, expected }) => {
    const history = new HistoryProvider();
    for (const id of range(1, 5)) history.add(movie(id));
    const listener = jest.fn();
    history.addListener(listener);
    history.removeSelected(new Set(selected));
    expect(ids(history.history)).toEqual(expected);
    // One notification is sent even when no id matches, since the list is set again in every case.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies after each add', () => {
    const history = new HistoryProvider();
    const listener = jest.fn();
    history.addListener(listener);
    history.add(movie(1));
    history.add(movie(1));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps a restored list within the rules', () => {
    // 26 entries go in: the second id 1 is dropped as a duplicate, then the first 20 are kept,
    // which are the most recent because the list is stored newest first.
    const history = new HistoryProvider([...range(1, 25).map((id) => movie(id)), movie(1)]);
    expect(ids(history.history)).toEqual(range(1, 20));
  });
});

describe('continue watching', () => {
  const show = movie(1399, { mediaType: 'tv', title: 'Kage no Yume' });
  const OPENED = new Date('2026-03-01T12:00:00Z');
  let restoreClock: () => void;

  beforeEach(async () => {
    // Every test here uses the same storage key, so a list left by an earlier test would be
    // restored.
    await AsyncStorage.clear();
    restoreClock = clock.fix(OPENED);
  });
  afterEach(() => restoreClock());

  // Builds a new provider from a new stored list, so only what was written can come back.
  const restart = async () => HistoryProvider.restore(historyStorage());

  it('remembers the last episode of a show and when each title was opened, across a restart', async () => {
    const history = new HistoryProvider([], historyStorage());
    history.add(show, { season: 1, episode: 3 });
    history.add(movie(550));
    history.add(show, { season: 2, episode: 5 });
    // Without this wait the restart could read the list before the last add is on disk.
    await history.whenSaved();
    const again = await restart();
    expect(ids(again.history)).toEqual([1399, 550]);
    // The second opening replaces season 1, episode 3; the show is also back in front of film 550.
    expect(again.progressOf(1399)).toEqual({ openedAt: OPENED.getTime(), season: 2, episode: 5 });
    expect(again.progressOf(550)).toEqual({ openedAt: OPENED.getTime() });
  });

  it('opening the show again without an episode keeps the one it was left at; removing it forgets it', () => {
    const history = new HistoryProvider();
    history.add(show, { season: 2, episode: 5 });
    // No episode is given, so season 2, episode 5 is carried over from the earlier progress.
    history.add(show);
    expect(history.progressOf(1399)).toMatchObject({ season: 2, episode: 5 });
    history.removeSelected(new Set([1399]));
    // Removal deleted the progress along with the title, so there is nothing to carry over and
    // only the time is set.
    history.add(show);
    expect(history.progressOf(1399)).toEqual({ openedAt: OPENED.getTime() });
  });

  it('reads a list stored before episodes were kept, and an older build reads the new one', async () => {
    // The first entry has no progress fields; the second has its season as a string, which is not
    // accepted. Both titles load with opening time 0, and the valid episode 5 is not kept without
    // a season.
    await AsyncStorage.setItem(
      LIST_KEYS.history,
      JSON.stringify([show.toJson(), { ...movie(7).toJson(), last_season: '2', last_episode: 5 }]),
    );
    const history = await restart();
    expect(ids(history.history)).toEqual([1399, 7]);
    expect([history.progressOf(1399), history.progressOf(7)]).toEqual([{ openedAt: 0 }, { openedAt: 0 }]);

    history.add(show, { season: 2, episode: 5 });
    await history.whenSaved();
    // Reads the same key with the plain movie codec: the added progress fields must not stop it
    // from finding the titles.
    const old = await new StoredList(LIST_KEYS.history, movieCodec).load();
    expect(old.map((m) => [m.id, m.title])).toEqual([
      [1399, 'Kage no Yume'],
      [7, 'Title 7'],
    ]);
  });
});
