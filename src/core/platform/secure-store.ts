/*
 * Passes reads, writes and deletes straight to expo-secure-store, so each promise settles as the
 * library's does and rejections reach the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store.types';

/** Android keystore-backed storage through expo-secure-store. */
export const secureStore = {
  persistent: true,
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
