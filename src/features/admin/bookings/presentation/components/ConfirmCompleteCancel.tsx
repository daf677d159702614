/*
 * Draws a pair of equally wide buttons for a booking that is still open. The left one depends on
 * the status and reports its action through onAction, while cancelling has a callback of its own,
 * so the parent can handle it separately. No state is kept here: the parent does the work and sets
 * disabled to block both buttons.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { FilledButton, OutlinedButton } from '@/core/ui/blocks';

import type { BookingAction } from '../../domain/booking-action';

interface Props {
  /** "PENDING" offers Confirm, "CONFIRMED" offers Complete; both offer Cancel. */
  readonly status: 'PENDING' | 'CONFIRMED';
  readonly disabled: boolean;
  readonly onAction: (action: BookingAction) => void;
  readonly onCancel: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The counter's two answers to an open booking, side by side. */
export function ConfirmCompleteCancel({ status, disabled, onAction, onCancel, style }: Props) {
  const t = useTexts();
  // PENDING sends 'CONFIRM' and passes no colour; CONFIRMED sends 'COMPLETE' from a green button.
  const pending = status === 'PENDING';
  return (
    <View style={[styles.pair, style]}>
      <FilledButton
        label={pending ? t('adminBookings.actions.confirm') : t('adminBookings.actions.complete')}
        color={pending ? undefined : AppColors.green}
        disabled={disabled}
        style={styles.half}
        onPress={() => onAction(pending ? 'CONFIRM' : 'COMPLETE')}
      />
      <OutlinedButton
        label={t('adminBookings.actions.cancel')}
        color={AppColors.red}
        disabled={disabled}
        style={styles.half}
        onPress={onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
