/*
 * Asks for confirmation before the session is ended. The parent owns the visibility: each way out
 * calls onClose, and "Logout" then also starts the logout on the session notifier.
 */
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { AppColors } from '@/core/theme/colors';
import { AppDialog, TextButton } from '@/core/ui/blocks';

export interface LogoutDialogProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** Only "Logout" ends the session; "Cancel" and dismissing leave everything as it was. */
export function LogoutDialog({ visible, onClose }: LogoutDialogProps) {
  const t = useTexts();
  return (
    <AppDialog
      visible={visible}
      title={t('profile.logout')}
      onDismiss={onClose}
      actions={
        <>
          <TextButton label={t('profile.logoutDialog.cancel')} onPress={onClose} />
          <TextButton
            label={t('profile.logout')}
            color={AppColors.red}
            onPress={() => {
              // Closes first and does not wait for the logout, so the dialog is not held open
              // while the session ends.
              onClose();
              void authNotifierProvider.read().logout();
            }}
          />
        </>
      }
    >
      <Text variant="bodyLarge">{t('profile.logoutDialog.question')}</Text>
    </AppDialog>
  );
}
