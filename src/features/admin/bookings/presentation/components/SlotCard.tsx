/*
 * Draws one booking slot as a pressable card, with its time above a line telling how many places
 * are booked, left and in total. The count text comes from an exported function, which the card
 * calls with the translator from `useTexts`. Time and counts are both drawn and joined into the
 * accessibility label, so what is read out and what is seen share one source. The card keeps no
 * state and hands a press straight to its caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { translate, type Translate, useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { AppCard } from '@/core/ui/blocks';
import { WordGap } from '@/core/ui/blocks/WordGap';
import { BookingSlot } from '@/features/booking/domain/booking-slot';

/** "5 booked · 15 left of 20": booked is total less what is still free. */
export function slotCountsText(slot: BookingSlot, t: Translate = translate): string {
  // With a total of 20 and 15 still available, booked is 20 - 15 = 5. The subtraction relies on
  // the available count not exceeding the total.
  return t('adminBookings.dayView.slotCounts', {
    booked: slot.totalCapacity - slot.availableCapacity,
    left: slot.availableCapacity,
    total: slot.totalCapacity,
  });
}

export function SlotCard({ slot, onPress }: { slot: BookingSlot; onPress: () => void }) {
  const t = useTexts();
  const time = BookingSlot.displayTime(slot);
  // Computed with the same `t` as the rest of the card, so the label and the visible line cannot
  // differ in language.
  const counts = slotCountsText(slot, t);
  return (
    <AppCard onPress={onPress} accessibilityLabel={`${time}, ${counts}`} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialCommunityIcons
            name="clock-outline"
            size={22}
            color={AppColors.indigo}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
        <View style={styles.texts}>
          <Text variant="titleSmall" style={styles.time}>
            {time}
            <WordGap />
          </Text>
          <Text variant="bodySmall" style={styles.counts}>
            {counts}
          </Text>
        </View>
        <MaterialCommunityIcons
          name="chevron-right"
          size={24}
          color={AppColors.grey}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: Radii.panel,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(AppColors.indigo, 0.08),
  },
  texts: { flex: 1, gap: 2 },
  time: { ...Weights.bold },
  counts: { color: AppColors.grey600 },
});
