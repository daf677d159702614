/*
 * Frames the admin screens with a navigation bar built from the signed-in user. The auth state
 * decides whether there is a bar at all, and the path decides which of its items is marked.
 */
import { Slot, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ReadableWidth } from '@/core/ui/blocks';
import { BiometricEnrollPrompt } from '@/features/auth/presentation/biometric/BiometricEnrollPrompt';
import { useAuthState } from '@/features/auth/presentation/providers/use-auth-state';

import { ShellBar } from './ShellBar';
import { adminAccentColor, adminNavItemsFor, adminSelectedIndex } from './shell-items';

/** The admin home area: the current screen above the role's bar, in the role's accent. */
export function AdminScaffold() {
  // Both hooks run before the early return, so their order is the same in each render.
  const pathname = usePathname();
  const state = useAuthState();
  // Without a user there is no role to pick items or accent from, so the current screen is shown
  // alone.
  if (state.kind !== 'authenticated') {
    return (
      <View style={styles.page}>
        <Slot />
      </View>
    );
  }
  // The same list goes to the bar and to the index lookup, so the index fits what is drawn.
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
      <BiometricEnrollPrompt />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
