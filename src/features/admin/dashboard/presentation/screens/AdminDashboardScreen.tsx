/*
 * Four queries feed one scrolling column, and each section settles its own loading and failure, so
 * one failed request leaves the others on screen. The role hook decides what appears: its colour
 * tints the bars and figures, its publish right adds the bell, and a super admin gets no section
 * for today's bookings. Summary and volume are unpacked here, while the today and audit queries go
 * down whole to their cards. Reloading runs through one object, with a function for the whole page
 * and separate ones for the summary and the audit trail.
 */
import { router, type Href } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { PATHS } from '@/core/navigation/paths';
import { AppColors, Overlays } from '@/core/theme/colors';
import { unspacedFor } from '@/core/theme/devanagari';
import { Weights } from '@/core/theme/tokens';
import { ReadableWidth, TitleBar, TitleBarAction } from '@/core/ui/blocks';
import { CenteredProgress } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';
import { useAdminRole } from '@/features/admin/shared/admin-role';
import { Caption, RolePill } from '@/features/admin/shared/admin-views';

import { BookingVolumeSummary } from './BookingVolumeSummary';
import { RecentActivityCard, TodayBookingsCard } from './DashboardLists';
import { SummaryCards } from './SummaryCards';
import {
  useAdminBookingVolumeQuery,
  useAdminRecentAuditEventsQuery,
  useAdminReportSummaryQuery,
  useAdminTodayBookingsQuery,
  useReloadAdminDashboard,
} from '../../data/admin-dashboard-queries';

/**
 * The cast lets plain strings, such as the paths SummaryCards hands to onOpen, pass the router's
 * typed routes; the compiler therefore no longer checks that the route exists.
 */
const open = (path: string) => router.push(path as Href);

/** The admin home: the day's figures, the 30-day volume, today's bookings and the audit trail. */
export function AdminDashboardScreen() {
  const t = useTexts();
  const { superAdmin, mayPublish, roleColor } = useAdminRole();
  // The error is tested before the data. A refetch that fails after an earlier success still holds
  // the old figures, yet the failure view with its retry replaces the cards.
  const summary = useAdminReportSummaryQuery();
  // Volume has no spinner and no message: while loading or after a failure an empty View takes its
  // place in the column.
  const volume = useAdminBookingVolumeQuery();
  const audit = useAdminRecentAuditEventsQuery();
  // Hooks must run on every render, so this one is called for a super admin too, with the flag as
  // its argument; the result is used only for the other roles.
  const today = useAdminTodayBookingsQuery(superAdmin);
  // The gesture ends at once; each section keeps its content until its new data arrives.
  const reload = useReloadAdminDashboard(superAdmin);

  // The title bar and strip sit outside the ScrollView, so they stay put while the column scrolls.
  // On the portal text the unspacedFor style comes after styles.portal, so what it sets wins over
  // the letter spacing there.
  return (
    <View style={styles.page}>
      <TitleBar
        title={t('adminDashboard.title')}
        background={roleColor}
        actions={
          mayPublish ? (
            <TitleBarAction
              icon="bell-outline"
              label={t('adminDashboard.notifications')}
              onPress={() => open(PATHS.adminNotifications)}
            />
          ) : null
        }
      />
      <View style={[styles.strip, { backgroundColor: roleColor }]}>
        <Text style={[styles.portal, unspacedFor(t('adminDashboard.portal'))]}>
          {t('adminDashboard.portal')}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload.all} />}
      >
        <ReadableWidth style={styles.content} testID="admin-column">
          <RolePill superAdmin={superAdmin} color={roleColor} />
          {summary.isError ? (
            <FailureView
              inline
              message={userMessageOf(summary.error, t('adminDashboard.summary.failed'))}
              onRetry={reload.summary}
              retrying={summary.isFetching}
            />
          ) : summary.data ? (
            <SummaryCards summary={summary.data} color={roleColor} onOpen={open} />
          ) : (
            <CenteredProgress fit="grow" />
          )}
          {!volume.isError && volume.data ? (
            <BookingVolumeSummary points={volume.data} color={roleColor} />
          ) : (
            <View />
          )}
          {superAdmin ? null : (
            <>
              <Caption>{t('adminDashboard.today.caption')}</Caption>
              <TodayBookingsCard query={today} />
            </>
          )}
          <Caption>{t('adminDashboard.activity.caption')}</Caption>
          <RecentActivityCard query={audit} onRetry={reload.audit} />
        </ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets a short column fill the viewport, while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  strip: { height: 20, alignItems: 'center', justifyContent: 'center' },
  portal: { color: Overlays.white85, fontSize: 10, ...Weights.bold, letterSpacing: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  content: { padding: 16, gap: 12 },
});
