/*
 * Draws one booking of a slot as a card that opens the booking when pressed, with the person,
 * status and token on the left. RowEnd fills the right side with a spinner, action buttons or a
 * plain icon, depending on the busy flag and the status. The row holds no state: presses go out
 * through the callbacks, and busy comes from the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppCard, StatusChip } from '@/core/ui/blocks';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';

import { AdminBookingListItem } from '../../domain/admin-booking-list-item';
import { listStatusColor } from '../status-colors';
import { rowActionsFor, type RowAction } from './row-actions';

export interface SlotBookingRowProps {
  readonly item: AdminBookingListItem;
  /**
   * Replaces the action buttons with a spinner, so no second action can be started from the row;
   * opening the card still works.
   */
  readonly busy: boolean;
  readonly onOpen: () => void;
  readonly onAction: (action: RowAction) => void;
}

export function SlotBookingRow({ item, busy, onOpen, onAction }: SlotBookingRowProps) {
  // One label serves both the visible name and the card's accessibility label, which keeps the two
  // in step.
  const label = AdminBookingListItem.beneficiaryIdentityLabel(item);
  // The line below the name shows the token number, or the booking reference while the token
  // number is null or undefined.
  return (
    <AppCard onPress={onOpen} accessibilityLabel={`Booking of ${label}`} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.head}>
            <Text style={styles.who}>{label}</Text>
            <StatusChip label={item.status} color={listStatusColor(item.status)} />
          </View>
          <Text variant="bodySmall" style={styles.token}>
            {item.tokenNumber ?? item.bookingReference}
          </Text>
        </View>
        <RowEnd item={item} busy={busy} onAction={onAction} />
      </View>
    </AppCard>
  );
}

function RowEnd({ item, busy, onAction }: Omit<SlotBookingRowProps, 'onOpen'>) {
  // Tested before the status, so a row being changed shows no buttons even though its old status
  // would still allow them.
  if (busy) {
    return <ActivityIndicator size={20} color={AppColors.indigo} accessibilityLabel="Working" />;
  }
  const actions = rowActionsFor(item.status);
  if (actions.length > 0) {
    // Only the kind check gets the green tick; every other kind is drawn as a red cross.
    return (
      <View style={styles.buttons}>
        {actions.map((a) => (
          <IconButton
            key={a.kind}
            icon={a.kind === 'check' ? 'check-circle' : 'close-circle'}
            iconColor={a.kind === 'check' ? AppColors.green : AppColors.red}
            accessibilityLabel={a.tooltip}
            onPress={() => onAction(a)}
          />
        ))}
      </View>
    );
  }
  // Reached only when the status allows no action. COMPLETED gets a tick, and any other status
  // gets the cross labelled as having no actions.
  const completed = item.status === 'COMPLETED';
  return (
    <MaterialCommunityIcons
      name={completed ? 'check-circle-outline' : 'close-circle-outline'}
      size={24}
      color={AppColors.grey}
      accessibilityLabel={completed ? 'Completed' : 'No actions'}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  left: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  who: { fontWeight: '700' },
  token: { fontFamily: MONOSPACE_FAMILY, letterSpacing: 0.5, color: AppColors.grey600 },
  buttons: { flexDirection: 'row' },
});
