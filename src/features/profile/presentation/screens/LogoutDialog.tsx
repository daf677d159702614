import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';
import { AppDialog, TextButton } from '@/core/ui/blocks';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth-notifier';

export interface LogoutDialogProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** Only "Logout" ends the session; "Cancel" and dismissing leave everything as it was. */
export function LogoutDialog({ visible, onClose }: LogoutDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title="Logout"
      onDismiss={onClose}
      actions={
        <>
          <TextButton label="Cancel" onPress={onClose} />
          <TextButton
            label="Logout"
            color={AppColors.red}
            onPress={() => {
              onClose();
              void authNotifierProvider.read().logout();
            }}
          />
        </>
      }
    >
      <Text variant="bodyLarge">Are you sure you want to logout?</Text>
    </AppDialog>
  );
}
