import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { returnPlace } from '@/core/navigation/return-place';
import { authNotifierProvider } from '@/core/session/auth-notifier';

import { sessionTimeoutMinutes, usePublicConfig } from './public-config';

/** Longer delays overflow the platform timer and fire at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

export interface IdleLogoutWrapperProps {
  readonly children: ReactNode;
}

interface PointerLike {
  readonly nativeEvent?: { readonly buttons?: number };
}

function logoutIfSignedIn(minutes: number): void {
  // The session of this moment decides, not the one when the count started.
  const notifier = authNotifierProvider.read();
  const { state } = notifier;
  if (state.kind === 'authenticated' || state.kind === 'requiresPasswordChange') {
    // The login screen says why, and the same account signing in again comes back here.
    returnPlace.keepShownFor(state.user.id, minutes);
    notifier.logout().catch(() => undefined);
  }
}

/**
 * Signs the user out after a period without touches. It only listens (it never claims a touch),
 * so everything below still receives them.
 */
export function IdleLogoutWrapper({ children }: IdleLogoutWrapperProps) {
  const minutes = sessionTimeoutMinutes(usePublicConfig());
  // Read at the next touch, so a value that arrives later takes effect from then on.
  const timeoutMinutes = useRef(minutes);
  useEffect(() => {
    timeoutMinutes.current = minutes;
  }, [minutes]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onActivity = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const current = timeoutMinutes.current;
    if (current <= 0) return;
    timer.current = setTimeout(
      () => logoutIfSignedIn(current),
      Math.min(current * 60_000, MAX_DELAY_MS),
    );
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  // Wheel scrolling in a browser reaches no view handler; listen on the document.
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    document.addEventListener('wheel', onActivity, { passive: true });
    return () => document.removeEventListener('wheel', onActivity);
  }, [onActivity]);

  // Capture-phase touch handlers: React Native supports them, its view types do not list them.
  const captureTouches: object = useMemo(
    () => ({ onTouchStartCapture: onActivity, onTouchMoveCapture: onActivity }),
    [onActivity],
  );

  // A mouse moving with no button pressed is a hover, not activity.
  const onPointerMove = (e: PointerLike) => {
    if ((e.nativeEvent?.buttons ?? 0) !== 0) onActivity();
  };

  return (
    <View
      style={styles.fill}
      testID="idle-logout-wrapper"
      {...captureTouches}
      onPointerDown={onActivity}
      onPointerMove={onPointerMove}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
