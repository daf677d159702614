/*
 * Draws one booking as a pressable card of fixed height. The booking's status gives both the
 * chip's words and its colour, and the strings worked out at the top serve the visible rows and
 * the spoken label alike, so the two keep the same wording. HistoryScreen computes row positions
 * from the height exported here, so the constants and the card style have to change together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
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
import type { BookingListItem } from '@/features/booking/domain/booking-list-item';
import { BookingStatus } from '@/features/booking/domain/booking-status';

/** Every tile has this height (gap included), so the list can place rows without measuring. */
export const TILE_HEIGHT = 116;
/**
 * The gap is the card's bottom margin and comes out of its height: 116 - 8 = 108 for the card,
 * plus 8 below it, is 116 per row again.
 */
export const TILE_GAP = 8;

export interface BookingTileProps {
  readonly booking: BookingListItem;
  /**
   * Takes the id instead of being bound to one booking, so a list can hand the same function to
   * every tile and memo can skip the tiles whose booking object has not changed.
   */
  readonly onOpen: (id: string) => void;
}

/** One booking of the history: token, reference, date, outlet, items and total. */
export const BookingTile = memo(function BookingTile({ booking, onOpen }: BookingTileProps) {
  const t = useTexts();
  const label = t(BookingStatus.labelKey(booking.status));
  // A missing token number is normal here: null or undefined turns into the pending text, both on
  // the card and in its label.
  const token = booking.tokenNumber ?? t('history.tile.tokenPending');
  const items = t('history.tile.items', { items: booking.itemCount });
  return (
    <AppCard
      style={styles.card}
      onPress={() => onOpen(booking.id)}
      // Every visible text in the order drawn (the icons are hidden), so "BKG-1003" finds the tile.
      accessibilityLabel={[
        token,
        label,
        booking.bookingReference,
        formatSlotDay(booking.slotDate),
        booking.outletName,
        items,
        formatMoney(booking.totalAmount),
      ].join(', ')}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.token} numberOfLines={1}>
            {token}
            <WordGap />
          </Text>
          <StatusChip label={label} color={BookingStatus.color(booking.status)} />
        </View>
        <Text style={styles.reference} numberOfLines={1}>
          {booking.bookingReference}
          <WordGap />
        </Text>
        <View style={styles.row}>
          <MaterialCommunityIcons
            name="calendar"
            size={14}
            color={AppColors.grey600}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={styles.meta}>
            {formatSlotDay(booking.slotDate)}
            <WordGap />
          </Text>
          <MaterialCommunityIcons
            name="store-outline"
            size={14}
            color={AppColors.grey600}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={[styles.meta, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
            {booking.outletName}
            <WordGap />
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.flex}>
            {items}
            <WordGap />
          </Text>
          <Text style={styles.total}>{formatMoney(booking.totalAmount)}</Text>
        </View>
      </View>
    </AppCard>
  );
});

/**
 * The card cannot grow with its text. Of its 108, body spends 20 on vertical padding and 12 on the
 * three gaps between its four rows, so at most 76 is left for the rows themselves.
 */
const styles = StyleSheet.create({
  card: { height: TILE_HEIGHT - TILE_GAP, marginBottom: TILE_GAP },
  body: { paddingHorizontal: 16, paddingVertical: 10, gap: 4, flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  token: {
    flex: 1,
    fontFamily: MONOSPACE_FAMILY,
    ...Weights.bold,
    color: AppColors.indigo,
    fontSize: 16,
  },
  reference: { fontFamily: MONOSPACE_FAMILY, fontSize: 12, color: AppColors.grey600 },
  meta: { color: AppColors.grey600, fontSize: 13 },
  flex: { flex: 1 },
  total: { ...Weights.bold, color: AppColors.indigo },
});
