import { router, type Href } from 'expo-router';

/**
 * The back action of a pushed screen. A page opened directly (a web link, a reload) has nothing
 * below it, nor a stack to dismiss, so it is replaced by `fallback`.
 */
export function back(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as Href);
}
