/*
 * Loads all the beneficiary's bookings with one query and filters them on the phone, so changing
 * tabs needs no request. HistoryScreen owns the chosen tab and picks the body: failure, spinner or
 * list. The list gets the bookings and the tab and draws tiles of a fixed height. Retry and pull
 * to refresh share the same reload, whose result comes back through the query.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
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

import { useTexts } from '@/core/i18n/texts';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';
import type { BookingListItem } from '@/features/booking/domain/booking-list-item';
import { OfflinePickupCodes } from '@/features/booking/presentation/OfflineTokenCard';
import { useRemindersFollow } from '@/features/reminders/presentation/reminder-sync-hooks';

import { useAllBookingsQuery, useReloadAllBookings } from '../../data/history-queries';
import { bookingsOfTab, HISTORY_TAB_KEYS, HISTORY_TABS, type HistoryTab } from '../history-rules';
import { BookingTile, TILE_HEIGHT } from './BookingTile';

/** The beneficiary's bookings under four tabs; a tap opens one above the list. */
export function HistoryScreen() {
  const t = useTexts();
  const bookings = useAllBookingsQuery();
  // Runs on every render, before any branch, as hooks must; until the first load succeeds it is
  // handed undefined.
  useRemindersFollow(bookings.data);
  // Kept here and not in the list, so the chosen tab survives while a failure or the spinner takes
  // the list's place.
  const [tab, setTab] = useState<HistoryTab>('ALL');
  const reload = useReloadAllBookings();

  let body;
  // Tested before the data, because the query can still hold earlier bookings after a failed
  // reload; the failure then replaces the list instead of leaving old rows on show.
  if (bookings.isError) {
    // Without a connection the kept pickup codes show under the failure.
    body = (
      <ScrollView contentContainerStyle={styles.grow}>
        <FailureView
          message={userMessageOf(bookings.error, t('history.list.loadFailed'))}
          onRetry={reload}
          retrying={bookings.isFetching}
        />
        <OfflinePickupCodes error={bookings.error} />
      </ScrollView>
    );
  } else if (!bookings.data) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel={t('core.loading')} color={AppColors.indigo} />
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

  // The title and the tabs stand outside the body, so they stay in place and usable while it loads
  // or fails.
  return (
    <View style={styles.fill}>
      <TitleBar title={t('history.list.title')} />
      <Tabs selected={tab} onSelect={setTab} />
      <ReadableWidth fill>{body}</ReadableWidth>
    </View>
  );
}

function Tabs({ selected, onSelect }: { selected: HistoryTab; onSelect: (t: HistoryTab) => void }) {
  const t = useTexts();
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {HISTORY_TABS.map((tab) => {
          // Drives the look and the state told to screen readers together, so the two always name
          // the same tab.
          const on = tab === selected;
          const name = t(HISTORY_TAB_KEYS[tab]);
          return (
            <Pressable
              key={tab}
              onPress={() => onSelect(tab)}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={on ? styles.tabTextOn : styles.tabText}>{name}</Text>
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

/**
 * These helpers live outside the component so that their identity never changes; a new onOpen on
 * each render would defeat the tile's memo. Encoding keeps the id one path segment: "a/b" becomes
 * "a%2Fb".
 */
const open = (id: string) => router.push(`${PATHS.history}/${encodeURIComponent(id)}` as Href);
const keyOf = (b: BookingListItem) => b.id;
/**
 * Row 3 starts at 116 * 3 = 348. This holds only while each row is exactly TILE_HEIGHT high, so a
 * separator or a taller tile would put rows in the wrong place.
 */
const layout = (_: ArrayLike<BookingListItem> | null | undefined, index: number) => ({
  length: TILE_HEIGHT,
  offset: TILE_HEIGHT * index,
  index,
});
const renderTile = ({ item }: { item: BookingListItem }) => (
  <BookingTile booking={item} onOpen={open} />
);

/**
 * The list is keyed by the tab, so choosing another one mounts a new list that starts at the top
 * instead of keeping the old scroll position.
 */
function HistoryPage({ bookings, tab, refreshing, onRefresh }: HistoryPageProps) {
  const t = useTexts();
  // Filters again only when the bookings or the tab change, so a redraw for the refresh spinner
  // hands the list the same array.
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
          <Text style={styles.empty}>{t('history.list.empty')}</Text>
        </View>
      }
    />
  );
}

/**
 * With grow, short content fills the height, so center can place the empty message in the middle,
 * while longer content can still scroll.
 */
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
  tabText: { color: AppColors.white, ...Weights.semiBold },
  tabTextOn: { color: AppColors.gold, ...Weights.bold },
  list: { padding: 16 },
  grow: { flexGrow: 1 },
  empty: { color: AppColors.grey600 },
});
