import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, RadioButton, Text, TextInput } from 'react-native-paper';

import { AppDialog, AppIconButton, AppTextField, TextButton } from '@/core/ui/blocks';
import { copySecret } from '@/core/ui/secret-clipboard';
import { showInfo } from '@/core/ui/snack-bar';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';

import { validateResetPassword } from './user-rules';

export interface ResetChoice {
  readonly forceChangeOnLogin: boolean;
  /** Null for an auto-generated password. */
  readonly newPassword: string | null;
}

export interface ResetPasswordDialogProps {
  readonly identity: string;
  readonly onCancel: () => void;
  readonly onConfirm: (choice: ResetChoice) => void;
}

/** The choices of a reset; mounted only while shown, so each reset starts afresh. */
export function ResetPasswordDialog({ identity, onCancel, onConfirm }: ResetPasswordDialogProps) {
  const [mode, setMode] = useState<'auto' | 'specific'>('auto');
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [force, setForce] = useState(true);
  const [error, setError] = useState<string | undefined>();

  const confirm = () => {
    if (mode === 'specific') {
      const problem = validateResetPassword(password);
      setError(problem);
      if (problem !== undefined) return;
    }
    // Sent as typed, not trimmed.
    onConfirm({ forceChangeOnLogin: force, newPassword: mode === 'specific' ? password : null });
  };

  return (
    <AppDialog
      visible
      title="Reset Password"
      onDismiss={onCancel}
      actions={[
        <TextButton key="cancel" label="Cancel" onPress={onCancel} />,
        <TextButton key="reset" label="Reset Password" onPress={confirm} />,
      ]}
    >
      <View style={styles.column}>
        <Text variant="bodySmall" style={styles.grey}>{`Reset the password for ${identity}.`}</Text>
        <RadioButton.Group
          onValueChange={(v) => setMode(v === 'specific' ? 'specific' : 'auto')}
          value={mode}
        >
          <RadioButton.Item
            label="Auto-generate temporary password"
            value="auto"
            accessibilityLabel="Auto-generate temporary password"
            mode="android"
          />
          <RadioButton.Item
            label="Set a specific password"
            value="specific"
            accessibilityLabel="Set a specific password"
            mode="android"
          />
        </RadioButton.Group>
        {mode === 'specific' ? (
          <AppTextField
            label="New Password"
            placeholder="At least 8 characters, letters + digits"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!visible}
            autoComplete="off"
            autoCapitalize="none"
            autoCorrect={false}
            errorText={error}
            right={
              <TextInput.Icon
                icon={visible ? 'eye-off' : 'eye'}
                onPress={() => setVisible((v) => !v)}
                accessibilityLabel={visible ? 'Hide password' : 'Show password'}
              />
            }
          />
        ) : null}
        <Checkbox.Item
          label="Require user to choose their own password on first login"
          status={force ? 'checked' : 'unchecked'}
          onPress={() => setForce((f) => !f)}
          accessibilityLabel="Require user to choose their own password on first login"
          mode="android"
        />
      </View>
    </AppDialog>
  );
}

/** The password the server set, shown once; it lives only in this dialog. */
export function TemporaryPasswordDialog({
  password,
  onDone,
}: {
  password: string;
  onDone: () => void;
}) {
  const copy = async () => {
    // Nothing copied leaves the password on screen to be typed.
    if (await copySecret(password)) showInfo('Copied to clipboard');
  };
  return (
    <AppDialog
      visible
      title="Password Reset"
      dismissable={false}
      onDismiss={() => undefined}
      actions={[<TextButton key="done" label="Done" onPress={onDone} />]}
    >
      <View style={styles.column}>
        <Text variant="bodyMedium">
          Share this password with the user securely. It will not be shown again.
        </Text>
        <View style={styles.passwordBox}>
          <Text selectable style={styles.password} accessibilityLabel="Temporary password">
            {password}
          </Text>
          <AppIconButton
            icon="content-copy"
            label="Copy to clipboard"
            onPress={() => void copy()}
          />
        </View>
        <View style={styles.warning}>
          <MaterialCommunityIcons name="alert-circle" color={AppColors.red} size={18} />
          <Text variant="bodySmall" style={styles.warningText}>
            This is shown one time only and cannot be retrieved again.
          </Text>
        </View>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  grey: { color: AppColors.grey600 },
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.grey400,
    borderRadius: 8,
    paddingLeft: 12,
  },
  password: { flex: 1, fontFamily: MONOSPACE_FAMILY, fontWeight: '700', fontSize: 16 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warningText: { flex: 1, color: AppColors.red },
});
