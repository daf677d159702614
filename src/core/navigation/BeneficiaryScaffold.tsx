import { Slot, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadableWidth } from '@/core/ui/blocks';

import { BENEFICIARY_DESTINATIONS, beneficiarySelectedIndex } from './shell-items';
import { ShellBar } from './ShellBar';

/**
 * The beneficiary home area: the current screen above the four-destination bar, with the
 * `overlay` (the fingerprint offer after sign-in) above both.
 */
export function BeneficiaryScaffold({ overlay }: { readonly overlay?: ReactNode }) {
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
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
