import * as SecureStore from 'expo-secure-store';
import type { SecureStoreService } from './types';

// One option set for every key. On Android expo-secure-store enciphers each value with
// AES-GCM under a key held by the Android keystore.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStore: SecureStoreService = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
