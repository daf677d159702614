import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthState } from '@/core/session/use-auth-state';

import { redirectFor } from './paths';

/**
 * Shows a screen only once the guard lets its location through. The guard moves in an effect,
 * after the first frame; until then a screen it will leave must not mount and call the server
 * (without a token, with an admin's token on a beneficiary endpoint, or behind the lock).
 */
export function Guarded({ children }: { readonly children: ReactNode }) {
  const pathname = usePathname();
  const state = useAuthState();
  if (redirectFor(pathname, state) !== undefined) return <View style={styles.fill} />;
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
