/*
 * Turns the state of the profile query into a small badge: a plain account icon on failure, a
 * spinner while there is no data, and the rank's initials after that. The query is run by the
 * caller and passed in whole, so the badge starts no request of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { circle, Weights } from '@/core/theme/tokens';

import type { BeneficiaryProfile } from '../../domain/beneficiary-profile';
import { rankInitials } from '../dashboard-rules';

/** Shows the rank initials; does nothing when tapped. */
export function ProfileBadge({ query }: { readonly query: UseQueryResult<BeneficiaryProfile> }) {
  const t = useTexts();
  // Tested before the data because a failed refetch can leave earlier data in the query; the icon
  // then wins over the old initials.
  if (query.isError) {
    return <MaterialCommunityIcons name="account" size={28} color={AppColors.white} />;
  }
  // The spinner has the badge's size of 36, so the initials take its place without a jump.
  if (!query.data) return <ActivityIndicator size={36} color={AppColors.white} />;
  return (
    <View style={styles.badge} accessibilityLabel={t('dashboard.rank', { rank: query.data.rank })}>
      <Text style={styles.initials}>{rankInitials(query.data.rank)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: circle(36),
    backgroundColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: AppColors.indigo, fontSize: 12, ...Weights.black },
});
