import { router, type Href } from 'expo-router';

/** "Go": the location is replaced as a whole, screens pushed above it included. */
export function go(path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as Href);
}

/** Back to where a pushed screen came from, or its parent when it was opened directly. */
export function backOr(parent: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent as Href);
}
