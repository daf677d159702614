import type { UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type Translate, useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { AppDialog, FilledButton, ReadableWidth, TextButton, TitleBar } from '@/core/ui/blocks';
import { CenteredProgress, CenteredText } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { showError } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { userMessageOf } from '@/core/ui/user-message';

import {
  useAdminSlotBookingsQuery,
  useBookingRowsActing,
  useSlotBookingActionMutation,
} from '../../data/admin-booking-queries';
import type { AdminBookingListItem } from '../../domain/admin-booking-list-item';
import { rowActionsFor, type RowAction, type RowActionKind } from '../components/row-actions';
import { useSlotTitle } from '../components/slot-title';
import { SlotBookingRow } from '../components/SlotBookingRow';
import { bookingDetailHref } from '../routes';

export interface AdminSlotBookingsScreenProps {
  readonly slotId: string;
  readonly dateKey: string;
  /** The title worded when the slot was opened; the screen words its own once the slot is in. */
  readonly title?: string;
}

/** An open question: its row and button, not its words, which follow the language. */
interface Question {
  readonly item: AdminBookingListItem;
  readonly kind: RowActionKind;
}

interface Asked {
  readonly item: AdminBookingListItem;
  readonly action: RowAction;
}

/** The open question in the language on screen. */
function askedOf(question: Question | null, t: Translate): Asked | null {
  if (question === null) return null;
  const action = rowActionsFor(question.item.status, t).find((a) => a.kind === question.kind);
  return action === undefined ? null : { item: question.item, action };
}

/** The bookings of one slot on one day, with the row actions of each. */
export function AdminSlotBookingsScreen({ slotId, dateKey, title }: AdminSlotBookingsScreenProps) {
  const t = useTexts();
  const query = useAdminSlotBookingsQuery(slotId, dateKey);
  const isMounted = useIsMounted();
  const shownTitle = useSlotTitle(slotId, dateKey, title);
  // Rows are virtualised and unmount when scrolled away, so their busy flags live in the
  // client: a row stays busy until the list is read again.
  const { mutateAsync: act } = useSlotBookingActionMutation(slotId, dateKey);
  const { busyIds, isPending } = useBookingRowsActing();
  const [question, setQuestion] = useState<Question | null>(null);

  const answerYes = async ({ item, action }: Asked) => {
    setQuestion(null);
    if (!isMounted() || isPending(item.id)) return;
    try {
      await act({ bookingId: item.id, action: action.action });
    } catch (error) {
      if (isMounted()) showError(userMessageOf(error));
    }
  };

  // Worded again at each render, so that a change of language rewords an open question.
  const asked = askedOf(question, t);

  return (
    <View style={styles.page}>
      <TitleBar title={shownTitle} onBack={() => back(PATHS.adminBookings)} />
      <ReadableWidth fill>
        <Body
          query={query}
          busyIds={busyIds}
          onRefresh={() => void query.refetch()}
          onAsk={(item, action) => setQuestion({ item, kind: action.kind })}
        />
      </ReadableWidth>
      {asked ? (
        // Mounted only while asking: the answer buttons never outlive their question.
        <AppDialog
          visible
          title={asked.action.title}
          onDismiss={() => setQuestion(null)}
          actions={
            <>
              <TextButton label={t('adminBookings.answer.no')} onPress={() => setQuestion(null)} />
              <FilledButton
                label={t('adminBookings.answer.yes')}
                color={asked.action.yesColor}
                compact
                onPress={() => void answerYes(asked)}
              />
            </>
          }
        >
          <Text variant="bodyMedium">{asked.action.text}</Text>
        </AppDialog>
      ) : null}
    </View>
  );
}

interface BodyProps {
  readonly query: UseQueryResult<AdminBookingListItem[]>;
  /** A new set whenever a row's flag changes, so the list redraws its rows. */
  readonly busyIds: ReadonlySet<string>;
  readonly onRefresh: () => void;
  readonly onAsk: (item: AdminBookingListItem, action: RowAction) => void;
}

function Body({ query, busyIds, onRefresh, onAsk }: BodyProps) {
  const t = useTexts();
  if (query.isPending) return <CenteredProgress large />;
  const refresh = <RefreshControl refreshing={query.isRefetching} onRefresh={onRefresh} />;
  if (query.isError) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        contentContainerStyle={styles.fill}
        refreshControl={refresh}
        ListEmptyComponent={
          <FailureView
            message={userMessageOf(query.error, t('adminBookings.slotBookings.failed'))}
            onRetry={onRefresh}
            retrying={query.isFetching}
          />
        }
      />
    );
  }
  return (
    <FlatList
      data={query.data}
      keyExtractor={(b) => b.id}
      contentContainerStyle={query.data.length === 0 ? styles.fill : styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={refresh}
      ListEmptyComponent={<CenteredText text={t('adminBookings.slotBookings.empty')} />}
      extraData={busyIds}
      renderItem={({ item }) => (
        <SlotBookingRow
          item={item}
          busy={busyIds.has(item.id)}
          onOpen={() => router.push(bookingDetailHref(item.id))}
          onAction={(action) => onAsk(item, action)}
        />
      )}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { padding: 16 },
  fill: { flexGrow: 1 },
  gap: { height: 8 },
});
