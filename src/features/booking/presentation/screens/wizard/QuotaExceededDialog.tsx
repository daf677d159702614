import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppDialog, TextButton } from '@/core/ui/blocks';

import type { QuotaQuestion } from './use-wizard-hold';
import { advanceButtonLabel, quotaDialogText } from '../../providers/hold-rules';

/** "Quota exhausted": adjust the order, or (a beneficiary's own booking) draw the advance. */
export function QuotaExceededDialog({ question }: { readonly question: QuotaQuestion }) {
  const t = useTexts();
  const { error, withAdvance, answer } = question;
  return (
    <AppDialog
      visible
      title={t('booking.quota.title')}
      onDismiss={() => answer('adjust')}
      actions={
        <Answers>
          <TextButton
            label={t('booking.quota.adjust')}
            onPress={() => answer('adjust')}
            compact
            style={styles.answer}
          />
          {withAdvance ? (
            <TextButton
              label={advanceButtonLabel(error)}
              onPress={() => answer('advance')}
              compact
              style={styles.answer}
            />
          ) : null}
        </Answers>
      }
    >
      <Text variant="bodyMedium">{quotaDialogText(error, withAdvance)}</Text>
    </AppDialog>
  );
}

/**
 * The answers side by side at the end of the row while they fit; on a narrow phone the long
 * one moves to a line of its own instead of pushing "Adjust Order" off the screen.
 */
function Answers({ children }: { readonly children: ReactNode }) {
  return <View style={styles.answers}>{children}</View>;
}

const styles = StyleSheet.create({
  answers: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
  answer: { maxWidth: '100%' },
});
