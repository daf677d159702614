import { Text } from 'react-native-paper';

import { AppDialog, TextButton } from '@/core/ui/blocks';

import { advanceButtonLabel, quotaDialogText } from '../../providers/hold-rules';
import type { QuotaQuestion } from './use-wizard-hold';

/** "Quota exhausted": adjust the order, or (a beneficiary's own booking) draw the advance. */
export function QuotaExceededDialog({ question }: { readonly question: QuotaQuestion }) {
  const { error, withAdvance, answer } = question;
  return (
    <AppDialog
      visible
      title="Quota exhausted"
      onDismiss={() => answer('adjust')}
      actions={
        <>
          <TextButton label="Adjust Order" onPress={() => answer('adjust')} />
          {withAdvance ? (
            <TextButton label={advanceButtonLabel(error)} onPress={() => answer('advance')} />
          ) : null}
        </>
      }
    >
      <Text variant="bodyMedium">{quotaDialogText(error, withAdvance)}</Text>
    </AppDialog>
  );
}
