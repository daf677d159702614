import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DATE_PATTERNS, formatLocal } from '@/core/format/dates';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { AppCard } from '@/core/ui/blocks';

import type { PickupToken } from '../data/pickup-token-store';
import { PickupQrCode } from './PickupQrCode';

/** The kept pickup code of a booking, for a counter without signal. */
export function OfflineTokenCard({ token }: { readonly token: PickupToken }) {
  const time = [token.slotStartTime, token.slotEndTime].filter(Boolean).join(' – ');
  return (
    <AppCard>
      <View style={styles.card}>
        <Text style={styles.offline}>
          {`Shown offline — last updated ${formatLocal(new Date(token.savedAt), DATE_PATTERNS.dayTime)}`}
        </Text>
        <PickupQrCode payload={token.qrPayload} size={220} />
        <Text style={styles.reference}>{token.tokenNumber ?? token.bookingReference}</Text>
        <Text>{token.outletName}</Text>
        <Text>{[token.slotDate, time].filter(Boolean).join(', ')}</Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8, alignItems: 'center' },
  offline: { color: AppColors.amber, textAlign: 'center' },
  reference: {
    fontFamily: MONOSPACE_FAMILY,
    fontSize: 20,
    fontWeight: 'bold',
    color: AppColors.indigo,
    letterSpacing: 2,
  },
});
