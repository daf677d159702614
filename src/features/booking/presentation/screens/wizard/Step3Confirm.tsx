/*
 * Draws an order for checking and takes it through hold and confirmation. The cart, slot, outlet
 * and date are read from the booking flow's state, and the line buttons write back to it through
 * the notifier; the hold, its remaining time, the busy flag and any refusal come in through props.
 * One main button serves both stages: it asks for a hold first and confirms once a hold is there.
 * The line buttons raise a flag in useConfirmFocus before they change the cart, so the focus has
 * somewhere to go when the pressed control disappears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DATE_PATTERNS, formatLocal } from '@/core/format/dates';
import { formatMoney } from '@/core/format/money';
import { useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { AppCard, FilledButton, OutlinedButton, useAnnouncement } from '@/core/ui/blocks';
import { BusyVeil } from '@/core/ui/BusyVeil';

import { ANNOUNCER_PROPS } from './announcer-props';
import { categoryName } from './categories';
import { moveFocusInto, moveFocusTo } from './focus-target';
import { StepperButton } from './StepperButton';
import { BookingSlot } from '../../../domain/booking-slot';
import {
  useBookingFlowNotifierProvider,
  useBookingFlowState,
} from '../../providers/BookingFlowScope';
import type { HoldView } from '../../providers/hold-controller';
import {
  holdAnnouncement,
  holdCountdownSpoken,
  holdCountdownText,
} from '../../providers/hold-rules';
import { cartTotal, quotaImpactByCategory } from '../../providers/quota-arithmetic';

export interface Step3ConfirmProps {
  /**
   * Carries the whole state of the hold: busy raises the veil and disables both footer buttons,
   * refusal fills the red box, and the countdown is drawn from holdRemainingMs while the inner
   * hold is set.
   */
  readonly hold: HoldView;
  readonly onBack: () => void;
  /**
   * Called by the main button while there is no hold; with a hold the same button calls onConfirm
   * instead. Neither can be pressed with an empty cart or while busy.
   */
  readonly onHold: () => void;
  readonly onConfirm: () => void;
}

/** The order, its quota impact and pickup, the hold with its countdown, and the main button. */
export function Step3Confirm({ hold, onBack, onHold, onConfirm }: Step3ConfirmProps) {
  const t = useTexts();
  const flow = useBookingFlowNotifierProvider();
  const cart = useBookingFlowState((s) => s.cart);
  const slot = useBookingFlowState((s) => s.selectedSlot);
  // The pickup card needs both the slot and the outlet, and is left out when either is unset.
  const outlet = useBookingFlowState((s) => s.selectedOutlet);
  // May be unset although a slot is chosen; the pickup card then shows the slot's own date as it
  // stands instead of a formatted day.
  const date = useBookingFlowState((s) => s.selectedDate);
  // Picks the label and the handler of the main button together, so the words and the action
  // change in the same render. When the hold goes away, the button returns to asking for a new
  // one.
  const held = hold.hold !== undefined;
  // Takes the number of lines, not of units: going from 3 to 2 of one product leaves it unchanged,
  // so the focus is not pulled away from the minus button.
  const { mainButton, summary, lineLeaves } = useConfirmFocus(hold.busy, cart.length);
  // Called on every render, with or without a refusal, because a hook may not sit inside the
  // branch that draws the red box.
  useAnnouncement(hold.refusal);

  return (
    <BusyVeil visible={hold.busy} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppCard>
          <View style={styles.card}>
            <View ref={summary} accessible role="heading" tabIndex={-1}>
              <Text variant="titleMedium" style={styles.title}>
                {t('booking.confirm.summary')}
              </Text>
            </View>
            {cart.map((line) => {
              // Leaves out a missing part before joining: "Lager" with "650 ml" gives "Lager 650
              // ml", and without a size just "Lager", with no trailing space. The button labels
              // below use the product's name alone.
              const name = [line.product.name, line.product.unitSize].filter(Boolean).join(' ');
              return (
                <View key={line.product.id} style={styles.line}>
                  <Text style={styles.lineName}>{name}</Text>
                  <StepperButton
                    icon="minus"
                    label={t('booking.product.removeOne', { name: line.product.name })}
                    onPress={() => {
                      // Taking the last unit makes the line go, and this button with it, so the
                      // flag is raised; at 2 or more the button stays and keeps the focus. It
                      // comes before the cart change so that the effect on the new line count
                      // finds the flag set.
                      if (line.quantity === 1) lineLeaves();
                      flow.removeFromCart(line.product);
                    }}
                  />
                  <Text
                    accessibilityLabel={t('booking.confirm.lineQuantity', {
                      quantity: line.quantity,
                      name: line.product.name,
                    })}
                  >
                    {line.quantity}
                  </Text>
                  <StepperButton
                    icon="plus"
                    label={t('booking.product.addOneMore', { name: line.product.name })}
                    onPress={() => flow.addToCart(line.product)}
                  />
                  <Text style={styles.amount}>
                    {formatMoney(line.product.gwbPrice * line.quantity)}
                  </Text>
                  <StepperButton
                    icon="close"
                    label={t('booking.confirm.removeLine', { name: line.product.name })}
                    tooltip={t('booking.confirm.remove')}
                    onPress={() => {
                      // This button drops the line whatever its quantity, so the flag is raised
                      // without a check, again ahead of the cart change.
                      lineLeaves();
                      flow.removeItemEntirely(line.product);
                    }}
                  />
                </View>
              );
            })}
            <View style={styles.row}>
              <Text style={styles.bold}>{t('booking.total')}</Text>
              <Text style={styles.bold}>{formatMoney(cartTotal(cart))}</Text>
            </View>
          </View>
        </AppCard>

        <AppCard>
          <View style={styles.card}>
            <Text variant="titleMedium" style={styles.title}>
              {t('booking.confirm.quotaImpact')}
            </Text>
            {[...quotaImpactByCategory(cart)].map(([code, bottles]) => (
              <View key={code} style={styles.row}>
                <Text>{categoryName(code, t)}</Text>
                <Text style={styles.red}>{t('booking.confirm.bottles', { bottles })}</Text>
              </View>
            ))}
          </View>
        </AppCard>

        {slot && outlet ? (
          <AppCard>
            <View style={styles.card}>
              <Text variant="titleMedium" style={styles.title}>
                {t('booking.confirm.pickup')}
              </Text>
              <Text>{t('booking.confirm.outlet', { name: outlet.name })}</Text>
              <Text>
                {t('booking.confirm.date', {
                  date: date ? formatLocal(date, DATE_PATTERNS.day) : slot.date,
                })}
              </Text>
              <Text>{t('booking.confirm.time', { time: BookingSlot.displayTime(slot) })}</Text>
            </View>
          </AppCard>
        ) : null}

        {hold.hold ? (
          <View
            style={styles.held}
            accessible
            // A timer is read when visited, never on its own: the region below speaks for it.
            role="timer"
            accessibilityLabel={t('booking.confirm.held', {
              time: holdCountdownSpoken(hold.holdRemainingMs),
            })}
          >
            <MaterialCommunityIcons name="timer-outline" size={20} color={AppColors.indigo} />
            <Text style={styles.heldText}>
              {t('booking.confirm.held', { time: holdCountdownText(hold.holdRemainingMs) })}
            </Text>
          </View>
        ) : null}

        {hold.refusal ? (
          // Stays until the next hold; browsers read it as an alert, phones are told.
          <View style={styles.refusal} role="alert" accessible>
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={20}
              color={AppColors.red}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
            <Text style={styles.refusalText}>{hold.refusal}</Text>
          </View>
        ) : null}

        <View style={styles.notice}>
          <Text style={styles.noticeText}>{t('booking.confirm.paymentNotice')}</Text>
        </View>
        <HoldAnnouncement remainingMs={hold.hold ? hold.holdRemainingMs : undefined} />
      </ScrollView>
      <View style={styles.buttons}>
        <OutlinedButton
          label={t('core.back')}
          onPress={onBack}
          style={styles.button}
          disabled={hold.busy}
        />
        <View ref={mainButton} style={styles.main}>
          <FilledButton
            label={t(held ? 'booking.confirm.confirm' : 'booking.confirm.hold')}
            onPress={held ? onConfirm : onHold}
            disabled={cart.length === 0 || hold.busy}
          />
        </View>
      </View>
    </BusyVeil>
  );
}

/**
 * The hold's time left, spoken at whole minutes and at 30, 20 and 10 seconds. The region is there
 * with or without a hold, so a browser reads the words put in it when the hold is made; phones
 * are told the same words (their readers skip the region).
 */
function HoldAnnouncement({ remainingMs }: { readonly remainingMs: number | undefined }) {
  // The test is against undefined, not falsiness, because 0 ms left is still a hold and must go
  // through holdAnnouncement. Without a hold the words are empty, which clears the region.
  const words = remainingMs === undefined ? '' : holdAnnouncement(remainingMs);
  useAnnouncement(words);
  return (
    <Text testID="hold-announcement" style={styles.offScreen} {...ANNOUNCER_PROPS}>
      {words}
    </Text>
  );
}

/**
 * Where the focus goes when the control that had it goes away: back to the main button once a
 * hold, confirmation or advance is over (it was disabled meanwhile; after a hold it reads
 * "Confirm Booking"), and to the summary's heading when a line leaves the order.
 */
function useConfirmFocus(busy: boolean, lines: number) {
  // Points at the View around the main button, not at the button itself, which is why the focus is
  // moved into it rather than to it.
  const mainButton = useRef<View>(null);
  const summary = useRef<View>(null);
  // Holds the busy flag as the last effect saw it. It starts equal to the current value, so
  // mounting never counts as the end of a busy spell and does not steal the focus.
  const wasBusy = useRef(busy);
  // A ref rather than state: raising it must not cause a render, since the cart change that
  // follows brings its own.
  const leaving = useRef(false);
  // Acts on the fall of busy alone. From false to true nothing moves and true is remembered; from
  // true to false the focus moves and false is remembered. An effect runs after the render is
  // committed, so by then busy no longer disables the button.
  useEffect(() => {
    if (wasBusy.current && !busy) moveFocusInto(mainButton.current);
    // Must follow the comparison above; set earlier, it would hide the change from true to false.
    wasBusy.current = busy;
  }, [busy]);
  // Runs when the number of lines changes, after the line and its buttons have gone from the
  // screen. On mount the flag is still down, so nothing moves.
  useEffect(() => {
    if (leaving.current) moveFocusTo(summary.current);
    // Lowered after each run, so one removal moves the focus once and a later change in the count
    // does not repeat it.
    leaving.current = false;
  }, [lines]);
  // Has to be called before the line is removed. It moves nothing itself, as the pressed button is
  // still on screen at that point.
  const lineLeaves = () => {
    leaving.current = true;
  };
  return { mainButton, summary, lineLeaves };
}

/**
 * The footer shares its width 1 to 2 between Back and the main button. On a 360-point screen, 32
 * of padding and 12 of gap leave 316, about 105 for Back and 211 for the main button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 12 },
  card: { padding: 16, gap: 6 },
  title: { ...Weights.bold, color: AppColors.indigo },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineName: { flex: 1 },
  amount: { minWidth: 64, textAlign: 'right' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  bold: { ...Weights.bold },
  red: { color: AppColors.red, ...Weights.bold },
  held: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: Radii.tile,
    backgroundColor: tint(AppColors.gold, 0.25),
    borderWidth: 1,
    borderColor: AppColors.gold,
  },
  heldText: { flex: 1, color: AppColors.indigo, ...Weights.semiBold },
  refusal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: Radii.tile,
    backgroundColor: tint(AppColors.red, 0.08),
    borderWidth: 1,
    borderColor: AppColors.red,
  },
  refusalText: { flex: 1, color: AppColors.red, ...Weights.semiBold },
  notice: {
    padding: 12,
    borderRadius: Radii.tile,
    backgroundColor: tint(AppColors.amber, 0.1),
    borderWidth: 1,
    borderColor: AppColors.amber,
  },
  noticeText: { color: AppColors.amber },
  // Read out, not drawn: one point square and clipped, outside the flow of the column.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1 },
  main: { flex: 2 },
});
