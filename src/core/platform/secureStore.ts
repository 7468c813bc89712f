import type { SecureStoreService } from './types';

// The browser has no keystore. Secrets (the bearer token) stay in memory for the life of
// the tab and are never written to localStorage or a cookie; plain settings persist in
// localStorage so that choices like "Later" on the update banner survive a reload.
const memoryOnly = new Set(['vt_token']);
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreService = {
  async getItem(key) {
    if (memoryOnly.has(key)) return memory.get(key) ?? null;
    return storage()?.getItem(key) ?? memory.get(key) ?? null;
  },
  async setItem(key, value) {
    const store = memoryOnly.has(key) ? null : storage();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
    if (!memoryOnly.has(key)) storage()?.removeItem(key);
  },
};
