/*
 * Shows one booking's detail, with the state of its query choosing the body: a spinner, a failure
 * with a retry button, or the action panel. The title bar is outside that choice, so the way back
 * is there in each state.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { CenteredProgress } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';

import { useAdminBookingDetailQuery } from '../../data/admin-booking-queries';
import { BookingActionPanel } from '../components/BookingActionPanel';

export function AdminBookingDetailScreen({ bookingId }: { bookingId: string }) {
  const t = useTexts();
  const query = useAdminBookingDetailQuery(bookingId);

  // Pending and error are ruled out first, which is what lets the last branch read `query.data` as
  // present.
  let body;
  if (query.isPending) body = <CenteredProgress large />;
  else if (query.isError) {
    body = (
      <FailureView
        message={userMessageOf(query.error, t('adminBookings.detail.failed'))}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  } else {
    // `dataUpdatedAt` moves on with each successful fetch, even one that brings equal data, so the
    // panel receives a new `version` for it.
    body = <BookingActionPanel detail={query.data} version={query.dataUpdatedAt} />;
  }
  return (
    <View style={styles.page}>
      <TitleBar title={t('adminBookings.detail.title')} onBack={() => back(PATHS.adminBookings)} />
      <ReadableWidth fill>{body}</ReadableWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
