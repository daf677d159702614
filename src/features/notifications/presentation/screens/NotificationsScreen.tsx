import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { CenteredProgress } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';
import { useIsMounted } from '@/core/ui/use-is-mounted';

import { notificationRepositoryProvider } from '../../data/notification-repository';
import type { AppNotification } from '../../domain/app-notification';
import { userNotificationsProvider } from '../notification-providers';
import { NotificationTile } from './NotificationTile';

/** The beneficiary's notices; tapping an unread one marks it read on the server. */
export function NotificationsScreen() {
  const t = useTexts();
  const queryClient = useQueryClient();
  const notices = useQuery(userNotificationsProvider());
  const isMounted = useIsMounted();
  // One request per notice at a time, however fast the taps come.
  const marking = useRef(new Set<string>());

  const reload = useCallback(
    () => queryClient.invalidateQueries(userNotificationsProvider()),
    [queryClient],
  );

  const markRead = useCallback(
    async (notice: AppNotification) => {
      if (notice.isRead || marking.current.has(notice.id)) return;
      marking.current.add(notice.id);
      try {
        await notificationRepositoryProvider.read().markRead(notice.id);
        if (isMounted()) await reload();
      } catch {
        // Not shown: the notice simply stays unread.
      } finally {
        marking.current.delete(notice.id);
      }
    },
    [isMounted, reload],
  );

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
    body = (
      <Centered>
        <Text style={[styles.centredText, styles.empty]}>{t('notifications.empty')}</Text>
      </Centered>
    );
  } else {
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

const Gap = () => <View style={styles.gap} />;

function Centered({ children }: { readonly children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { padding: 16 },
  gap: { height: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  empty: { color: AppColors.grey },
});
