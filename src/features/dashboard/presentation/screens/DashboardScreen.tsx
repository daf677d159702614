import { router } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { translate, useTexts } from '@/core/i18n/texts';
import { goToDestination } from '@/core/navigation/go-to-destination';
import { PATHS } from '@/core/navigation/paths';
import { useBusyUntilReloaded } from '@/core/state/busy-until-reloaded';
import { AppColors } from '@/core/theme/colors';
import { serverNow } from '@/core/time/server-clock';
import { TitleBar, TitleBarAction } from '@/core/ui/blocks';
import { FailureView } from '@/core/ui/FailureView';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { userMessageOf } from '@/core/ui/user-message';
import { OfflinePickupCodes } from '@/features/booking/presentation/OfflineTokenCard';
import { useRemindersRefreshedOn } from '@/features/reminders/presentation/reminder-sync-hooks';

import {
  useDashboardDataQuery,
  useDashboardProfileQuery,
  useDrawAdvanceMutation,
  useReloadDashboard,
} from '../../data/dashboard-queries';
import type { BeneficiaryProfile } from '../../domain/beneficiary-profile';
import type { DashboardData } from '../../domain/dashboard-data';
import { bookingBar, type BookingBar } from '../dashboard-rules';
import { AdvanceDialog } from './AdvanceDialog';
import { BottlePoolSection } from './BottlePoolSection';
import {
  ActiveBookingBanner,
  QuickActions,
  QuotaSection,
  RecentBookings,
  WelcomeBanner,
} from './DashboardSections';
import { NotEligibleDialog } from './NotEligibleDialog';
import { ProfileBadge } from './ProfileBadge';

/** The beneficiary's home: who is signed in, the bottle pool, quota, bookings. */
export function DashboardScreen() {
  const t = useTexts();
  const profile = useDashboardProfileQuery();
  const data = useDashboardDataQuery();
  useRemindersRefreshedOn(data.dataUpdatedAt);
  // Held by the screen, so a reload that fails after a draw still shows its confirmation. A
  // failed reload counts as one shown: its failure replaces the figures and their button.
  const advance = useAdvance(Math.max(data.dataUpdatedAt, data.errorUpdatedAt));

  const refresh = useReloadDashboard();

  let body: ReactNode;
  if (profile.isError) {
    body = (
      <LoadFailure
        error={profile.error}
        onRetry={() => void profile.refetch()}
        retrying={profile.isFetching}
      />
    );
  } else if (!profile.data) {
    body = <Centered />;
  } else if (data.isError) {
    body = (
      <LoadFailure
        error={data.error}
        onRetry={() => void data.refetch()}
        retrying={data.isFetching}
      />
    );
  } else if (!data.data) {
    body = <Centered />;
  } else {
    body = <DashboardContent profile={profile.data} data={data.data} advance={advance} />;
  }

  return (
    <View style={styles.fill}>
      <TitleBar
        title="Tavrino"
        actions={
          <>
            <ProfileBadge query={profile} />
            <TitleBarAction
              icon="bell-outline"
              label={t('dashboard.notifications')}
              onPress={() => router.push('/notifications')}
            />
          </>
        }
      />
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        {body}
      </ScrollView>
      <AdvanceDialog visible={advance.asking} onAnswer={advance.answer} />
    </View>
  );
}

/** The failure with Retry; without a connection, the kept pickup codes under it. */
function LoadFailure({
  error,
  onRetry,
  retrying,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
  readonly retrying: boolean;
}) {
  return (
    <View style={styles.fill}>
      <FailureView message={userMessageOf(error)} onRetry={onRetry} retrying={retrying} />
      <OfflinePickupCodes error={error} />
    </View>
  );
}

function Centered() {
  const t = useTexts();
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel={t('core.loading')} />
    </View>
  );
}

interface ContentProps {
  readonly profile: BeneficiaryProfile;
  readonly data: DashboardData;
  readonly advance: Pick<ReturnType<typeof useAdvance>, 'busy' | 'ask'>;
}

function DashboardContent({ profile, data, advance }: ContentProps) {
  const [bar, setBar] = useState<BookingBar | undefined>();
  // Home already shows the account as ineligible: say why before the wizard, not after it.
  const bookNow = () => {
    const reason = bookingBar(profile, serverNow());
    if (reason) setBar(reason);
    else goToDestination(PATHS.booking);
  };
  return (
    <View style={styles.content}>
      <WelcomeBanner profile={profile} />
      <BottlePoolSection
        bottles={data.bottles}
        equivalence={data.categoryEquivalence}
        busy={advance.busy}
        onDrawAdvance={advance.ask}
      />
      <QuotaSection quota={data.quota} />
      {data.activeBooking ? <ActiveBookingBanner booking={data.activeBooking} /> : null}
      <QuickActions onBookNow={bookNow} />
      <RecentBookings bookings={data.recentBookings} />
      <NotEligibleDialog
        bar={bar}
        outlet={profile.homeOutlet}
        onClose={() => setBar(undefined)}
        onContinue={() => {
          setBar(undefined);
          goToDestination(PATHS.booking);
        }}
      />
    </View>
  );
}

const ADVANCE = 'advance';

/**
 * The advance path: ask, then draw once; results after the screen has gone are dropped. The
 * button stays busy after any answer until the figures are reloaded (`version` is when they were
 * last loaded): a lost answer may hide a draw, so the old figures no longer say what may be done.
 */
function useAdvance(version: number) {
  const { mutateAsync } = useDrawAdvanceMutation();
  const [asking, setAsking] = useState(false);
  const { isBusy, begin, end } = useBusyUntilReloaded(version);
  const isMounted = useIsMounted();
  const busy = isBusy(ADVANCE);

  const ask = useCallback(() => {
    if (!busy) setAsking(true);
  }, [busy]);

  const answer = useCallback(
    async (yes: boolean) => {
      setAsking(false);
      if (!yes || !begin(ADVANCE)) return;
      try {
        await mutateAsync();
        if (isMounted()) showInfo(translate('dashboard.advance.drawn'), 4000);
      } catch (error) {
        if (isMounted()) showError(userMessageOf(error));
      } finally {
        // The figures are reloaded after a failure too (see the mutation).
        if (isMounted()) end(ADVANCE, true);
      }
    },
    [mutateAsync, isMounted, begin, end],
  );

  return { asking, busy, ask, answer };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  content: { padding: 16, gap: 16 },
});
