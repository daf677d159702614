import { router, type Href } from 'expo-router';

import { PATHS } from '@/core/navigation/paths';

/** Back to the page below; a page opened directly (a web link, a reload) goes to the day view. */
export function backToBookings(): void {
  if (router.canGoBack()) router.back();
  else router.replace(PATHS.adminBookings as Href);
}
