/*
 * Shows the admin notices as a list with a switch on each, and opens a sheet for publishing. The
 * list query decides what fills the page: a failure with a retry, a spinner, an empty text or the
 * rows. A flipped switch goes through `toggle` to the mutation, and the ids in flight come back as
 * `busyIds` to mark their rows. The role settles which switches are usable, the colour and whether
 * the sheet offers a scope.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { CenteredProgress, CenteredText } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { showError } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { userMessageOf } from '@/core/ui/user-message';
import { useAdminRole } from '@/features/admin/shared/admin-role';

import { AdminNotificationTile } from './AdminNotificationTile';
import { NewNotificationSheet } from './NewNotificationSheet';
import { maySwitch } from './notice-rights';
import {
  useAdminNotificationsQuery,
  useReloadAdminNotifications,
  useSwitchingNotices,
  useSwitchNoticeMutation,
} from '../../data/admin-notification-queries';
import type { AdminNotification } from '../../domain/admin-notification';

/** The notices this admin may see: each switched on or off, and new ones published. */
export function AdminNotificationsScreen() {
  const t = useTexts();
  const role = useAdminRole();
  const { superAdmin, roleColor } = role;
  // A switch request can outlast the screen, and its failure should not pop up over whatever the
  // admin has moved on to.
  const isMounted = useIsMounted();
  const list = useAdminNotificationsQuery();
  const reload = useReloadAdminNotifications();
  const [sheetOpen, setSheetOpen] = useState(false);
  const { mutateAsync: switchNotice } = useSwitchNoticeMutation();
  // Per notice, in the client: rows scrolled out of view unmount.
  const { busyIds, isPending: isSwitching } = useSwitchingNotices();

  // Sends one switch and handles its failure here, which is why the row can drop the promise with
  // `void`. Nothing is changed locally beforehand: the row keeps drawing the notice from the list.
  const toggle = async (notice: AdminNotification, isActive: boolean) => {
    // Ignores a second flip of the same notice while the first is under way. Other notices can
    // still be switched meanwhile.
    if (isSwitching(notice.id)) return;
    try {
      await switchNotice({ id: notice.id, isActive });
    } catch (error) {
      // The switch stays as the server has it; the reason is the server's.
      if (isMounted()) showError(userMessageOf(error));
    }
  };

  let body;
  // Tested before the data, since a failed reload may leave earlier rows beside the error; the
  // failure then takes the place of those rows.
  if (list.isError) {
    body = (
      <FailureView
        message={userMessageOf(list.error, t('adminNotifications.loadFailed'))}
        onRetry={reload}
        retrying={list.isFetching}
      />
    );
  } else if (!list.data) {
    body = <CenteredProgress fit="grow" />;
  } else if (list.data.length === 0) {
    // An empty list is a successful answer, so it gets its own text and no retry.
    body = <CenteredText text={t('adminNotifications.empty')} fit="grow" />;
  } else {
    // `renderItem` is a new function at each render, and that makes the rows redraw when `busyIds`
    // or the role changes while the data stays the same array. Memoising it would call for
    // `extraData`.
    body = (
      <FlatList
        data={list.data}
        keyExtractor={(n) => n.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <ReadableWidth testID="admin-column">
            <AdminNotificationTile
              notice={item}
              busy={busyIds.has(item.id)}
              mayUse={maySwitch(role, item)}
              onSwitch={(n, on) => void toggle(n, on)}
            />
          </ReadableWidth>
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
    );
  }

  // The sheet stays in the tree and is steered by `visible`; a dismissal and a finished publish
  // both end in the same `onDismiss`.
  return (
    <View style={styles.page}>
      <TitleBar
        title={t('adminNotifications.title')}
        background={roleColor}
        onBack={() => back(PATHS.admin)}
      />
      <View style={styles.body}>{body}</View>
      <FAB
        icon="plus"
        color={AppColors.white}
        style={[styles.fab, { backgroundColor: roleColor }]}
        onPress={() => setSheetOpen(true)}
        accessibilityLabel={t('adminNotifications.newNotice')}
      />
      <NewNotificationSheet
        visible={sheetOpen}
        superAdmin={superAdmin}
        outletId={role.user?.outletId}
        onDismiss={() => setSheetOpen(false)}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The button floats 16 above the bottom edge, over the list; the list's bottom padding of 96 lets
 * the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  list: { padding: 16, paddingBottom: 96 },
  separator: { height: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
