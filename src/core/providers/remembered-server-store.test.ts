/*
 * Checks the store that remembers which server each title last played on, and how that choice
 * ranks when player parameters are parsed. The first group reopens a new store over the same
 * AsyncStorage to see what was really written. The second goes through the shared instance, since
 * `parseStreamParams` receives only the raw parameters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStreamParams } from '../navigation/route-params';
import { SettingsService } from '../services/settings-service';
import {
  REMEMBERED_SERVER_LIMIT,
  REMEMBERED_SERVERS_KEY,
  RememberedServerStore,
} from './remembered-server-store';

beforeEach(async () => {
  // Storage is emptied before the settings are initialised, so they cannot pick up a value from
  // the test before.
  await AsyncStorage.clear();
  RememberedServerStore.resetForTest();
  SettingsService.resetForTest();
  await SettingsService.init();
});

/** A new process over the same storage. */
async function reopen(): Promise<RememberedServerStore> {
  // A store of its own, not the shared instance, so its map starts empty and holds only what
  // `load` read.
  const store = new RememberedServerStore();
  await store.load();
  return store;
}

describe('the remembered-server store', () => {
  it('keeps each title apart and survives a restart', async () => {
    const store = await reopen();
    // The media type is part of the key, so movie 550 and show 550 are separate entries; the third
    // call replaces the movie's 2 with 3.
    await store.remember(550, 'movie', 2);
    await store.remember(550, 'tv', 3);
    await store.remember(550, 'movie', 3);
    const again = await reopen();
    expect([again.serverFor(550, 'movie'), again.serverFor(550, 'tv'), again.serverFor(1, 'movie')]).toEqual([
      3,
      3,
      undefined,
    ]);
  });

  it(`holds at most ${REMEMBERED_SERVER_LIMIT} titles, dropping the one stored longest ago`, async () => {
    const store = await reopen();
    for (let id = 1; id <= REMEMBERED_SERVER_LIMIT; id++) await store.remember(id, 'movie', 2);
    // Storing title 1 again makes it the newest, so title 2 is the oldest.
    await store.remember(1, 'movie', 3);
    // The order is now 2 to 500, then 1. Title 501 makes 501 entries, so 2 is dropped. Title 1
    // moved only because its server changed from 2 to 3; repeating the same server leaves the
    // order alone.
    await store.remember(REMEMBERED_SERVER_LIMIT + 1, 'movie', 1);
    const again = await reopen();
    expect(again.serverFor(2, 'movie')).toBeUndefined();
    expect(again.serverFor(1, 'movie')).toBe(3);
    expect(again.serverFor(REMEMBERED_SERVER_LIMIT + 1, 'movie')).toBe(1);
    // Counts the stored list itself, because `load` also cuts to the limit and would hide a longer
    // one.
    const stored = JSON.parse((await AsyncStorage.getItem(REMEMBERED_SERVERS_KEY))!) as unknown[];
    expect(stored).toHaveLength(REMEMBERED_SERVER_LIMIT);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"movie:550":2}'],
    ['an entry out of range', '[{"title":"movie:550","server":9}]'],
  ])('starts empty from a stored value that is %s', async (_, raw) => {
    await AsyncStorage.setItem(REMEMBERED_SERVERS_KEY, raw);
    expect((await reopen()).serverFor(550, 'movie')).toBeUndefined();
  });

  it('ignores a server number outside 1..3', async () => {
    const store = await reopen();
    // 0 is just below the range; the call returns without touching the map or queueing a write.
    await store.remember(550, 'movie', 0);
    expect(store.serverFor(550, 'movie')).toBeUndefined();
  });
});

describe('the player location and the remembered server', () => {
  beforeEach(async () => {
    await SettingsService.setSelectedServer(0); // FilmU by default
    // Runs after the outer `beforeEach`, so it fills the newly reset shared instance.
    await RememberedServerStore.instance.remember(550, 'movie', 2);
  });

  it.each([
    ['the link names a server', { id: '550', mediaType: 'movie', server: '3' }, 3],
    ['the title worked on a server before', { id: '550', mediaType: 'movie' }, 2],
    ['neither', { id: '551', mediaType: 'movie' }, 1],
    ['the same id is a show', { id: '550', mediaType: 'tv' }, 1],
  ])('when %s', (_, raw, server) => {
    // The link wins over the remembered server, which wins over the setting. Selected server 0
    // comes out as 1 here, so the setting counts from 0 and the parameter from 1.
    expect(parseStreamParams(raw)?.server).toBe(server);
  });
});
