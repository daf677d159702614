/*
 * Shows the signed-in user's notices under a title bar, as a list, a progress sign, an empty text
 * or a failure with a retry. The state of the query picks exactly one of these on each render. A
 * tap travels from the tile to markRead, which sends the change, while pulling down and retrying
 * both go through the same reload. The read state is not kept here: it comes back with the
 * reloaded notices.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { CenteredProgress, CenteredText } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';

import { NotificationTile } from './NotificationTile';
import {
  useIsMarkingNotice,
  useMarkNoticeReadMutation,
  useReloadUserNotifications,
  useUserNotificationsQuery,
} from '../../data/notification-queries';
import type { AppNotification } from '../../domain/app-notification';

/** The beneficiary's notices; tapping an unread one marks it read on the server. */
export function NotificationsScreen() {
  const t = useTexts();
  const notices = useUserNotificationsQuery();
  const reload = useReloadUserNotifications();
  // One request per notice at a time, however fast the taps come; each ends once reloaded.
  const { mutateAsync: markNoticeRead } = useMarkNoticeReadMutation();
  const isMarking = useIsMarkingNotice();

  // Catches the failure of the request itself, which is why the tile's press can drop the promise.
  // A notice that is read, or whose request is still under way, is left alone.
  const markRead = useCallback(
    async (notice: AppNotification) => {
      if (notice.isRead || isMarking(notice.id)) return;
      try {
        await markNoticeRead(notice.id);
      } catch {
        // Not shown: the notice simply stays unread.
      }
    },
    [isMarking, markNoticeRead],
  );

  // The order matters: React Query keeps earlier data when a reload fails, so testing for data
  // first would hide the failure behind the old list.
  let body;
  if (notices.isError) {
    body = (
      <FailureView
        message={userMessageOf(notices.error, t('notifications.loadFailed'))}
        onRetry={() => void reload()}
        retrying={notices.isFetching}
      />
    );
  } else if (notices.data === undefined) {
    body = <CenteredProgress />;
  } else if (notices.data.length === 0) {
    body = <CenteredText text={t('notifications.empty')} color={AppColors.grey} size="body" />;
  } else {
    // The refresh sign follows every repeated load, so it also turns during the reload that
    // follows a marked notice.
    body = (
      <FlatList
        data={notices.data}
        keyExtractor={(n) => n.id}
        renderItem={({ item }) => (
          <NotificationTile notice={item} onPress={(n) => void markRead(n)} />
        )}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl refreshing={notices.isRefetching} onRefresh={() => void reload()} />
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <TitleBar title={t('notifications.title')} onBack={() => back(PATHS.home)} />
      <ReadableWidth fill>{body}</ReadableWidth>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity stays the same; a component created during
 * render would be mounted anew each time.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { padding: 16 },
  gap: { height: 8 },
});
