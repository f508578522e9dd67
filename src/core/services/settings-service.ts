/*
 * Serves settings from a memory copy that is null until `init` has finished; before that, getters
 * answer with defaults and setters do nothing. `DEFAULTS` drives the plain settings: its keys are
 * the storage keys to load, its values are the fallbacks, and the types of those values decide
 * which stored entries are accepted. Plain settings are stored as JSON text, while the token takes
 * its own path with the same rules for a closed service and a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secure-store';

type Value = number | boolean | string;

/**
 * Renaming a key here leaves the value stored under the old name unread, and changing the type of
 * a default makes `init` ignore values stored with the former type.
 */
const DEFAULTS = {
  selected_server: 1,
  selected_download_server: 0,
  hw_acceleration: true,
  auto_fade_controls: true,
  control_fade_duration: 4.0,
  auto_check_updates: true,
  discord_rpc_enabled: true,
  adult_warning_approved: false,
  auto_switch_server: true,
} satisfies Record<string, Value>;

type PlainKey = keyof typeof DEFAULTS;
/**
 * `Object.keys` is typed as plain strings, hence the cast. A setting added to `DEFAULTS` is loaded
 * by `init` without further changes.
 */
const PLAIN_KEYS = Object.keys(DEFAULTS) as PlainKey[];
/**
 * Kept out of `DEFAULTS` so that the token is neither requested from AsyncStorage nor accepted as
 * a key by `_set`.
 */
const TOKEN_KEY = 'discord_token';

/**
 * The user's settings. `init` loads everything into memory so getters are synchronous; setters
 * update memory first and then persist. The Discord token lives only in the secure store.
 */
export class SettingsService {
  /**
   * Null means closed. Once open, it holds just the keys with an accepted stored value or a value
   * set since; a missing key reads as its default.
   */
  private static _values: Partial<Record<PlainKey, Value>> | null = null;
  private static _token = '';

  static get isOpen(): boolean {
    return SettingsService._values !== null;
  }

  /**
   * Both stores are read before any field changes, so if a read rejects, the error reaches the
   * caller and the previous state stays as it was.
   */
  static async init(): Promise<void> {
    const pairs = await AsyncStorage.multiGet(PLAIN_KEYS);
    const values: Partial<Record<PlainKey, Value>> = {};
    for (const [key, raw] of pairs) {
      const parsed = parseStored(raw);
      // A value of the wrong type (hand-edited or from an old build) reads as the default.
      if (parsed !== undefined && typeof parsed === typeof DEFAULTS[key as PlainKey]) {
        // Rejected and absent entries are left out rather than filled in, so `_get` still takes
        // them from `DEFAULTS`.
        values[key as PlainKey] = parsed;
      }
    }
    const token = await secureStore.getItem(TOKEN_KEY);
    SettingsService._token = token ?? '';
    // Assigned last, with no await after the token is set, so `isOpen` cannot be true while the
    // token is still loading.
    SettingsService._values = values;
  }

  /** Forgets the in-memory copy, as a fresh process would; for tests. */
  static resetForTest(): void {
    SettingsService._values = null;
    SettingsService._token = '';
  }

  private static _get<K extends PlainKey>(key: K): (typeof DEFAULTS)[K] {
    const value = SettingsService._values?.[key];
    // `??` rather than `||`, because false and 0 are real settings: a stored `hw_acceleration` of
    // false must not turn back into true.
    return (value ?? DEFAULTS[key]) as (typeof DEFAULTS)[K];
  }

  private static async _set(key: PlainKey, value: Value): Promise<void> {
    const values = SettingsService._values;
    if (!values) return;
    // Runs before the first await, so a getter called right after the setter sees the new value
    // even while the write is pending.
    values[key] = value;
    try {
      // JSON keeps the type through storage: 7 is written as `7` and false as `false`, which
      // `parseStored` turns back into a number and a boolean.
      await AsyncStorage.setItem(key, JSON.stringify(value));
    } catch {
      // Not reported: the in-memory value stands for the rest of the run.
    }
  }

  static getSelectedServer(): number {
    return SettingsService._get('selected_server');
  }
  static setSelectedServer(index: number): Promise<void> {
    // Drops any fraction, so 2.9 is kept and stored as 2.
    return SettingsService._set('selected_server', Math.trunc(index));
  }
  static getSelectedDownloadServer(): number {
    return SettingsService._get('selected_download_server');
  }
  static setSelectedDownloadServer(index: number): Promise<void> {
    return SettingsService._set('selected_download_server', Math.trunc(index));
  }
  static getHwAcceleration(): boolean {
    return SettingsService._get('hw_acceleration');
  }
  static setHwAcceleration(value: boolean): Promise<void> {
    return SettingsService._set('hw_acceleration', value);
  }
  static getAutoFadeControls(): boolean {
    return SettingsService._get('auto_fade_controls');
  }
  static setAutoFadeControls(value: boolean): Promise<void> {
    return SettingsService._set('auto_fade_controls', value);
  }
  static getControlFadeDuration(): number {
    return SettingsService._get('control_fade_duration');
  }
  static setControlFadeDuration(seconds: number): Promise<void> {
    return SettingsService._set('control_fade_duration', seconds);
  }
  static getAutoSwitchServer(): boolean {
    return SettingsService._get('auto_switch_server');
  }
  static setAutoSwitchServer(value: boolean): Promise<void> {
    return SettingsService._set('auto_switch_server', value);
  }
  static getAutoCheckUpdates(): boolean {
    return SettingsService._get('auto_check_updates');
  }
  static setAutoCheckUpdates(value: boolean): Promise<void> {
    return SettingsService._set('auto_check_updates', value);
  }
  static isDiscordRpcEnabled(): boolean {
    return SettingsService._get('discord_rpc_enabled');
  }
  static setDiscordRpcEnabled(value: boolean): Promise<void> {
    return SettingsService._set('discord_rpc_enabled', value);
  }
  static isAdultWarningApproved(): boolean {
    return SettingsService._get('adult_warning_approved');
  }
  /** Once approved, the warning stays approved: there is no way back to false. */
  static setAdultWarningApproved(): Promise<void> {
    return SettingsService._set('adult_warning_approved', true);
  }

  static getDiscordToken(): string {
    return SettingsService._token;
  }
  static async setDiscordToken(token: string): Promise<void> {
    // The token has no closed state of its own, so the plain values tell whether `init` has run.
    if (!SettingsService._values) return;
    SettingsService._token = token;
    try {
      // A falsy token removes the entry instead of storing it; the next `init` then finds nothing
      // and uses its fallback.
      if (token) await secureStore.setItem(TOKEN_KEY, token);
      else await secureStore.deleteItem(TOKEN_KEY);
    } catch {
      // Not reported: the in-memory token stands for the rest of the run.
    }
  }
}

/**
 * Returns undefined for everything unusable: an absent entry, text that is not JSON, and JSON that
 * holds null, an array or an object. Whether the type suits the particular key is checked in
 * `init`.
 */
function parseStored(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
