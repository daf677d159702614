/*
 * Shows one booking by its route id, with its pickup QR code, details and items, and lets the user
 * ask for its cancellation. The screen hands the id to a body that loads the booking and picks
 * between failure, spinner and the full view. The time of the last load travels down as `version`,
 * and both the cancellation button and the focus handling compare it to learn that a newer record
 * has arrived. A request therefore runs in a fixed order: confirm in the dialog, send, wait for
 * the reload, then move the focus to the new status.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { canteenTimesText } from '@/core/format/canteen-format';
import { formatMoney } from '@/core/format/money';
import { formatSlotDay } from '@/core/format/server-time';
import { translate, useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { useBusyUntilReloaded } from '@/core/state/busy-until-reloaded';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import {
  AppCard,
  AppDialog,
  OutlinedButton,
  ReadableWidth,
  StatusChip,
  TextButton,
  TitleBar,
} from '@/core/ui/blocks';
import { FailureView } from '@/core/ui/FailureView';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { userMessageOf } from '@/core/ui/user-message';
import { BookingDetail } from '@/features/booking/domain/booking-detail';
import { BookingStatus } from '@/features/booking/domain/booking-status';
import { OfflineTokenCard } from '@/features/booking/presentation/OfflineTokenCard';
import { PickupQrCode } from '@/features/booking/presentation/PickupQrCode';
import { usePickupDetail } from '@/features/booking/presentation/providers/use-pickup-detail';
import { moveFocusTo } from '@/features/booking/presentation/screens/wizard/focus-target';
import { AddToCalendarButton } from '@/features/reminders/presentation/AddToCalendarButton';

import { useCancelBookingMutation } from '../../data/history-queries';
import { formatExpiry } from '../history-rules';
import { focusTitleIn } from './title-focus';

/** One booking in full, from the id in the path. */
export function BookingDetailScreen() {
  const params = useLocalSearchParams<{ id: string | string[] }>();
  // A route parameter may arrive as text, as a list or not at all: `['b1', 'x']` gives "b1", and
  // an empty list or a missing id gives the empty text.
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  const t = useTexts();
  // Opened from the list, the keyboard starts at the new screen's title.
  const bar = useRef<View>(null);
  // Runs once, after the first render. The title bar stands outside `DetailBody`, so it is there
  // to take the focus while the booking is still loading.
  useEffect(() => focusTitleIn(bar.current), []);
  return (
    <View style={styles.page}>
      <View ref={bar}>
        <TitleBar title={t('history.detail.title')} onBack={() => back(PATHS.history)} />
      </View>
      <ReadableWidth fill>
        <DetailBody id={id} />
      </ReadableWidth>
    </View>
  );
}

/**
 * Chooses what to show from the state of the load. It takes the id as a prop and reads no route,
 * so it can be rendered without the screen around it.
 */
export function DetailBody({ id }: { readonly id: string }) {
  const t = useTexts();
  const { query, offline } = usePickupDetail(id);
  // Tested before the data: after a failed reload the query still holds the earlier booking, and
  // the failure must replace it and not hide behind it. The offline token, when there is one,
  // stays above the failure so that it can still be shown.
  if (query.isError) {
    return (
      <ScrollView contentContainerStyle={[styles.scroll, styles.grow]}>
        {offline ? <OfflineTokenCard token={offline} /> : null}
        <FailureView
          message={userMessageOf(query.error, t('history.detail.loadFailed'))}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
        />
      </ScrollView>
    );
  }
  if (!query.data) {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel={t('core.loading')} color={AppColors.indigo} />
      </View>
    );
  }
  // A failed reload counts too: it must never leave the cancellation button held back.
  const version = Math.max(query.dataUpdatedAt, query.errorUpdatedAt);
  // The version stays the same for as long as the same load is shown. Loaded at 1000 with no error
  // yet (0), it is 1000; a reload at 5000 makes it 5000, and that difference is what the views
  // below react to.
  return <BookingDetailView booking={query.data} version={version} />;
}

/**
 * `mono` is for codes such as the token and the reference; left out, it adds no style.
 */
function Line({ label, value, mono }: { label: string; value: string; mono?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={[styles.lineValue, mono && styles.mono]}>{value}</Text>
    </View>
  );
}

/**
 * Both values must come from the same load: a version that moves without its booking would free
 * the cancellation button and move the focus while the old status is still shown.
 */
export interface BookingDetailViewProps {
  readonly booking: BookingDetail;
  /** When the booking was last loaded: a newer load lets its cancellation button go again. */
  readonly version: number;
}

/**
 * Lays out a loaded booking and decides which parts its status allows. It owns the reference to
 * the status chip, because the chip outlives the cancellation button that causes the focus to move
 * there.
 */
export function BookingDetailView({ booking, version }: BookingDetailViewProps) {
  const t = useTexts();
  const status = useRef<View>(null);
  const requested = useStatusNews(version, status);
  // Worked out once and used three times: it shows the notice and holds back both the QR code and
  // the calendar button, so these cannot contradict each other.
  const missed = BookingDetail.slotMissed(booking);
  // A booking awaiting approval of its cancellation keeps its code, as it is not cancelled yet. An
  // empty payload counts as none, and a missed slot overrides the rest: confirmed, with a payload,
  // but for a slot in 2000 shows no code.
  const showQr =
    (booking.status === 'confirmed' || booking.status === 'pendingCancellation') &&
    !!booking.qrPayload &&
    !missed;
  // Without a token number the QR card falls back on the booking reference, while the details say
  // that the token is pending. The reason line appears for any reason that is not undefined, an
  // empty one included. Items are keyed by position, since the same product could occur twice.
  // Once a reloaded booking can no longer be cancelled, `CancelRequest` is unmounted, even if its
  // request is still finishing.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {missed ? (
        <View style={styles.missed} role="alert">
          <Text style={styles.missedText}>{t('history.detail.missed')}</Text>
        </View>
      ) : null}
      {showQr ? (
        <AppCard>
          <View style={styles.qrCard}>
            <View style={styles.row}>
              <MaterialCommunityIcons name="qrcode" size={20} color={AppColors.indigo} />
              <Text style={styles.bold}>{t('history.detail.scanAtOutlet')}</Text>
            </View>
            <PickupQrCode payload={booking.qrPayload} size={200} />
            <Text style={styles.token}>{booking.tokenNumber ?? booking.bookingReference}</Text>
            <Text style={styles.grey}>
              {t('history.detail.validUntil', { time: formatExpiry(booking.validUntil) })}
            </Text>
          </View>
        </AppCard>
      ) : null}

      {booking.status === 'confirmed' && !missed ? <AddToCalendarButton booking={booking} /> : null}

      <AppCard>
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Text variant="titleMedium" style={styles.cardTitle}>
              {t('history.detail.heading')}
            </Text>
            <View ref={status}>
              <StatusChip
                label={t(BookingStatus.labelKey(booking.status))}
                color={BookingStatus.color(booking.status)}
              />
            </View>
          </View>
          <Line
            label={t('history.detail.token')}
            value={booking.tokenNumber ?? t('history.detail.tokenPending')}
            mono
          />
          <Line label={t('history.detail.reference')} value={booking.bookingReference} mono />
          <Line label={t('history.detail.outlet')} value={booking.outletName} />
          <Line label={t('history.detail.date')} value={formatSlotDay(booking.slotDate)} />
          <Line
            label={t('history.detail.time')}
            value={canteenTimesText(booking.slotStartTime, booking.slotEndTime)}
          />
          <Line label={t('history.detail.total')} value={formatMoney(booking.totalAmount)} />
          {booking.cancellationReason !== undefined ? (
            <Line label={t('history.detail.reason')} value={booking.cancellationReason} />
          ) : null}
        </View>
      </AppCard>

      <AppCard>
        <View style={styles.card}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            {t('history.detail.items')}
          </Text>
          {booking.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <View style={styles.flex}>
                <Text>{item.productName}</Text>
                {item.brand !== '' ? <Text style={styles.small}>{item.brand}</Text> : null}
              </View>
              <Text>{`×${item.quantity}`}</Text>
              <Text style={styles.amount}>{formatMoney(item.subtotal)}</Text>
            </View>
          ))}
        </View>
      </AppCard>

      {booking.status === 'pendingCancellation' ? (
        <View style={styles.amber}>
          <Text style={styles.amberText}>{t('history.detail.awaitingApproval')}</Text>
        </View>
      ) : null}

      {BookingDetail.canCancel(booking) ? (
        <CancelRequest id={booking.id} version={version} onRequested={requested} />
      ) : null}
    </ScrollView>
  );
}

/**
 * After a cancellation request the button goes (the booking can no longer be cancelled): the
 * keyboard and the screen reader go to the status of the reloaded booking instead of the page.
 */
function useStatusNews(version: number, status: RefObject<View | null>) {
  // The version on screen now, kept in a ref so that an answer arriving later compares with the
  // current one and not with that of the render in which the request began.
  const shown = useRef(version);
  // The version of the record a request outdated, until a newer one is shown.
  const awaited = useRef<number | undefined>(undefined);
  // Noted before the early return, so `shown` is right even when no request is waiting. Example: a
  // request sent at version 1000 sets `awaited` to 1000; when 2000 is shown, the mark is cleared
  // and the focus moves. A later version 3000 finds no mark and leaves the focus where the user
  // has put it.
  useEffect(() => {
    shown.current = version;
    if (awaited.current === undefined || awaited.current === version) return;
    awaited.current = undefined;
    moveFocusTo(status.current);
  }, [version, status]);
  // Handles both orders of answer and reload. Sent with 1000 while 1000 is still shown, the move
  // waits for the effect above. If 2000 is already shown, no further version may follow, so the
  // focus moves at once.
  return useCallback(
    (sentWith: number) => {
      if (shown.current !== sentWith) moveFocusTo(status.current);
      else awaited.current = sentWith;
    },
    [status],
  );
}

/**
 * The name under which the busy flag is held; `isBusy`, `begin` and `end` must all use the same
 * one.
 */
const REQUEST = 'request';

/**
 * The cancellation request. After any answer the button stays busy until the booking is
 * reloaded: a lost answer may hide a request the server recorded. A reload that fails shows its
 * failure in place of the booking, and this button with it.
 */
interface CancelRequestProps {
  readonly id: string;
  readonly version: number;
  /** The request was taken, sent while the record of `version` was shown. */
  readonly onRequested: (version: number) => void;
}

/**
 * Asks before it sends: the page's button only opens the dialog, and the dialog's confirmation
 * calls `request`. It keeps no record of a request that succeeded; the status of the reloaded
 * booking decides whether this part is shown again.
 */
function CancelRequest({ id, version, onRequested }: CancelRequestProps) {
  const t = useTexts();
  const isMounted = useIsMounted();
  const cancel = useCancelBookingMutation(id);
  const [asking, setAsking] = useState(false);
  const flags = useBusyUntilReloaded(version);
  // Read during render for the button's look only; the guard against a double request is `begin`,
  // whose answer does not wait for a render.
  const busy = flags.isBusy(REQUEST);

  const request = async () => {
    // Closed first, so the dialog goes away even when `begin` turns the tap down.
    setAsking(false);
    // Checked at once: a second tap before the next render must not send a second request.
    if (!flags.begin(REQUEST)) return;
    // Fixed before the wait: a reload may bring a newer version while the request is under way,
    // and `onRequested` needs the one it was sent with.
    const sentWith = version;
    try {
      // Rejects on failure, which skips the two lines below, so the focus is moved and the success
      // message shown only for a request that was taken.
      await cancel.mutateAsync();
      // Called without asking `isMounted`: a reload may already have removed this button while the
      // booking view is still there and has to move the focus. The messages and the flag do depend
      // on this component being mounted.
      onRequested(sentWith);
      if (isMounted()) showInfo(translate('history.cancel.requested'));
    } catch (e) {
      if (isMounted()) showError(userMessageOf(e));
    } finally {
      // Reached after success and failure alike. The mutation has the booking fetched again in
      // both cases, and the newer version from that load is what frees the button.
      if (isMounted()) flags.end(REQUEST, true);
    }
  };

  // While busy, the icon gives way to the loading sign. Keeping the booking and dismissing the
  // dialog both just close it, so nothing is sent without the confirmation.
  return (
    <View style={styles.cancel}>
      <OutlinedButton
        label={t('history.cancel.request')}
        icon={busy ? undefined : 'cancel'}
        loading={busy}
        color={AppColors.red}
        onPress={() => setAsking(true)}
      />
      <Text style={styles.grey}>{t('history.cancel.window')}</Text>
      <AppDialog
        visible={asking}
        title={t('history.cancel.request')}
        onDismiss={() => setAsking(false)}
        actions={
          <>
            <TextButton label={t('history.cancel.keep')} onPress={() => setAsking(false)} />
            <TextButton
              label={t('history.cancel.request')}
              color={AppColors.red}
              onPress={() => void request()}
            />
          </>
        }
      >
        <Text>{t('history.cancel.question')}</Text>
      </AppDialog>
    </View>
  );
}

/**
 * `grow` is added to `scroll` for the failure view alone, so its content can fill the height yet
 * still scroll. In a line, `flexShrink` lets a long value wrap beside its label, and the minimum
 * width of `amount` keeps short sums in one column. Red marks the missed slot, amber the request
 * awaiting approval.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 12 },
  grow: { flexGrow: 1 },
  qrCard: { padding: 16, gap: 10, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { ...Weights.bold },
  token: {
    fontFamily: MONOSPACE_FAMILY,
    fontSize: 22,
    ...Weights.bold,
    color: AppColors.indigo,
  },
  grey: { color: AppColors.grey600 },
  card: { padding: 16, gap: 8 },
  // Wraps where a longer title and status do not fit one line.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  cardTitle: { ...Weights.bold },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  lineLabel: { color: AppColors.grey600 },
  lineValue: { flexShrink: 1, textAlign: 'right', ...Weights.semiBold },
  mono: { fontFamily: MONOSPACE_FAMILY },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  small: { fontSize: 12, color: AppColors.grey600 },
  amount: { minWidth: 64, textAlign: 'right' },
  amber: {
    padding: 12,
    borderRadius: Radii.tile,
    backgroundColor: tint(AppColors.amber, 0.1),
    borderWidth: 1,
    borderColor: AppColors.amber,
  },
  missed: { padding: 12, borderRadius: Radii.tile, backgroundColor: tint(AppColors.red, 0.1) },
  missedText: { color: AppColors.red },
  amberText: { color: AppColors.amber },
  cancel: { gap: 8, alignItems: 'center' },
});
