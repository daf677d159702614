import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';
import { FilledButton, TextButton, TitleBar, TitleBarAction } from '@/core/ui/blocks';
import { userMessageOf } from '@/core/ui/user-message';
import { dashboardProfileProvider } from '@/features/dashboard/presentation/providers/dashboard-providers';

import { LogoutDialog } from './LogoutDialog';
import { ProfileContent } from './ProfileContent';

/** The beneficiary's page in the bottom bar. */
export function ProfileScreen() {
  const queryClient = useQueryClient();
  const profile = useQuery(dashboardProfileProvider());
  const [asking, setAsking] = useState(false);
  const askLogout = () => setAsking(true);

  let body;
  // A retry in flight shows progress rather than the old failure.
  if (profile.isError && !profile.isFetching) {
    body = (
      <View style={styles.centred}>
        <MaterialCommunityIcons name="alert-circle-outline" size={56} color={AppColors.grey} />
        <Text variant="bodyLarge" style={styles.message}>
          {userMessageOf(profile.error, 'Failed to load profile')}
        </Text>
        <FilledButton
          label="Retry"
          onPress={() => void queryClient.invalidateQueries(dashboardProfileProvider())}
          style={styles.retry}
        />
        <TextButton label="Logout" icon="logout" color={AppColors.red} onPress={askLogout} />
      </View>
    );
  } else if (profile.data === undefined || profile.isError) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else {
    body = <ProfileContent profile={profile.data} onLogout={askLogout} />;
  }

  return (
    <View style={styles.page}>
      <TitleBar
        title="Profile"
        actions={<TitleBarAction icon="logout" label="Logout" onPress={askLogout} />}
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
