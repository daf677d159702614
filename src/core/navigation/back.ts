import { router } from 'expo-router';

import { go } from './go';

/** The back action of a pushed screen; a page opened directly (web reload) goes to `fallback`. */
export function back(fallback: string): void {
  if (router.canGoBack()) router.back();
  else go(fallback);
}
