import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { locationChanged } from './snack-bar';

/** Sits in the root layout: a message of the screen left behind goes when the location changes. */
export function SnackBarOnNavigation() {
  const pathname = usePathname();
  const shown = useRef(pathname);
  useEffect(() => {
    if (shown.current === pathname) return;
    shown.current = pathname;
    locationChanged();
  }, [pathname]);
  return null;
}
