import { resetAtLogout } from '@/core/state/session-scope';

/**
 * Values handed to the next screen with a navigation, kept out of the visible path. They live
 * in memory only: a reloaded web page has none, and the screen falls back on its own.
 */
const extras = new Map<string, string>();
// A booking id handed to the success screen is the signed-in person's, not the next one's.
resetAtLogout(() => extras.clear());

export function setNavigationExtra(path: string, value: string): void {
  extras.set(path, value);
}

export function readNavigationExtra(path: string): string | undefined {
  return extras.get(path);
}
