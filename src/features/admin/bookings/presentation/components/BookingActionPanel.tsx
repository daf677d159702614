/*
 * Shows one booking to an outlet admin and sends the status changes its state allows. The detail
 * passed in feeds a summary card, an item list and an action area whose buttons depend on the
 * status text. Button presses end in one `send` function, which marks the booking busy, runs the
 * mutation, shows a notice and releases the mark. Cancelling a pending or confirmed booking passes
 * through a question dialog first, while approving a beneficiary's cancellation request is sent at
 * once. The new status is not written locally: it appears when a reloaded detail comes in with a
 * newer version.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { canteenTimesText } from '@/core/format/canteen-format';
import { formatMoney } from '@/core/format/money';
import { formatSlotDay } from '@/core/format/server-time';
import { translate, type Translate, useTexts } from '@/core/i18n/texts';
import { useBusyUntilReloaded } from '@/core/state/busy-until-reloaded';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import {
  AppCard,
  AppDialog,
  FilledButton,
  OutlinedButton,
  StatusChip,
  TextButton,
} from '@/core/ui/blocks';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { userMessageOf } from '@/core/ui/user-message';

import { useBookingActionMutation } from '../../data/admin-booking-queries';
import type { AdminBookingDetail } from '../../domain/admin-booking-detail';
import { AdminBookingBeneficiary } from '../../domain/admin-booking-parts';
import { type BookingAction, bookingActionSuccessText } from '../../domain/booking-action';
import { detailBadgeColor } from '../status-colors';
import { statusLabel } from '../status-labels';
import { ConfirmCompleteCancel } from './ConfirmCompleteCancel';

/** The label lines of the summary card, in order; token and reason only when present. */
export function summaryLines(
  detail: AdminBookingDetail,
  t: Translate = translate,
): [string, string][] {
  // The panel uses each label as its React key, so two lines must not share one. Rank shows twice:
  // "Hony Capt" with card 110004 gives "Hony Capt · 110004" in the first line and "Hony Capt" in
  // the second. Without a rank, the second line stays, with an empty value.
  const lines: [string, string][] = [
    [
      t('adminBookings.detail.beneficiary'),
      AdminBookingBeneficiary.identityLabel(detail.beneficiary),
    ],
    [t('adminBookings.detail.rank'), detail.beneficiary.rank],
    [t('adminBookings.detail.outlet'), detail.outlet.name],
    [t('adminBookings.detail.date'), formatSlotDay(detail.slot.slotDate)],
    [
      t('adminBookings.detail.time'),
      canteenTimesText(detail.slot.slotStartTime, detail.slot.slotEndTime),
    ],
    [t('adminBookings.detail.total'), formatMoney(detail.totalAmount)],
  ];
  if (detail.token) lines.push([t('adminBookings.detail.token'), detail.token.tokenNumber]);
  // Compared with undefined rather than tested for truth, so a reason that is present but empty
  // still gets its line.
  if (detail.cancellationReason !== undefined) {
    lines.push([t('adminBookings.detail.reason'), detail.cancellationReason]);
  }
  return lines;
}

export interface BookingActionPanelProps {
  readonly detail: AdminBookingDetail;
  /** When the detail was loaded: a change keeps the buttons off until a newer one is shown. */
  readonly version: number;
}

/**
 * `detail` and `version` must come from the same load; a version that moves on without its detail
 * would free the buttons while the old status is still shown.
 */
export function BookingActionPanel({ detail, version }: BookingActionPanelProps) {
  const t = useTexts();
  const isMounted = useIsMounted();
  const flags = useBusyUntilReloaded(version);
  const busy = flags.isBusy(detail.id);
  // Held here and not in the action area, because the dialog is drawn by the panel and its answer
  // calls `send`.
  const [askingCancel, setAskingCancel] = useState(false);
  // Reloads the detail once the server has the change.
  const { mutateAsync: changeStatus } = useBookingActionMutation(detail.id);

  // Catches its own failures, so callers can drop the promise with `void` without leaving an
  // unhandled rejection.
  const send = async (action: BookingAction) => {
    // Refuses a second tap that lands before the disabled buttons are drawn; without it, the same
    // action could be sent twice.
    if (!flags.begin(detail.id)) return;
    // Starts as false, so a rejected change releases the buttons for another try, while a success
    // keeps them off until the reload.
    let succeeded = false;
    try {
      await changeStatus(action);
      // Set before the notice, so the `finally` block reports what the server did even if showing
      // the notice throws.
      succeeded = true;
      // The admin may have left the panel while the request ran; the change still stands, but its
      // notice is not shown on another screen.
      if (isMounted()) showInfo(bookingActionSuccessText(action));
    } catch (error) {
      if (isMounted()) showError(userMessageOf(error));
    } finally {
      // Runs after success and failure alike, since a mark left running would keep the buttons
      // disabled. After unmounting there is no panel state left to update.
      if (isMounted()) flags.end(detail.id, succeeded);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <AppCard>
        <View style={styles.cardBody}>
          <View style={styles.head}>
            <Text style={styles.reference}>{detail.bookingReference}</Text>
            <StatusChip
              label={statusLabel(detail.status, t)}
              color={detailBadgeColor(detail.status)}
            />
          </View>
          <Divider />
          {summaryLines(detail, t).map(([label, value]) => (
            <View key={label} style={styles.line}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      </AppCard>
      <AppCard>
        <View style={styles.cardBody}>
          <Text variant="titleSmall" style={styles.heading}>
            {t('adminBookings.detail.items')}
          </Text>
          <Divider />
          {detail.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={styles.itemName}>{item.productName}</Text>
              <Text style={styles.grey}>{`×${item.quantity}`}</Text>
              <Text style={styles.amount}>{formatMoney(item.subtotal)}</Text>
            </View>
          ))}
        </View>
      </AppCard>
      <ActionArea
        status={detail.status}
        busy={busy}
        onSend={(a) => void send(a)}
        onAskCancel={() => setAskingCancel(true)}
      />
      {askingCancel ? (
        <AppDialog
          visible
          title={t('adminBookings.detail.cancelTitle')}
          onDismiss={() => setAskingCancel(false)}
          actions={
            <>
              <TextButton
                label={t('adminBookings.answer.no')}
                onPress={() => setAskingCancel(false)}
              />
              <FilledButton
                label={t('adminBookings.answer.yesCancel')}
                color={AppColors.red}
                compact
                onPress={() => {
                  // The dialog closes before the request starts, so it cannot be answered twice
                  // and the outcome shows on the panel itself.
                  setAskingCancel(false);
                  void send('CANCEL');
                }}
              />
            </>
          }
        >
          <Text variant="bodyMedium">{t('adminBookings.detail.cancelText')}</Text>
        </AppDialog>
      ) : null}
    </ScrollView>
  );
}

interface ActionAreaProps {
  /**
   * Plain text from the server, not a closed set, which is why the switch below needs a default.
   */
  readonly status: string;
  readonly busy: boolean;
  /**
   * Starts the change and returns at once; progress comes back through `busy`.
   */
  readonly onSend: (action: BookingAction) => void;
  readonly onAskCancel: () => void;
}

/**
 * Chooses the buttons from the status alone and keeps no state, so a reloaded detail with another
 * status replaces them directly.
 */
function ActionArea({ status, busy, onSend, onAskCancel }: ActionAreaProps) {
  const t = useTexts();
  switch (status) {
    // The beneficiary has asked to cancel. Approving sends the same CANCEL as the dialog does, but
    // without a further question; rejecting sends REJECT_CANCELLATION. Both buttons share `busy`,
    // so one answer blocks the other.
    case 'PENDING_CANCELLATION':
      return (
        <View style={styles.actions}>
          <Text style={styles.amber}>{t('adminBookings.detail.cancellationAsked')}</Text>
          <View style={styles.pair}>
            <FilledButton
              label={t('adminBookings.detail.approveCancellation')}
              color={AppColors.red}
              disabled={busy}
              style={styles.half}
              onPress={() => onSend('CANCEL')}
            />
            <OutlinedButton
              label={t('adminBookings.detail.rejectRequest')}
              disabled={busy}
              style={styles.half}
              onPress={() => onSend('REJECT_CANCELLATION')}
            />
          </View>
        </View>
      );
    // The two callbacks differ on purpose: `onAction` sends straight away, while `onCancel` only
    // opens the question. Passing `onSend` for both would skip the dialog.
    case 'PENDING':
    case 'CONFIRMED':
      return (
        <ConfirmCompleteCancel
          status={status}
          disabled={busy}
          onAction={onSend}
          onCancel={onAskCancel}
          style={styles.actions}
        />
      );
    // Catches finished states such as COMPLETED as well as a status this switch does not know: a
    // line of text is shown, and no change can be sent.
    default:
      return (
        <View style={styles.actions}>
          <Text style={styles.grey}>{t('adminBookings.detail.noActions')}</Text>
        </View>
      );
  }
}

/**
 * Labels have a fixed width of 100, so the values line up below each other, and `half` gives the
 * two cancellation buttons equal shares of the row.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  cardBody: { padding: 16, gap: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  reference: {
    fontFamily: MONOSPACE_FAMILY,
    fontSize: 16,
    ...Weights.black,
    color: AppColors.indigo,
    flexShrink: 1,
  },
  line: { flexDirection: 'row', gap: 8 },
  label: { width: 100, color: AppColors.grey600 },
  value: { flex: 1, ...Weights.semiBold },
  heading: { ...Weights.bold },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemName: { flex: 1 },
  grey: { color: AppColors.grey600 },
  amount: { color: AppColors.indigo, ...Weights.bold },
  actions: { gap: 12, marginTop: 4 },
  amber: { color: AppColors.amber },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
