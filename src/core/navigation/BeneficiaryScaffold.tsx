/*
 * Frames the beneficiary screens with a fixed navigation bar. Unlike the admin frame it reads no
 * auth state: the destinations are constant, and only the path changes which one is marked.
 */
import { Slot, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ReadableWidth } from '@/core/ui/blocks';
import { BiometricEnrollPrompt } from '@/features/auth/presentation/biometric/BiometricEnrollPrompt';

import { ShellBar } from './ShellBar';
import { BENEFICIARY_DESTINATIONS, beneficiarySelectedIndex } from './shell-items';

/** The beneficiary home area: the current screen above the four-destination bar. */
export function BeneficiaryScaffold() {
  // Read through a hook, so moving to another screen renders the bar again with the new selection.
  const pathname = usePathname();
  return (
    <View style={styles.page}>
      <ReadableWidth fill testID="shell-body">
        <Slot />
      </ReadableWidth>
      <ShellBar
        items={BENEFICIARY_DESTINATIONS}
        selectedIndex={beneficiarySelectedIndex(pathname)}
      />
      <BiometricEnrollPrompt />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
