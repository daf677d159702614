/*
 * Shows the requests under one status filter and lets a checker decide the pending ones through a
 * dialog. A press on a card stores the request and decision in `asking`, which opens the dialog;
 * confirming closes it, marks the card busy and sends the review. Success is not announced at
 * once: the message key waits in `notice` until the list's version changes, and an effect then
 * shows it. The version is the later of the last data and last error times, and it also frees the
 * busy cards, so card and notice follow the same reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { translate, useTexts, type TextKey } from '@/core/i18n/texts';
import { NetworkException } from '@/core/network/network-exception';
import { useBusyUntilReloaded } from '@/core/state/busy-until-reloaded';
import { AppColors } from '@/core/theme/colors';
import {
  AppChip,
  AppDialog,
  AppTextField,
  ReadableWidth,
  TextButton,
  TitleBar,
} from '@/core/ui/blocks';
import { CenteredProgress, CenteredText } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { userMessageOf } from '@/core/ui/user-message';

import { RequestCard, requestStatusText } from './RequestCard';
import {
  adminUpgradeRequestsStatusFilterProvider,
  UPGRADE_REQUEST_FILTERS,
  type UpgradeRequestFilter,
  useAdminUpgradeRequestsQuery,
  useReloadAdminUpgradeRequests,
  useReviewUpgradeRequestMutation,
} from '../../data/admin-upgrade-request-queries';
import type { AdminUpgradeRequest, Decision } from '../../domain/admin-upgrade-request';

/**
 * The decision being confirmed. The whole request is kept, so the dialog does not depend on the
 * list still holding it.
 */
interface Asking {
  readonly request: AdminUpgradeRequest;
  readonly decision: Decision;
}

/** The checker's queue: requests by status, each pending one approved or rejected with notes. */
export function AdminUpgradeRequestsScreen() {
  const t = useTexts();
  const isMounted = useIsMounted();
  // Starts at the pending filter on each mount; the choice is not kept when the screen is left.
  const [filter, setFilter] = useState<UpgradeRequestFilter>(
    adminUpgradeRequestsStatusFilterProvider.initial,
  );
  const list = useAdminUpgradeRequestsQuery(filter);
  const refresh = useReloadAdminUpgradeRequests(filter);
  const { mutateAsync: review } = useReviewUpgradeRequestMutation();
  // A failed reload counts too: it replaces the list with its message.
  const listVersion = Math.max(list.dataUpdatedAt, list.errorUpdatedAt);
  // Kept here, not in the cards: a card scrolled out of view unmounts and would lose its flag.
  // A decided card stays busy until the reloaded list is shown, so its old buttons never return.
  const flags = useBusyUntilReloaded(listVersion);
  // Lets `decide` read the version on screen now, after its await, and not the one from the render
  // in which it was created.
  const shownVersion = useRef(listVersion);
  // The key, looked up when told: the language may change while the list reloads.
  const notice = useRef<{ key: TextKey; after: number } | null>(null);
  // Null means that no dialog is open.
  const [asking, setAsking] = useState<Asking | null>(null);
  const [notes, setNotes] = useState('');

  // Runs after a render with a new version. For example, a notice stored with `after` 2000 stays
  // silent while the version is 2000 and is shown once a reload brings 3000; clearing it stops a
  // later reload from repeating it.
  useEffect(() => {
    shownVersion.current = listVersion;
    // The decision is told once the list shows it.
    if (notice.current !== null && notice.current.after !== listVersion) {
      showInfo(translate(notice.current.key));
      notice.current = null;
    }
  }, [listVersion]);

  // Empties the notes first, so text typed for one request cannot go out with another. The empty
  // dependency list keeps the function's identity stable between renders.
  const ask = useCallback((request: AdminUpgradeRequest, decision: Decision) => {
    setNotes('');
    setAsking({ request, decision });
  }, []);

  // Sends the confirmed decision. The dialog closes before the request goes out, so the result is
  // told by a notice and the card's buttons show the waiting.
  const decide = async () => {
    const current = asking;
    setAsking(null);
    // A false from `begin` stops here, before anything is sent; that keeps a second press on the
    // same request from sending it twice.
    if (current === null || !flags.begin(current.request.id)) return;
    const { request, decision } = current;
    let succeeded = false;
    try {
      // Every filter's list is read again once the server has the decision.
      await review({ id: request.id, decision, notes: notes.trim() });
      // Set only after the server accepted, so a rejected call reaches `finally` with false.
      succeeded = true;
      notice.current = {
        key:
          decision === 'APPROVED'
            ? 'adminUpgradeRequests.notice.approved'
            : 'adminUpgradeRequests.notice.rejected',
        after: shownVersion.current,
      };
    } catch (error) {
      // After the screen is gone, a late failure shows nothing.
      if (isMounted() && error instanceof NetworkException) showError(error.userMessage);
    } finally {
      // The outcome matters: after a success the card stays busy until the list is reloaded, while
      // after a failure it has to be usable again for another try.
      if (isMounted()) flags.end(request.id, succeeded);
    }
  };

  // The order of the cases counts. The error is tested first because the query can still hold
  // earlier data after a failed reload, and an empty list must be told apart from one not loaded
  // yet.
  let body;
  if (list.isError) {
    body = (
      <FailureView
        message={userMessageOf(list.error, t('adminUpgradeRequests.loadFailed'))}
        onRetry={() => void list.refetch()}
        retrying={list.isFetching}
      />
    );
  } else if (!list.data) body = <CenteredProgress fit="grow" />;
  else if (list.data.length === 0)
    body = <CenteredText text={t('adminUpgradeRequests.empty')} fit="grow" />;
  else {
    // The inline `renderItem` is new on each render, so the list draws its rows again when a busy
    // flag changes although `data` is the same array.
    body = (
      <FlatList
        data={list.data}
        keyExtractor={(r) => r.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <ReadableWidth>
            <RequestCard request={item} busy={flags.isBusy(item.id)} onDecide={ask} />
          </ReadableWidth>
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      />
    );
  }

  const approving = asking?.decision === 'APPROVED';
  return (
    <View style={styles.page}>
      <TitleBar title={t('adminUpgradeRequests.title')} />
      <ReadableWidth testID="admin-column">
        <ScrollView
          horizontal
          contentContainerStyle={styles.chips}
          showsHorizontalScrollIndicator={false}
        >
          {UPGRADE_REQUEST_FILTERS.map((f) => (
            <AppChip
              key={f}
              label={requestStatusText(t, f)}
              selected={f === filter}
              onPress={() => setFilter(f)}
            />
          ))}
        </ScrollView>
      </ReadableWidth>
      <View style={styles.body}>{body}</View>
      <AppDialog
        visible={asking !== null}
        title={
          approving
            ? t('adminUpgradeRequests.dialog.approveTitle')
            : t('adminUpgradeRequests.dialog.rejectTitle')
        }
        onDismiss={() => setAsking(null)}
        actions={[
          <TextButton
            key="cancel"
            label={t('adminUpgradeRequests.dialog.cancel')}
            onPress={() => setAsking(null)}
          />,
          <TextButton
            key="decide"
            label={
              approving
                ? t('adminUpgradeRequests.dialog.approve')
                : t('adminUpgradeRequests.dialog.reject')
            }
            onPress={() => void decide()}
          />,
        ]}
      >
        <AppTextField
          label={t('adminUpgradeRequests.dialog.notes')}
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={2}
        />
      </AppDialog>
    </View>
  );
}

/**
 * Kept at module level: a component created inside the screen would be a new type on each render,
 * and the separators would be mounted anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list has no top padding because the chip row above already leaves 12 below itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1 },
  list: { padding: 16, paddingTop: 0, paddingBottom: 24 },
  separator: { height: 8 },
});
