import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney } from '@/core/format/money';
import { formatSlotDay } from '@/core/format/server-time';
import { useTexts } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppCard, StatusChip } from '@/core/ui/blocks';
import { WordGap } from '@/core/ui/blocks/WordGap';

import { AdminBookingListItem } from '../../domain/admin-booking-list-item';
import { listStatusColor } from '../status-colors';
import { statusLabel } from '../status-labels';

/** One search result: token (or reference), status, beneficiary, slot and amount. */
export function BookingTile({
  item,
  onPress,
}: {
  item: AdminBookingListItem;
  onPress: () => void;
}) {
  const t = useTexts();
  const head = item.tokenNumber ?? item.bookingReference;
  const status = statusLabel(item.status, t);
  const who = AdminBookingListItem.beneficiaryIdentityLabel(item);
  const when = `${formatSlotDay(item.slotDate)} ${item.slotStartTime} · ${formatMoney(item.totalAmount)}`;
  // Every text it shows in the order drawn, then the reference behind a token, so a typed
  // "BKG-1003" finds it.
  const name = [head, status, who, when, reference(item)];
  return (
    <AppCard
      onPress={onPress}
      accessibilityLabel={name.filter((t) => t !== '').join(', ')}
      style={styles.card}
    >
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.token}>
            {head}
            <WordGap />
          </Text>
          <StatusChip label={status} color={listStatusColor(item.status)} />
        </View>
        <Text style={styles.who}>
          {who}
          <WordGap />
        </Text>
        <Text variant="bodySmall" style={styles.grey}>
          {when}
        </Text>
      </View>
    </AppCard>
  );
}

/** The reference when a token stands in its place on the card, else nothing more to say. */
export const reference = (item: AdminBookingListItem): string =>
  item.tokenNumber !== undefined ? item.bookingReference : '';

const styles = StyleSheet.create({
  card: { marginVertical: 0 },
  body: { padding: 12, gap: 4 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  token: {
    fontFamily: MONOSPACE_FAMILY,
    ...Weights.bold,
    color: AppColors.indigo,
    flexShrink: 1,
  },
  who: { ...Weights.semiBold },
  grey: { color: AppColors.grey600 },
});
