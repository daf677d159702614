import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

// The Android keystore backs expo-secure-store; its cipher choices are the library's own.
export const platformStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
