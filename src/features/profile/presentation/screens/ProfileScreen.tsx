/*
 * Shows the profile query's state as one of three bodies: a failure message with a retry, a
 * spinner, or the loaded profile. The title bar and the logout dialog sit outside that choice, so
 * logging out can be started in each state, even when the profile cannot be loaded. The title bar,
 * the failure view and the profile content share one handler, which only opens the dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { FilledButton, TextButton, TitleBar, TitleBarAction } from '@/core/ui/blocks';
import { userMessageOf } from '@/core/ui/user-message';
import {
  useDashboardProfileQuery,
  useReloadDashboardProfile,
} from '@/features/dashboard/data/dashboard-queries';

import { LogoutDialog } from './LogoutDialog';
import { ProfileContent } from './ProfileContent';

/** The beneficiary's page in the bottom bar. */
export function ProfileScreen() {
  const t = useTexts();
  const profile = useDashboardProfileQuery();
  const reloadProfile = useReloadDashboardProfile();
  // Holds only whether the dialog is open; the dialog's own close callback sets it back to false.
  const [asking, setAsking] = useState(false);
  const askLogout = () => setAsking(true);

  let body;
  // A retry in flight shows progress rather than the old failure.
  if (profile.isError && !profile.isFetching) {
    body = (
      <View style={styles.centred}>
        <MaterialCommunityIcons name="alert-circle-outline" size={56} color={AppColors.grey} />
        <Text variant="bodyLarge" style={styles.message}>
          {userMessageOf(profile.error, t('profile.loadFailed'))}
        </Text>
        <FilledButton label={t('common.retry')} onPress={reloadProfile} style={styles.retry} />
        <TextButton
          label={t('profile.logout')}
          icon="logout"
          color={AppColors.red}
          onPress={askLogout}
        />
      </View>
    );
  } else if (profile.data === undefined || profile.isError) {
    // Reached on a first load without data, and when an error is still set while a new fetch runs.
    // Testing for undefined data here also lets the last branch pass the profile on without a
    // check.
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={t('core.loading')} />
      </View>
    );
  } else {
    // A background refetch without an error stays here, so the loaded profile remains visible
    // meanwhile.
    body = <ProfileContent profile={profile.data} onLogout={askLogout} />;
  }

  return (
    <View style={styles.page}>
      <TitleBar
        title={t('profile.title')}
        actions={<TitleBarAction icon="logout" label={t('profile.logout')} onPress={askLogout} />}
      />
      {body}
      <LogoutDialog visible={asking} onClose={() => setAsking(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
  retry: { alignSelf: 'center', minWidth: 160 },
});
