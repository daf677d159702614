import { router, type Href } from 'expo-router';

/** "Go": the location is replaced as a whole, screens pushed above it included. */
export function go(path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as Href);
}
