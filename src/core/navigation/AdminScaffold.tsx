import { Slot, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthState } from '@/core/session/use-auth-state';
import { ReadableWidth } from '@/core/ui/blocks';

import { adminAccentColor, adminNavItemsFor, adminSelectedIndex } from './shell-items';
import { ShellBar } from './ShellBar';

/**
 * The admin home area: the current screen above the role's bar, in the role's accent. The
 * `overlay` (the fingerprint offer after sign-in) is shown only while signed in.
 */
export function AdminScaffold({ overlay }: { readonly overlay?: ReactNode }) {
  const pathname = usePathname();
  const state = useAuthState();
  if (state.kind !== 'authenticated') {
    return (
      <View style={styles.page}>
        <Slot />
      </View>
    );
  }
  const items = adminNavItemsFor(state.user);
  return (
    <View style={styles.page}>
      <ReadableWidth fill testID="shell-body">
        <Slot />
      </ReadableWidth>
      <ShellBar
        items={items}
        selectedIndex={adminSelectedIndex(items, pathname)}
        accent={adminAccentColor(state.user.role)}
      />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
