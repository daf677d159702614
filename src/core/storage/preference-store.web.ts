// The browser's lasting store: a setting outlives the tab, unlike the session.
function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const preferenceStore = {
  read(key: string): string | null {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write(key: string, value: string): void {
    try {
      storage()?.setItem(key, value);
    } catch {
      // A full or blocked store keeps the choice for this run only.
    }
  },
};
