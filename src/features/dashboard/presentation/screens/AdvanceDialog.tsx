/*
 * Asks for a yes or no before an advance is drawn. The dialog keeps no state and draws nothing:
 * the caller controls visible, and confirming, cancelling and dismissing all report through
 * onAnswer, so hiding it and starting the draw are left to the caller.
 */
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppDialog, FilledButton, TextButton } from '@/core/ui/blocks';

export interface AdvanceDialogProps {
  readonly visible: boolean;
  readonly onAnswer: (yes: boolean) => void;
}

/** Dismissing the dialog any other way counts as no. */
export function AdvanceDialog({ visible, onAnswer }: AdvanceDialogProps) {
  const t = useTexts();
  return (
    <AppDialog
      visible={visible}
      title={t('dashboard.advance.draw')}
      onDismiss={() => onAnswer(false)}
      actions={
        <>
          <TextButton label={t('dashboard.advance.cancel')} onPress={() => onAnswer(false)} />
          <FilledButton
            label={t('dashboard.advance.confirm')}
            compact
            onPress={() => onAnswer(true)}
          />
        </>
      }
    >
      <Text>{t('dashboard.advance.question')}</Text>
    </AppDialog>
  );
}
