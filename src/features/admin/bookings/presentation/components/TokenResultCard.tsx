/*
 * Draws the card a clerk sees after looking up a token: what was booked, whether it may be handed
 * over, and the actions its status allows. A pressed button goes through `act`, which asks
 * `counterVerdict` whether a completion concerns another day. If it does, that day is kept in
 * state and a dialog puts the question; `onAction` then runs only after the clerk agrees. Other
 * actions reach the caller at once. The card does not change the booking itself, it only reports
 * the chosen action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { formatMoney } from '@/core/format/money';
import { formatSlotDay } from '@/core/format/server-time';
import { branchText } from '@/core/format/service-words';
import { translate, type Translate, useTexts } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { serverNow } from '@/core/time/server-clock';
import { AppCard, AppDialog, FilledButton, TextButton } from '@/core/ui/blocks';
import { categoryName } from '@/features/booking/presentation/screens/wizard/categories';

import { AdminBookingBeneficiary } from '../../domain/admin-booking-parts';
import type { BookingAction } from '../../domain/booking-action';
import type { TokenLookupBooking } from '../../domain/token-lookup-result';
import { statusLabel } from '../status-labels';
import { ConfirmCompleteCancel } from './ConfirmCompleteCancel';
import { counterVerdict, type OwnHandOver } from './counter-verdict';
import { CounterVerdictLine } from './CounterVerdictLine';

/** "Main Canteen · Slot 3 · 2026-03-09 10:00", or without the slot part when it has no label. */
export function outletSlotLine(booking: TokenLookupBooking, t: Translate = translate): string {
  const { slot, outlet } = booking;
  const when = `${formatSlotDay(slot.slotDate)} ${slot.slotStartTime}`;
  // Only the form with a slot label needs translated words; without one, outlet and time are
  // simply joined. An outlet "Main" with an empty label and start "10:00" gives "Main · ", the
  // formatted day and "10:00".
  return slot.label === ''
    ? `${outlet.name} · ${when}`
    : t('adminBookings.verify.outletSlot', { outlet: outlet.name, slot: slot.label, when });
}

export interface TokenResultCardProps {
  /** The token the card was looked up for, so nobody takes it for the next person's. */
  readonly tokenNumber: string;
  readonly booking: TokenLookupBooking;
  /** While a request runs the actions are disabled. */
  readonly disabled: boolean;
  /**
   * A change on this card failed, so its facts are in doubt: the token is being looked up again
   * (`checking`), or that lookup failed too (`failed`). Either way nothing is offered.
   */
  readonly recheck?: 'checking' | 'failed';
  /** Set when the card is the outcome of this counter's own hand-over of the booking. */
  readonly ownHandOver?: OwnHandOver;
  /**
   * Called once the card has nothing left to ask. For a live booking of another day, 'COMPLETE'
   * arrives here only after the clerk has agreed in the dialog.
   */
  readonly onAction: (action: BookingAction) => void;
}

export function TokenResultCard({
  tokenNumber,
  booking,
  disabled,
  recheck,
  ownHandOver,
  onAction,
}: TokenResultCardProps) {
  const t = useTexts();
  const { beneficiary } = booking;
  // Serves display and speech only. Decisions further down compare the raw `booking.status`, so a
  // change of language cannot affect which buttons appear.
  const status = statusLabel(booking.status, t);
  // The day of a live booking for another day, while the clerk is asked about handing it over.
  const [askedDay, setAskedDay] = useState<string | undefined>();

  // Stands between the buttons and `onAction`. Only 'COMPLETE' is checked against the day; any
  // other action, such as 'CANCEL', passes through without a question.
  const act = (action: BookingAction) => {
    // Worked out at the moment of the press, not taken from the last render, so a card left open
    // past midnight is judged by the new day. A live booking for 10 March pressed on 9 March
    // yields "10 Mar 2026" in English and opens the dialog; pressed on 10 March it yields
    // undefined and the action goes out directly.
    const otherDay =
      action === 'COMPLETE' ? counterVerdict(booking, serverNow(), t).otherDay : undefined;
    if (otherDay === undefined) onAction(action);
    else setAskedDay(otherDay);
  };

  // Item rows can be keyed by index because they hold no state of their own, so a changed list
  // only redraws texts. An empty category code drops the small category text together with its
  // leading spaces.
  return (
    <AppCard testID="token-result">
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.reference}>{booking.bookingReference}</Text>
          <Text
            style={styles.status}
            accessibilityLabel={t('adminBookings.verify.status', { status })}
          >
            {status}
          </Text>
        </View>
        <Divider />
        {recheck === undefined ? (
          <CounterVerdictLine booking={booking} ownHandOver={ownHandOver} />
        ) : (
          <DoubtLine
            text={t(
              recheck === 'checking'
                ? 'adminBookings.verify.checkingAgain'
                : 'adminBookings.verify.notCheckedAgain',
            )}
          />
        )}
        <Text style={styles.token}>{t('adminBookings.verify.token', { token: tokenNumber })}</Text>
        <Text style={styles.who}>{AdminBookingBeneficiary.identityLabel(beneficiary)}</Text>
        <Text variant="bodySmall" style={styles.grey}>
          {`${beneficiary.rank} · ${branchText(t, beneficiary.branch)}`}
        </Text>
        <Text variant="bodySmall" style={styles.grey}>
          {outletSlotLine(booking, t)}
        </Text>
        {booking.items.map((item, i) => (
          <View key={i} style={styles.item}>
            <Text style={styles.itemName}>
              {item.productName}
              {item.categoryCode !== '' ? (
                <Text variant="bodySmall" style={styles.grey}>
                  {`  ${categoryName(item.categoryCode, t)}`}
                </Text>
              ) : null}
            </Text>
            <Text style={styles.grey}>{`×${item.quantity}`}</Text>
            <Text style={styles.amount}>{formatMoney(item.subtotal)}</Text>
          </View>
        ))}
        <Actions
          status={booking.status}
          disabled={disabled || recheck !== undefined}
          onAction={act}
        />
      </View>
      {askedDay !== undefined ? (
        // Mounted only while asking: the answer buttons never outlive their question.
        <AppDialog
          visible
          title={t('adminBookings.verify.otherDayTitle')}
          onDismiss={() => setAskedDay(undefined)}
          actions={
            <>
              <TextButton
                label={t('adminBookings.answer.no')}
                onPress={() => setAskedDay(undefined)}
              />
              <FilledButton
                label={t('adminBookings.verify.handOver')}
                color={AppColors.green}
                compact
                onPress={() => {
                  setAskedDay(undefined);
                  // Calls the prop directly. Going through `act` would find the same other day and
                  // ask the question again.
                  onAction('COMPLETE');
                }}
              />
            </>
          }
        >
          <Text variant="bodyMedium">
            {t('adminBookings.verify.otherDayQuestion', { day: askedDay })}
          </Text>
        </AppDialog>
      ) : null}
    </AppCard>
  );
}

/** In place of the verdict while the card's facts are in doubt: nothing is to be handed over. */
function DoubtLine({ text }: { readonly text: string }) {
  // The outer view is the single accessible element and carries the text as its label, so the icon
  // is hidden from screen readers. When `recheck` moves from 'checking' to 'failed' this element
  // stays mounted and only its text changes, which lets a polite live region announce the new text
  // without interrupting speech.
  return (
    <View
      style={styles.doubt}
      accessible
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="token-doubt"
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="alert-octagon" size={24} color={AppColors.red} />
      </View>
      <Text variant="titleMedium" style={styles.doubtText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Decides whether the card offers any buttons. Its `onAction` is the card's `act`, not the
 * caller's handler, so the question about another day cannot be bypassed from here.
 */
function Actions({
  status,
  disabled,
  onAction,
}: Omit<TokenResultCardProps, 'booking' | 'tokenNumber' | 'recheck' | 'ownHandOver'> & {
  status: string;
}) {
  // These are the same two statuses that `counterVerdict` lets through to its day check. A
  // 'COMPLETED', 'EXPIRED' or unknown status renders no buttons. The comparison also narrows
  // `status` from string to the two literals.
  if (status !== 'PENDING' && status !== 'CONFIRMED') return null;
  return (
    <ConfirmCompleteCancel
      status={status}
      disabled={disabled}
      onAction={onAction}
      onCancel={() => onAction('CANCEL')}
      style={styles.actions}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  reference: {
    fontFamily: MONOSPACE_FAMILY,
    ...Weights.bold,
    color: AppColors.indigo,
    flexShrink: 1,
  },
  status: { ...Weights.bold },
  token: { fontFamily: MONOSPACE_FAMILY, ...Weights.bold, letterSpacing: 0.5 },
  who: { ...Weights.semiBold },
  grey: { color: AppColors.grey600 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemName: { flex: 1 },
  amount: { ...Weights.semiBold },
  actions: { marginTop: 16 },
  doubt: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  doubtText: { flexShrink: 1, ...Weights.bold, color: AppColors.red },
});
