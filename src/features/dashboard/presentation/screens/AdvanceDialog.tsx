import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';

export interface AdvanceDialogProps {
  readonly visible: boolean;
  readonly onAnswer: (yes: boolean) => void;
}

/** Dismissing the dialog any other way counts as no. */
export function AdvanceDialog({ visible, onAnswer }: AdvanceDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>Draw 1-Month Advance</Dialog.Title>
        <Dialog.Content>
          <Text>
            Drawing this advance uses next month&apos;s quota now — you will have zero quota at the
            start of next month until it renews normally. Continue?
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={AppColors.indigo}
            onPress={() => onAnswer(true)}
            accessibilityLabel="Confirm"
          >
            Confirm
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
