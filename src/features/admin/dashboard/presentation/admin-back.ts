import { router, type Href } from 'expo-router';

/** Back from a pushed admin screen; a page opened directly (web) has nothing to pop. */
export function backOr(parent: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent as Href);
}
