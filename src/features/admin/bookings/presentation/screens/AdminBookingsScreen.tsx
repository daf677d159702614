/*
 * Renders a day's slots or search results under a band with the search field and the date bar. The
 * day comes from two sources, the running today of useToday and the date picked in the dialog,
 * which shownDay merges at each render. The merged date goes to the date bar and the dialog as a
 * Date, and to the slots view as a key made by dateKeyOf. Search text that is not blank swaps the
 * slots for results and hides the date bar, while the picked date is kept for when the search is
 * cleared.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { FAB, Text, TextInput } from 'react-native-paper';

import { DATE_PATTERNS, formatLocal, toServerDate } from '@/core/format/dates';
import { useTexts } from '@/core/i18n/texts';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { canteenToday, nextCanteenDayStart } from '@/core/time/canteen-time';
import { serverNow } from '@/core/time/server-clock';
import { AppTextField, ReadableWidth, TitleBar } from '@/core/ui/blocks';

import { dateKeyOf } from '../../data/admin-booking-queries';
import { shownDay } from '../components/calendar';
import { DatePickerDialog } from '../components/DatePickerDialog';
import { DaySlotsView } from '../components/DaySlotsView';
import { SearchResultsView } from '../components/SearchResultsView';
import { VERIFY_TOKEN_PATH } from '../routes';

/**
 * The canteen's today, moving on at its midnight and when the app comes back (timers sleep in
 * the background).
 */
function useToday(): Date {
  // The function form reads the clock for the first render only; later values come from the timer
  // or the listener.
  const [today, setToday] = useState(() => canteenToday());
  useEffect(() => {
    const now = serverNow();
    // The delay is counted on the server's clock. At 23:58:00 the next day starts in 120,000 ms,
    // so the timer is set to 120,005 ms; the extra 5 ms make canteenToday read the new day and not
    // the last instant of the old one.
    const timer = setTimeout(() => setToday(canteenToday()), nextCanteenDayStart(now) - now + 5);
    const resumed = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const later = canteenToday();
      // Days are compared through toServerDate because two Date objects for the same day are
      // different references. Setting an equal day would render again and restart the effect for
      // nothing.
      if (toServerDate(later) !== toServerDate(today)) setToday(later);
    });
    // The effect runs again whenever today changes, which arms the timer for the following
    // midnight. Without this cleanup old timers and listeners would pile up, each listener
    // comparing with an outdated today.
    return () => {
      clearTimeout(timer);
      resumed.remove();
    };
  }, [today]);
  return today;
}

/**
 * The outlet's day: its slots for a chosen day, or bookings found by a search. The date and the
 * search text live only as long as the screen: it reopens on today with an empty search. Until a
 * day is picked, and once a picked day has passed, the view follows today past midnight.
 */
export function AdminBookingsScreen() {
  const t = useTexts();
  const today = useToday();
  // Undefined until a day is picked.
  const [pickedDate, setPickedDate] = useState<Date | undefined>();
  // Worked out at each render and not stored, so no step has to clear a pick that has expired.
  // With 15 March picked, the view shows the 15th until today becomes the 16th, and then the 16th.
  const selectedDate = shownDay(pickedDate, today);
  const [searchText, setSearchText] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // A search of blanks alone counts as none, so the day view stays. The results view receives the
  // text untrimmed.
  const searching = searchText.trim() !== '';

  return (
    <View style={styles.page}>
      <TitleBar title={t('adminBookings.dayView.title')} />
      <View style={styles.band}>
        <ReadableWidth>
          <AppTextField
            label={t('adminBookings.dayView.searchHint')}
            value={searchText}
            onChangeText={setSearchText}
            onSubmitEditing={(e) => setSearchText(e.nativeEvent.text)}
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            left={<TextInput.Icon icon="magnify" />}
            right={
              searching ? (
                <TextInput.Icon
                  icon="close"
                  accessibilityLabel={t('adminBookings.dayView.clearSearch')}
                  onPress={() => setSearchText('')}
                />
              ) : undefined
            }
          />
          {searching ? null : (
            <Pressable
              style={styles.dateBar}
              onPress={() => setPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('adminBookings.dayView.dateLabel', {
                day: formatLocal(selectedDate, DATE_PATTERNS.longDay),
              })}
            >
              <MaterialCommunityIcons name="calendar" size={20} color={AppColors.indigo} />
              <Text style={styles.dateText}>
                {formatLocal(selectedDate, DATE_PATTERNS.longDay)}
              </Text>
              <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.grey600} />
            </Pressable>
          )}
        </ReadableWidth>
      </View>
      <ReadableWidth fill>
        {searching ? (
          <SearchResultsView searchText={searchText} />
        ) : (
          <DaySlotsView dateKey={dateKeyOf(selectedDate)} />
        )}
        <View style={styles.fabs}>
          <FAB
            icon="qrcode-scan"
            color={AppColors.indigo}
            style={styles.scanFab}
            accessibilityLabel={t('adminBookings.dayView.verifyToken')}
            onPress={() => router.push(VERIFY_TOKEN_PATH as Href)}
          />
          <FAB
            icon="plus"
            accessibilityLabel={t('adminBookings.dayView.newBooking')}
            onPress={() => router.push(PATHS.adminNewBooking as Href)}
          />
        </View>
      </ReadableWidth>
      <DatePickerDialog
        visible={pickerOpen}
        selected={selectedDate}
        onDismiss={() => setPickerOpen(false)}
        onPick={(day) => {
          // The dialog's visibility belongs to this screen, so a pick has to close it here just as
          // a dismissal does.
          setPickerOpen(false);
          setPickedDate(day);
        }}
      />
    </View>
  );
}

/**
 * The two buttons are positioned absolutely, so they float over the bottom right corner and take
 * no height from the list beneath them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  band: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingVertical: 12 },
  dateBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: AppColors.grey200,
    borderRadius: Radii.tile,
  },
  dateText: { flex: 1, ...Weights.semiBold },
  fabs: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', gap: 12 },
  scanFab: { backgroundColor: AppColors.white },
});
