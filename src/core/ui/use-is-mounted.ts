import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable `() => boolean` telling whether the component is still on screen, so results that
 * arrive after it has gone are dropped. Set inside the effect: StrictMode mounts, unmounts and
 * mounts again, and the second mount must read true.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
