import { Text } from 'react-native-paper';

import { AppDialog, FilledButton, TextButton } from '@/core/ui/blocks';

export interface AdvanceDialogProps {
  readonly visible: boolean;
  readonly onAnswer: (yes: boolean) => void;
}

/** Dismissing the dialog any other way counts as no. */
export function AdvanceDialog({ visible, onAnswer }: AdvanceDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title="Draw 1-Month Advance"
      onDismiss={() => onAnswer(false)}
      actions={
        <>
          <TextButton label="Cancel" onPress={() => onAnswer(false)} />
          <FilledButton label="Confirm" compact onPress={() => onAnswer(true)} />
        </>
      }
    >
      <Text>
        Drawing this advance uses next month&apos;s quota now — you will have zero quota at the
        start of next month until it renews normally. Continue?
      </Text>
    </AppDialog>
  );
}
