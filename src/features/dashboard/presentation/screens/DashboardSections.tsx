/*
 * Draws the blocks of the dashboard: who the person is and whether they are eligible, their quota,
 * a current booking, the main actions and the latest bookings. The sections fetch nothing and keep
 * no state of their own; loaded data comes in through props and passes through wording and
 * formatting helpers on its way to the screen. Quota rows are handed on to QuotaCard. Taps that
 * open the history or one booking go through the two navigation helpers at the top, while "book
 * now" is passed up to the caller. No section relies on another, so each can be shown or left out
 * by itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { categoryWords, unitWords } from '@/core/format/category-words';
import { formatMoney } from '@/core/format/money';
import { formatSlotDay } from '@/core/format/server-time';
import { branchText, serviceTypeText } from '@/core/format/service-words';
import { useTexts } from '@/core/i18n/texts';
import { goToDestination } from '@/core/navigation/go-to-destination';
import { PATHS } from '@/core/navigation/paths';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { unspacedFor } from '@/core/theme/devanagari';
import { Weights } from '@/core/theme/tokens';
import { serverNow } from '@/core/time/server-clock';
import { AppCard, FilledButton, OutlinedButton, StatusChip, TextButton } from '@/core/ui/blocks';

import { BeneficiaryProfile } from '../../domain/beneficiary-profile';
import type { ActiveBooking, QuotaSummary, RecentBooking } from '../../domain/dashboard-data';
import { slotCountdown } from '../dashboard-rules';
import { QuotaCard } from './QuotaCard';

// Shell destinations: in the browser, Back comes home again instead of leaving the app.
const openHistory = () => goToDestination(PATHS.history);
/**
 * The id is encoded so that it stays a single path segment: `a/b` becomes `/history/a%2Fb` instead
 * of a deeper path. The active booking and the recent rows both come through here, so both must
 * carry the same kind of id.
 */
const openBooking = (id: string) => router.push(`/history/${encodeURIComponent(id)}`);

/**
 * BeneficiaryProfile serves here as a value as well as a type, because identityLabel is called on
 * it, so its import cannot be made type-only.
 */
export function WelcomeBanner({ profile }: { readonly profile: BeneficiaryProfile }) {
  const t = useTexts();
  // Only the exact status `ACTIVE` counts as eligible; any other value gives the red chip and the
  // ineligible wording. Colour and label both hang on this one flag, so they cannot disagree.
  const eligible = profile.eligibilityStatus === 'ACTIVE';
  const color = eligible ? AppColors.green : AppColors.red;
  return (
    <AppCard>
      <View style={styles.welcome}>
        <View style={styles.grow}>
          <Text style={styles.grey}>{t('dashboard.welcome')}</Text>
          <Text variant="titleMedium" style={styles.bold}>
            {BeneficiaryProfile.identityLabel(profile)}
          </Text>
          <StatusChip
            label={eligible ? t('dashboard.eligible') : t('dashboard.ineligible')}
            color={color}
          />
        </View>
        <View style={styles.right}>
          <Text variant="bodySmall" style={styles.darkGrey}>
            {branchText(t, profile.branch ?? '')}
          </Text>
          <Text variant="bodySmall" style={styles.grey}>
            {serviceTypeText(t, profile.serviceType ?? '')}
          </Text>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * An empty list gives a sentence instead of the scroller. Keys join the category to the row's
 * position, so two rows of category `X` get `X-0` and `X-1` and do not clash. Each card receives
 * the raw category code, which picks its icon, apart from the worded label, so a change of
 * language leaves the icon alone.
 */
export function QuotaSection({ quota }: { readonly quota: readonly QuotaSummary[] }) {
  const t = useTexts();
  return (
    <View style={styles.section}>
      <Text
        variant="labelLarge"
        style={[styles.heading, unspacedFor(t('dashboard.quota.heading'))]}
      >
        {t('dashboard.quota.heading')}
      </Text>
      {quota.length === 0 ? (
        <Text style={styles.grey}>{t('dashboard.quota.none')}</Text>
      ) : (
        <FlatList
          horizontal
          // The cards hold no control, so the sideways scroll itself takes focus to be scrolled
          // by keyboard.
          focusable
          role="region"
          accessibilityLabel={t('dashboard.quota.region')}
          data={quota}
          keyExtractor={(q, i) => `${q.category}-${i}`}
          style={styles.quotaRow}
          ItemSeparatorComponent={QuotaGap}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <QuotaCard
              code={item.category}
              label={categoryWords(item.category, item.categoryLabel, t)}
              allocated={item.allocated}
              consumed={item.consumed}
              reserved={item.reserved}
              unit={unitWords(item.unit, t)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so the list sees the same component on every render; one defined inline
 * would be a new type each time and be remounted. FlatList places it between cards, not before the
 * first or after the last.
 */
function QuotaGap() {
  return <View style={styles.quotaGap} />;
}

/**
 * The booking is required, so a caller that has none must leave the banner out. The countdown is
 * worked out during render from serverNow() and not from the device's own clock reading; no timer
 * is set here, so the text moves on only when the banner renders again.
 */
export function ActiveBookingBanner({ booking }: { readonly booking: ActiveBooking }) {
  const t = useTexts();
  return (
    <AppCard style={styles.active}>
      <View style={styles.activeContent}>
        <View style={styles.grow}>
          <View style={styles.inline}>
            <MaterialCommunityIcons name="ticket-confirmation" size={18} color={AppColors.indigo} />
            <Text variant="labelLarge">{t('dashboard.active.title')}</Text>
          </View>
          <Text style={styles.reference}>{booking.bookingReference}</Text>
          <Text variant="bodySmall">
            {slotCountdown(
              booking.slotDate,
              booking.slotStartTime,
              booking.slotEndTime,
              serverNow(),
            )}
          </Text>
        </View>
        <FilledButton
          label={t('dashboard.active.viewQr')}
          compact
          onPress={() => openBooking(booking.id)}
        />
      </View>
    </AppCard>
  );
}

/**
 * Booking is left to the caller through onBookNow, which lets it decide what happens before any
 * navigation. "My bookings" needs no such decision and goes straight to the history. Both buttons
 * take `flex: 1`, so they share the row equally whatever the length of their labels.
 */
export function QuickActions({ onBookNow }: { readonly onBookNow: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.section}>
      <Text
        variant="labelLarge"
        style={[styles.heading, unspacedFor(t('dashboard.actions.heading'))]}
      >
        {t('dashboard.actions.heading')}
      </Text>
      <View style={styles.actions}>
        <FilledButton
          label={t('dashboard.actions.bookNow')}
          icon="cart"
          style={styles.action}
          onPress={onBookNow}
        />
        <OutlinedButton
          label={t('dashboard.actions.myBookings')}
          style={styles.action}
          onPress={openHistory}
        />
      </View>
    </View>
  );
}

/**
 * List.Item calls this with the colour and style it wants for its left side; they are spread so
 * the icon keeps the item's own spacing. The placeholder row and the booking rows share it.
 */
const receipt = (props: { color: string; style?: object }) => (
  <List.Icon {...props} icon="receipt" />
);

/**
 * Shows the first three bookings in the order received: from five, the rows at 0, 1 and 2 appear.
 * Nothing is sorted here, so the list must arrive with the wanted ones in front. "View all" stays
 * reachable either way, beside the placeholder when the list is empty and under the rows
 * otherwise.
 */
export function RecentBookings({ bookings }: { readonly bookings: readonly RecentBooking[] }) {
  const t = useTexts();
  return (
    <View style={styles.section}>
      <Text
        variant="labelLarge"
        style={[styles.heading, unspacedFor(t('dashboard.recent.heading'))]}
      >
        {t('dashboard.recent.heading')}
      </Text>
      <AppCard>
        {bookings.length === 0 ? (
          <List.Item
            title={t('dashboard.recent.none')}
            description={t('dashboard.recent.noneHint')}
            left={receipt}
            right={() => <TextButton label={t('dashboard.recent.viewAll')} onPress={openHistory} />}
          />
        ) : (
          <>
            {bookings.slice(0, 3).map((b) => (
              <List.Item
                key={b.id}
                title={b.bookingReference}
                titleStyle={styles.mono}
                description={`${b.outletName} · ${formatSlotDay(b.slotDate)}`}
                left={receipt}
                right={() => <Text style={styles.amount}>{formatMoney(b.totalAmount)}</Text>}
                onPress={() => openBooking(b.id)}
                accessibilityLabel={b.bookingReference}
              />
            ))}
            <TextButton label={t('dashboard.recent.viewAll')} onPress={openHistory} />
          </>
        )}
      </AppCard>
    </View>
  );
}

/**
 * quotaRow's height of 200 equals the fixed card height in QuotaCard; change the two together, or
 * cards are cut off or leave a gap. The letter spacing in heading is a default: unspacedFor comes
 * after it in the style arrays, and later entries win.
 */
const styles = StyleSheet.create({
  welcome: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end' },
  grey: { color: AppColors.grey500 },
  darkGrey: { color: AppColors.grey600 },
  bold: { ...Weights.bold },
  section: { gap: 8 },
  heading: { letterSpacing: 1.2, ...Weights.bold, color: AppColors.grey600 },
  quotaRow: { height: 200 },
  quotaGap: { width: 8 },
  active: { backgroundColor: AppColors.gold },
  activeContent: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reference: { fontFamily: MONOSPACE_FAMILY, ...Weights.bold, fontSize: 16 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
  mono: { fontFamily: MONOSPACE_FAMILY },
  amount: { alignSelf: 'center', ...Weights.semiBold },
});
