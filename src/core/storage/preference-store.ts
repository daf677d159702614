import * as SecureStore from 'expo-secure-store';

/**
 * Small settings of the phone's own (not secrets, not part of the session): read synchronously
 * at start-up so the first screen already shows the right choice.
 */
export const preferenceStore = {
  read(key: string): string | null {
    try {
      return SecureStore.getItem(key);
    } catch {
      return null;
    }
  },
  write(key: string, value: string): void {
    SecureStore.setItemAsync(key, value).catch(() => undefined);
  },
};
