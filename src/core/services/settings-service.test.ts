/*
 * Runs `SettingsService` against its two stores: AsyncStorage for the plain settings and a map in
 * place of the native secure store for the token. Tests start from empty stores and a newly loaded
 * service. Those about persistence fill a store, call `restart` to drop the memory copy and load
 * again, then read through the synchronous getters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secure-store';
import { SettingsService } from './settings-service';

// The device's mockKeystore, as an in-memory map (the native module is not available under Node).
const mockKeystore = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to outer variables of the file
// only if their names start with `mock`. The map is touched when one of these functions runs, by
// which time it exists.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeystore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeystore.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeystore.delete(key),
}));

/** A new process over the same storage. */
async function restart(): Promise<void> {
  // Both stores keep their contents, so whatever the getters return afterwards came from storage
  // or from the defaults.
  SettingsService.resetForTest();
  await SettingsService.init();
}

// The stores are emptied before the restart because `init` copies what they hold into memory; the
// other order would carry one test's values into the next.
beforeEach(async () => {
  mockKeystore.clear();
  await AsyncStorage.clear();
  await restart();
});

test('defaults on a fresh install, and before the store is open', async () => {
  const read = () => ({
    server: SettingsService.getSelectedServer(),
    download: SettingsService.getSelectedDownloadServer(),
    hw: SettingsService.getHwAcceleration(),
    fade: SettingsService.getAutoFadeControls(),
    fadeSeconds: SettingsService.getControlFadeDuration(),
    updates: SettingsService.getAutoCheckUpdates(),
    rpc: SettingsService.isDiscordRpcEnabled(),
    adult: SettingsService.isAdultWarningApproved(),
    token: SettingsService.getDiscordToken(),
  });
  const defaults = {
    server: 1,
    download: 0,
    hw: true,
    fade: true,
    fadeSeconds: 4.0,
    updates: true,
    rpc: true,
    adult: false,
    token: '',
  };
  expect(read()).toEqual(defaults);
  SettingsService.resetForTest();
  expect(read()).toEqual(defaults);
  await SettingsService.setSelectedServer(2); // closed: does nothing
  await SettingsService.init();
  // Had the call above reached storage, this `init` would have loaded 2.
  expect(SettingsService.getSelectedServer()).toBe(1);
});

test('every value survives a restart', async () => {
  // Each value differs from its default, so a setting that was lost and fell back would be
  // noticed.
  await Promise.all([
    SettingsService.setSelectedServer(0),
    SettingsService.setSelectedDownloadServer(1),
    SettingsService.setHwAcceleration(false),
    SettingsService.setAutoFadeControls(false),
    SettingsService.setControlFadeDuration(7),
    SettingsService.setAutoCheckUpdates(false),
    SettingsService.setDiscordRpcEnabled(false),
    SettingsService.setDiscordToken('token-survives'),
  ]);
  await restart();
  expect(SettingsService.getSelectedServer()).toBe(0);
  expect(SettingsService.getSelectedDownloadServer()).toBe(1);
  expect(SettingsService.getHwAcceleration()).toBe(false);
  expect(SettingsService.getAutoFadeControls()).toBe(false);
  expect(SettingsService.getControlFadeDuration()).toBe(7);
  expect(SettingsService.getAutoCheckUpdates()).toBe(false);
  expect(SettingsService.isDiscordRpcEnabled()).toBe(false);
  expect(SettingsService.getDiscordToken()).toBe('token-survives');
});

test('the token lives only in the secure store', async () => {
  const token = 'mfa.SECRET-token-value';
  await SettingsService.setDiscordToken(token);
  const keys = await AsyncStorage.getAllKeys();
  const plain = await AsyncStorage.multiGet(keys);
  expect(JSON.stringify(plain)).not.toContain(token);
  expect(mockKeystore.get('discord_token')).toBe(token);
  expect(secureStore.persistent).toBe(true);
});

test('an empty token is stored as empty and reads back empty', async () => {
  // Gives the second call an existing entry to remove.
  await SettingsService.setDiscordToken('abc');
  await SettingsService.setDiscordToken('');
  await restart();
  expect(SettingsService.getDiscordToken()).toBe('');
});

test('adult approval stays true once set', async () => {
  await SettingsService.setAdultWarningApproved();
  await SettingsService.setAdultWarningApproved();
  await restart();
  expect(SettingsService.isAdultWarningApproved()).toBe(true);
});

test('a value is visible at once, and a failed write keeps it in memory', async () => {
  const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  // Not awaited on purpose: `_set` changes memory before its first await, so the getter must
  // already answer 2 while the write is pending.
  const write = SettingsService.setSelectedServer(2);
  expect(SettingsService.getSelectedServer()).toBe(2);
  await expect(write).resolves.toBeUndefined();
  expect(SettingsService.getSelectedServer()).toBe(2);
  spy.mockRestore();
});

test('stored values of the wrong type read as the default', async () => {
  // Raw text goes in past the setters: '"two"' parses to a string where a number is expected, 'not
  // json' does not parse, and '6' parses to a number and is kept.
  await AsyncStorage.multiSet([
    ['selected_server', '"two"'],
    ['hw_acceleration', 'not json'],
    ['control_fade_duration', '6'],
  ]);
  await restart();
  expect(SettingsService.getSelectedServer()).toBe(1);
  expect(SettingsService.getHwAcceleration()).toBe(true);
  expect(SettingsService.getControlFadeDuration()).toBe(6);
});
