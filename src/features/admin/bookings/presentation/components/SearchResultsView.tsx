/*
 * Runs the booking search for the text it is given and shows the matches as tiles, each opening
 * its booking by id. Waiting, failure and an empty result return early, so the list is reached
 * only with at least one booking. No state is kept here: a changed searchText goes straight to the
 * query.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { CenteredProgress, CenteredText } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';

import { useAdminBookingSearchQuery } from '../../data/admin-booking-queries';
import { bookingDetailHref } from '../routes';
import { BookingTile } from './BookingTile';

/** Bookings matching the text as typed; only the answer for the latest text is shown. */
export function SearchResultsView({ searchText }: { searchText: string }) {
  const t = useTexts();
  const query = useAdminBookingSearchQuery(searchText);

  if (query.isPending) return <CenteredProgress large />;
  if (query.isError) {
    return (
      <FailureView
        message={userMessageOf(query.error, t('adminBookings.search.failed'))}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  }
  // An empty result is a successful answer, so the message repeats the text searched for and
  // offers no retry.
  if (query.data.length === 0) {
    return <CenteredText text={t('adminBookings.search.noMatch', { text: searchText })} />;
  }
  return (
    <FlatList
      data={query.data}
      keyExtractor={(b) => b.id}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <BookingTile item={item} onPress={() => router.push(bookingDetailHref(item.id))} />
      )}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 96 },
  gap: { height: 8 },
});
