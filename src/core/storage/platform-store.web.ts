import type { KeyValueStore } from './key-value-store';

// Development target only: browsers have no encrypted store, so the session lives in the tab's
// sessionStorage and ends with the tab.
function storage(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
}

export const platformStore: KeyValueStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => storage()?.setItem(key, value),
  deleteItem: async (key) => storage()?.removeItem(key),
};
