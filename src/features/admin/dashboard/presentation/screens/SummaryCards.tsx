import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppCard } from '@/core/ui/blocks';
import { WordGap } from '@/core/ui/blocks/WordGap';
import { useAdminRole } from '@/features/admin/shared/admin-role';

import type { ReportSummary } from '../../domain/report-summary';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface StatCardProps {
  readonly icon: IconName;
  readonly value: string;
  readonly label: string;
  readonly color: string;
  /** Absent: a figure alone, read as its texts. */
  readonly onPress?: () => void;
}

export function StatCard({ icon, value, label, color, onPress }: StatCardProps) {
  return (
    <AppCard
      style={styles.card}
      onPress={onPress}
      // A name is a button's; a plain card is read by its texts, the value and then the label.
      accessibilityLabel={onPress ? `${value}, ${label}` : undefined}
    >
      <View style={styles.inner}>
        <MaterialCommunityIcons
          name={icon}
          size={22}
          color={color}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text style={[styles.value, { color }]}>
          {value}
          <WordGap />
        </Text>
        <Text variant="bodySmall" style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </AppCard>
  );
}

export interface SummaryCardsProps {
  readonly summary: ReportSummary;
  readonly color: string;
  /**
   * Receives the path of the pressed card, such as '/admin/policies'.
   */
  readonly onOpen: (path: string) => void;
}

/**
 * The day's three headline figures; each opens the screen behind it. A super admin has no
 * bookings screen (the guard sends it back here), so for one the day's bookings are a figure.
 */
export function SummaryCards({ summary, color, onOpen }: SummaryCardsProps) {
  const t = useTexts();
  const { superAdmin } = useAdminRole();
  return (
    <View style={styles.row}>
      <StatCard
        icon="ticket-confirmation-outline"
        value={String(summary.totalBookingsToday)}
        label={t('adminDashboard.summary.bookingsToday')}
        color={color}
        onPress={superAdmin ? undefined : () => onOpen('/admin/bookings')}
      />
      <StatCard
        icon="account-group-outline"
        value={String(summary.activeBeneficiaries)}
        label={t('adminDashboard.summary.activeBeneficiaries')}
        color={color}
        onPress={() => onOpen('/admin/users')}
      />
      <StatCard
        icon="chart-pie"
        value={`${summary.quotaUtilisationPercent}%`}
        label={t('adminDashboard.summary.quotaUsed')}
        color={color}
        onPress={() => onOpen('/admin/policies')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, flexBasis: 0 },
  inner: { padding: 12, gap: 4 },
  value: { fontSize: 20, ...Weights.extraBold },
  label: { color: AppColors.grey600 },
});
