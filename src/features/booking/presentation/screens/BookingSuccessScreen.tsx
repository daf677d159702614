/*
 * Draws the page shown once a booking exists, starting from nothing but its id. The id comes from
 * in-memory navigation data, SuccessBody loads the booking with it, and the query's state decides
 * the view: error first, then loading, then the content. The check mark's animation lives in
 * SuccessBody, above those branches, so it starts with the body and not with the arrival of the
 * data. The content adds a countdown that ticks every second against the server's clock.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { canteenTimesText } from '@/core/format/canteen-format';
import { DATE_PATTERNS, formatLocal } from '@/core/format/dates';
import { formatMoney } from '@/core/format/money';
import { parseLocalDateTime } from '@/core/format/server-time';
import { useTexts } from '@/core/i18n/texts';
import { readNavigationExtra } from '@/core/navigation/extras';
import { go } from '@/core/navigation/go';
import { PATHS } from '@/core/navigation/paths';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { circle, Radii, Weights } from '@/core/theme/tokens';
import { serverNow } from '@/core/time/server-clock';
import { AppCard, FilledButton, ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';
import { AddToCalendarButton } from '@/features/reminders/presentation/AddToCalendarButton';
import { useRemindersRefreshedOn } from '@/features/reminders/presentation/reminder-sync-hooks';
import { RemindersSwitch } from '@/features/reminders/presentation/RemindersSwitch';

import type { BookingDetail } from '../../domain/booking-detail';
import { parseSlotDateTime } from '../../domain/slot-date-time';
import { OfflineTokenCard } from '../OfflineTokenCard';
import { PickupQrCode } from '../PickupQrCode';
import { usePickupDetail } from '../providers/use-pickup-detail';
import { formatCountdown } from './success/countdown';
import { moveFocusTo } from './wizard/focus-target';

/** Right after a confirmation: the booking's reference, its pickup QR code and details. */
export function BookingSuccessScreen() {
  const t = useTexts();
  // Handed over in memory by the wizard; a reloaded web page has none and goes home.
  const [id] = useState(() => readNavigationExtra(PATHS.bookingSuccess));
  // Navigating is a side effect, so it waits until the render is committed. Until then a page
  // without an id shows just its title bar, because SuccessBody can't load anything without one.
  useEffect(() => {
    if (!id) go(PATHS.home);
  }, [id]);
  return (
    <View style={styles.page}>
      <TitleBar title={t('booking.success.title')} />
      {id ? (
        <ReadableWidth fill>
          <SuccessBody id={id} />
        </ReadableWidth>
      ) : null}
    </View>
  );
}

/**
 * Chooses between failure, spinner and content. The hooks all stand above the early returns, since
 * React needs them called in the same order on every render, whichever view is chosen.
 */
function SuccessBody({ id }: { readonly id: string }) {
  const t = useTexts();
  const { query, offline } = usePickupDetail(id);
  const scale = useCheckMark();
  // The new booking gains its reminders now, even if home is not opened again before the slot.
  useRemindersRefreshedOn(query.dataUpdatedAt);

  // Tested before the data, so an error wins even if the query still holds a booking. When an
  // offline token is at hand it is drawn above the failure, and the failure then drops the minimum
  // height it has when it stands alone.
  if (query.isError) {
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        {offline ? <OfflineTokenCard token={offline} /> : null}
        <View style={offline ? undefined : styles.errorBox}>
          <FailureView
            message={userMessageOf(query.error, t('booking.success.loadFailed'))}
            onRetry={() => void query.refetch()}
            retrying={query.isFetching}
          />
        </View>
        <HomeButton />
      </ScrollView>
    );
  }
  // Neither an error nor a booking yet. Returning here is also what lets SuccessContent take a
  // booking that is always present.
  if (!query.data) {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel={t('core.loading')} />
      </View>
    );
  }
  return <SuccessContent booking={query.data} scale={scale} />;
}

/** Scales in with an elastic curve while fading in, over 600 ms, from the screen's start. */
function useCheckMark() {
  // The lazy initialiser creates the two values once and keeps them for the component's life.
  // Values made anew on each render would start at 0 again and, as the effect depends on them,
  // restart the animation.
  const [progress] = useState(() => ({
    scale: new Animated.Value(0),
    fade: new Animated.Value(0),
  }));
  useEffect(() => {
    // The native driver does not exist in the browser. On phones it can run both animations,
    // because opacity and transform are among the properties it supports.
    const useNativeDriver = Platform.OS !== 'web';
    // Both run side by side for the same time. The elastic curve carries the scale slightly past 1
    // before it settles, while the fade has its own curve without overshoot.
    const run = Animated.parallel([
      Animated.timing(progress.scale, {
        toValue: 1,
        duration: 600,
        easing: Easing.out(Easing.elastic(1)),
        useNativeDriver,
      }),
      Animated.timing(progress.fade, {
        toValue: 1,
        duration: 600,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
    ]);
    run.start();
    // Stops the animation if the screen is left before the 600 ms are over.
    return () => run.stop();
  }, [progress]);
  return progress;
}

/**
 * Gives the milliseconds left until the slot starts, never below 0. It is 0 before the first tick
 * and after the start, and the caller hides the countdown at 0.
 */
function useTimeToSlot(booking: BookingDetail): number {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    const start = parseSlotDateTime(booking.slotDate, booking.slotStartTime);
    // Without a readable start no timer is set up, so a booking whose slot can't be parsed simply
    // shows no countdown.
    if (!start) return;
    // Worked out afresh from the clock on each tick instead of subtracting a second, so late or
    // skipped ticks add no drift. With a start at 12:30:00 and a server time of 12:14:53, it gives
    // 907,000 ms, which formatCountdown splits into 15 minutes and 7 seconds.
    const tick = () => setLeft(Math.max(0, start.getTime() - serverNow()));
    // The interval first fires after a whole second; this call fills in the countdown at once.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [booking.slotDate, booking.slotStartTime]);
  return left;
}

interface SuccessContentProps {
  readonly booking: BookingDetail;
  /**
   * Animated values change outside React's state, so the check mark moves without re-rendering the
   * content.
   */
  readonly scale: { scale: Animated.Value; fade: Animated.Value };
}

/**
 * Mounted only once the booking is loaded, so the heading exists when the focus effect runs. The
 * countdown's state lives here too, which means this whole component renders again with each
 * change of the time left.
 */
function SuccessContent({ booking, scale }: SuccessContentProps) {
  const t = useTexts();
  const timeToSlot = useTimeToSlot(booking);
  const day = parseLocalDateTime(booking.slotDate) ?? new Date();
  // The booking is made: the keyboard and the screen reader start at the news, not the top.
  const heading = useRef<View>(null);
  // The empty dependency list moves the focus once per mount; otherwise each tick of the countdown
  // would pull it back to the heading. The heading's tabIndex of -1 lets code focus it without
  // making it a Tab stop.
  useEffect(() => moveFocusTo(heading.current), []);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Animated.View
        style={[styles.check, { opacity: scale.fade, transform: [{ scale: scale.scale }] }]}
      >
        <MaterialCommunityIcons name="check" size={56} color={AppColors.gold} />
      </Animated.View>
      <View ref={heading} accessible role="heading" tabIndex={-1}>
        <Text variant="headlineSmall" style={styles.headline}>
          {t('booking.success.headline')}
        </Text>
      </View>
      <Text style={styles.sub}>{t('booking.success.showQr')}</Text>

      <AppCard>
        <View style={styles.qrCard}>
          <Text
            style={styles.reference}
            accessibilityLabel={t('booking.success.reference', {
              reference: booking.bookingReference,
            })}
          >
            {booking.bookingReference}
          </Text>
          <PickupQrCode payload={booking.qrPayload} size={240} />
          {/* The number the counter's field takes, as the booking detail shows it. */}
          {booking.tokenNumber ? <Text style={styles.token}>{booking.tokenNumber}</Text> : null}
          {timeToSlot > 0 ? (
            <View style={styles.pill}>
              <MaterialCommunityIcons name="timer-outline" size={16} color={AppColors.indigo} />
              <Text style={styles.pillText}>
                {t('booking.success.slotIn', { time: formatCountdown(timeToSlot) })}
              </Text>
            </View>
          ) : null}
        </View>
      </AppCard>

      <AppCard>
        <View style={styles.rows}>
          <DetailRow
            icon="store-outline"
            label={t('booking.success.outlet')}
            value={booking.outletName}
          />
          <DetailRow
            icon="calendar"
            label={t('booking.success.date')}
            value={formatLocal(day, DATE_PATTERNS.day)}
          />
          <DetailRow
            icon="clock-outline"
            label={t('booking.success.time')}
            value={canteenTimesText(booking.slotStartTime, booking.slotEndTime)}
          />
          <DetailRow
            icon="cash"
            label={t('booking.total')}
            value={formatMoney(booking.totalAmount)}
          />
        </View>
      </AppCard>

      <AddToCalendarButton booking={booking} />
      <RemindersSwitch />

      <AppCard>
        <View style={styles.rows}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            {t('booking.success.items')}
          </Text>
          {booking.items.map((item, i) => (
            <View key={i} style={styles.row}>
              <Text style={styles.flex}>{item.productName}</Text>
              <Text>{`×${item.quantity}  ${formatMoney(item.subtotal)}`}</Text>
            </View>
          ))}
        </View>
      </AppCard>
      <HomeButton />
    </ScrollView>
  );
}

/**
 * The value takes the rest of the row and aligns right, so values line up at the card's edge
 * whatever the length of the label.
 */
function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={18} color={AppColors.grey600} />
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails to compile.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Shared by the failure view and the content, so a booking that can't be loaded still leaves a way
 * out.
 */
function HomeButton() {
  const t = useTexts();
  return (
    <FilledButton label={t('booking.success.home')} icon="home" onPress={() => go(PATHS.home)} />
  );
}

/**
 * The check mark's width, height and radius all use 96 and must change together for it to remain a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 16 },
  errorBox: { minHeight: 240 },
  check: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: circle(96),
    borderWidth: 3,
    borderColor: AppColors.gold,
    backgroundColor: tint(AppColors.gold, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { textAlign: 'center', color: AppColors.indigo, ...Weights.bold },
  sub: { textAlign: 'center', color: AppColors.grey600 },
  qrCard: { padding: 16, gap: 12, alignItems: 'center' },
  reference: {
    fontFamily: MONOSPACE_FAMILY,
    fontSize: 22,
    ...Weights.bold,
    letterSpacing: 3,
    color: AppColors.indigo,
  },
  token: {
    fontFamily: MONOSPACE_FAMILY,
    fontSize: 18,
    ...Weights.bold,
    color: AppColors.indigo,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: Radii.card,
    backgroundColor: tint(AppColors.indigo, 0.08),
  },
  pillText: { color: AppColors.indigo, ...Weights.semiBold },
  rows: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: AppColors.grey600 },
  value: { flex: 1, textAlign: 'right', ...Weights.semiBold },
  cardTitle: { ...Weights.bold },
  flex: { flex: 1 },
});
