/*
 * Lists one day's slots for the admin's own outlet and opens the bookings of the slot pressed. The
 * state of the query picks what is drawn: a spinner while it is pending, a failure with a retry, a
 * message for an empty day, or the list, which can be pulled down to refresh.
 */
import { router } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { CenteredProgress, CenteredText } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';
import { BookingSlot } from '@/features/booking/domain/booking-slot';

import { useAdminDaySlotsQuery, useAdminOwnOutletId } from '../../data/admin-booking-queries';
import { slotBookingsHref } from '../routes';
import { SlotCard } from './SlotCard';

/** The slots of the admin's outlet on one day, each opening its bookings. */
export function DaySlotsView({ dateKey }: { dateKey: string }) {
  const t = useTexts();
  const outletId = useAdminOwnOutletId();
  const query = useAdminDaySlotsQuery(dateKey, outletId);

  // The pending and error checks have to come before any use of query.data, which is only known to
  // be there once both are past.
  if (query.isPending) return <CenteredProgress large />;
  if (query.isError) {
    return (
      <FailureView
        message={userMessageOf(query.error, t('adminBookings.dayView.slotsFailed'))}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  }
  // No slots is a successful answer, so it gets a plain message with no retry.
  if (query.data.length === 0) return <CenteredText text={t('adminBookings.dayView.noSlots')} />;
  return (
    <FlatList
      data={query.data}
      keyExtractor={(slot) => slot.id}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={
        <RefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />
      }
      renderItem={({ item }) => (
        <SlotCard
          slot={item}
          onPress={() =>
            router.push(slotBookingsHref(item.id, dateKey, BookingSlot.displayTime(item)))
          }
        />
      )}
    />
  );
}

/**
 * FlatList puts the separator between rows only, so no gap is added before the first or after the
 * last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 96 },
  gap: { height: 8 },
});
