/*
 * Warns that a booking is going to be refused, with the status, the end of a suspension if there
 * is one, and the outlet to ask. The caller owns all the state: `bar` both opens the dialog and
 * supplies its content, and the two buttons only report back. Dates and statuses are put into
 * words by shared helpers before they reach the translated sentences.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime } from '@/core/format/server-time';
import { eligibilityText } from '@/core/format/service-words';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppDialog, FilledButton, TextButton } from '@/core/ui/blocks';
import { OutletCard } from '@/features/profile/presentation/screens/OutletCard';

import type { OutletContact } from '../../domain/beneficiary-profile';
import type { BookingBar } from '../dashboard-rules';

export interface NotEligibleDialogProps {
  /** Undefined keeps the dialog shut. */
  readonly bar: BookingBar | undefined;
  /**
   * When undefined, the outlet card is dropped and the closing sentence switches to the wording
   * for no outlet, so the text does not point at a card that is not there.
   */
  readonly outlet: OutletContact | undefined;
  /**
   * Called for the close button and for the dialog's own dismissal alike. onContinue does not call
   * it, so the owner has to clear `bar` itself if going on should also shut the dialog.
   */
  readonly onClose: () => void;
  /** The server decides: the person may still go on to the wizard. */
  readonly onContinue: () => void;
}

/** Why a booking will be refused, and whom to ask, before the wizard is opened. */
export function NotEligibleDialog({ bar, outlet, onClose, onContinue }: NotEligibleDialogProps) {
  const t = useTexts();
  // `bar` may be undefined here, since the component also renders while shut. Without a suspension
  // end, `until` stays undefined and its line is left out.
  const until = bar?.suspendedUntil
    ? formatServerTime(bar.suspendedUntil, DATE_PATTERNS.dayTime)
    : undefined;
  return (
    <AppDialog
      visible={bar !== undefined}
      title={t('dashboard.notEligible.title')}
      onDismiss={onClose}
      testID="not-eligible-dialog"
      actions={
        <>
          <TextButton label={t('dashboard.notEligible.continue')} onPress={onContinue} />
          <FilledButton label={t('dashboard.notEligible.close')} compact onPress={onClose} />
        </>
      }
    >
      {bar ? (
        <View style={styles.column}>
          <Text variant="bodyLarge" style={styles.status}>
            {t('dashboard.notEligible.status', { status: eligibilityText(t, bar.status) })}
          </Text>
          {until ? (
            <Text variant="bodyMedium">{t('dashboard.notEligible.until', { time: until })}</Text>
          ) : null}
          <Text variant="bodyMedium">
            {t(outlet ? 'dashboard.notEligible.refused' : 'dashboard.notEligible.noOutlet')}
          </Text>
          {outlet ? <OutletCard outlet={outlet} /> : null}
        </View>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  status: { ...Weights.bold, color: AppColors.red },
});
