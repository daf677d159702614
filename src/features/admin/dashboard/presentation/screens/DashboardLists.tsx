/*
 * Two cards render query results they are handed; neither fetches anything itself. Both pick one
 * content for the query's state, in a fixed order: failure, no data yet, an empty list, then rows.
 * They differ on failure, where the bookings card disappears and the activity card offers a retry.
 * The spinner, the empty message and the row styles are shared between them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { DATE_PATTERNS } from '@/core/format/dates';
import { formatMoney } from '@/core/format/money';
import { formatServerTime } from '@/core/format/server-time';
import { useTexts } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppCard } from '@/core/ui/blocks';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';
import { AdminBookingListItem } from '@/features/admin/bookings/domain/admin-booking-list-item';
import { statusLabel } from '@/features/admin/bookings/presentation/status-labels';

import type { AuditEvent } from '../../domain/audit-event';

/**
 * A cap on the rows drawn, not on what is fetched: of seven bookings the first five appear, with
 * four dividers, and nothing tells of the other two.
 */
const TODAY_ROWS = 5;

/** The outlet's bookings of today, the first five in the server's order; rows do nothing. */
export function TodayBookingsCard({
  query,
}: {
  readonly query: UseQueryResult<AdminBookingListItem[]>;
}) {
  const t = useTexts();
  // A failed list hides the section's card: there is nothing to say about it.
  if (query.isError) return null;
  // The order of the branches matters: data must be known to exist before its length is read, and
  // an empty list needs its own text or the card would be blank.
  let content;
  if (!query.data) content = <Progress />;
  else if (query.data.length === 0) content = <Plain text={t('adminDashboard.today.empty')} />;
  else {
    // The divider belongs to the row beneath it and is skipped for the first, so no line touches
    // the card's top or bottom edge.
    content = query.data.slice(0, TODAY_ROWS).map((b, i) => (
      <View key={b.id}>
        {i > 0 ? <Divider /> : null}
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.reference}>{b.bookingReference}</Text>
            <Text variant="bodySmall" style={styles.grey}>
              {`${AdminBookingListItem.beneficiaryIdentityLabel(b)} · ${statusLabel(b.status, t)}`}
            </Text>
          </View>
          <Text variant="titleSmall">{formatMoney(b.totalAmount)}</Text>
        </View>
      </View>
    ));
  }
  return <AppCard>{content}</AppCard>;
}

/** The latest audit entries: each one's summary and when it happened. */
export function RecentActivityCard({
  query,
  onRetry,
}: {
  readonly query: UseQueryResult<AuditEvent[]>;
  /**
   * Called from the failure view only; the caller decides what is read again.
   */
  readonly onRetry: () => void;
}) {
  const t = useTexts();
  let content;
  // Checked before the data, so a failed refetch replaces entries that were already listed. The
  // failure view takes its retrying state from isFetching.
  if (query.isError)
    content = (
      <FailureView
        inline
        message={userMessageOf(query.error, t('adminDashboard.activity.failed'))}
        onRetry={onRetry}
        retrying={query.isFetching}
      />
    );
  else if (!query.data) content = <Progress />;
  else if (query.data.length === 0) content = <Plain text={t('adminDashboard.activity.empty')} />;
  else {
    // Unlike the bookings, the whole list is drawn, without a cap. The index in the key keeps two
    // entries with the same eventUuid from clashing. A time the formatter cannot read is shown as
    // the raw text, so the row never loses it.
    content = query.data.map((e, i) => (
      <View key={`${e.eventUuid}-${i}`}>
        {i > 0 ? <Divider /> : null}
        <View style={styles.row}>
          <MaterialCommunityIcons name="history" size={20} color={AppColors.grey600} />
          <View style={styles.texts}>
            <Text variant="bodyMedium">{e.summary}</Text>
            <Text variant="bodySmall" style={styles.grey}>
              {formatServerTime(e.occurredAt, DATE_PATTERNS.shortDayTime) ?? e.occurredAt}
            </Text>
          </View>
        </View>
      </View>
    ));
  }
  return <AppCard>{content}</AppCard>;
}

/**
 * The spinner has no text of its own, so the label is what a screen reader announces.
 */
function Progress() {
  const t = useTexts();
  return (
    <View style={styles.padded}>
      <ActivityIndicator accessibilityLabel={t('core.loading')} />
    </View>
  );
}

function Plain({ text }: { readonly text: string }) {
  return (
    <View style={styles.padded}>
      <Text variant="bodyMedium" style={styles.grey}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The flexible text column takes the width left over, which pushes a booking's amount to the right
 * edge and makes long text wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 2 },
  reference: { fontFamily: MONOSPACE_FAMILY, ...Weights.semiBold },
  grey: { color: AppColors.grey600 },
  padded: { padding: 16, alignItems: 'center' },
});
