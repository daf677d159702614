import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { ErrorView } from '@/core/navigation/ErrorView';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { userMessageOf } from '@/core/ui/user-message';
import type { BookingListItem } from '@/features/booking/domain/booking-list-item';
import { OfflinePickupCodes } from '@/features/booking/presentation/OfflineTokenCard';

import { bookingsOfTab, HISTORY_TABS, type HistoryTab } from '../history-rules';
import { allBookingsProvider } from '../providers/history-providers';
import { BookingTile, TILE_HEIGHT } from './BookingTile';

/** The beneficiary's bookings under four tabs; a tap opens one above the list. */
export function HistoryScreen() {
  const queryClient = useQueryClient();
  const bookings = useQuery(allBookingsProvider());
  const [tab, setTab] = useState<HistoryTab>('ALL');
  const reload = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: allBookingsProvider().queryKey }),
    [queryClient],
  );

  let body;
  if (bookings.isError) {
    // Without a connection the kept pickup codes show under the failure.
    body = (
      <ScrollView contentContainerStyle={styles.grow}>
        <ErrorView
          message={userMessageOf(bookings.error, 'Failed to load bookings')}
          onRetry={reload}
        />
        <OfflinePickupCodes error={bookings.error} />
      </ScrollView>
    );
  } else if (!bookings.data) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.indigo} />
      </View>
    );
  } else {
    body = (
      <HistoryPage
        bookings={bookings.data}
        tab={tab}
        refreshing={bookings.isRefetching}
        onRefresh={reload}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <TitleBar title="My Bookings" />
      <Tabs selected={tab} onSelect={setTab} />
      <ReadableWidth fill>{body}</ReadableWidth>
    </View>
  );
}

function Tabs({ selected, onSelect }: { selected: HistoryTab; onSelect: (t: HistoryTab) => void }) {
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {HISTORY_TABS.map((t) => {
          const on = t === selected;
          return (
            <Pressable
              key={t}
              onPress={() => onSelect(t)}
              accessibilityRole="tab"
              accessibilityLabel={t}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={on ? styles.tabTextOn : styles.tabText}>{t}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface HistoryPageProps {
  readonly bookings: readonly BookingListItem[];
  readonly tab: HistoryTab;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

const open = (id: string) => router.push(`${PATHS.history}/${encodeURIComponent(id)}` as Href);
const keyOf = (b: BookingListItem) => b.id;
const layout = (_: ArrayLike<BookingListItem> | null | undefined, index: number) => ({
  length: TILE_HEIGHT,
  offset: TILE_HEIGHT * index,
  index,
});
const renderTile = ({ item }: { item: BookingListItem }) => (
  <BookingTile booking={item} onOpen={open} />
);

function HistoryPage({ bookings, tab, refreshing, onRefresh }: HistoryPageProps) {
  const shown = useMemo(() => bookingsOfTab(bookings, tab), [bookings, tab]);
  return (
    <FlatList
      key={tab}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderTile}
      getItemLayout={layout}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={[styles.list, shown.length === 0 && styles.grow]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={
        <View style={styles.center}>
          <MaterialCommunityIcons name="receipt" size={56} color={AppColors.grey} />
          <Text style={styles.empty}>No bookings found</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  tabBar: { backgroundColor: AppColors.indigo },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: AppColors.gold },
  tabText: { color: AppColors.white, fontWeight: '600' },
  tabTextOn: { color: AppColors.gold, fontWeight: 'bold' },
  list: { padding: 16 },
  grow: { flexGrow: 1 },
  empty: { color: AppColors.grey600 },
});
