/*
 * Two dialogs for an admin's password reset: one collects how the reset should be done, the other
 * shows the password that results. The first keeps its choices in local state, runs a typed
 * password through `resetPasswordCheck`, and hands a `ResetChoice` to its parent only when that
 * check passes. The second takes a ready password and offers to copy it. Neither dialog calls the
 * server or closes itself: both render as visible for as long as they are mounted, so the parent
 * ends them by unmounting in response to the callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { translate, useTexts } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { AppDialog, AppIconButton, AppTextField, TextButton } from '@/core/ui/blocks';
import { ownMessage, wordsOf, type FormMessage } from '@/core/ui/form-message';
import { copySecret } from '@/core/ui/secret-clipboard';
import { showInfo } from '@/core/ui/snack-bar';

import { CheckChoice } from './CheckChoice';
import { RadioChoices } from './RadioChoices';
import { resetPasswordCheck } from './user-rules';

export interface ResetChoice {
  readonly forceChangeOnLogin: boolean;
  /** Null for an auto-generated password. */
  readonly newPassword: string | null;
}

export interface ResetPasswordDialogProps {
  readonly identity: string;
  /**
   * Runs for the cancel button and for a dismissal of the dialog alike; nothing chosen so far is
   * reported.
   */
  readonly onCancel: () => void;
  /**
   * Called only once the choice is complete, so a non-null `newPassword` has already passed
   * `resetPasswordCheck`.
   */
  readonly onConfirm: (choice: ResetChoice) => void;
}

/** The choices of a reset; mounted only while shown, so each reset starts afresh. */
export function ResetPasswordDialog({ identity, onCancel, onConfirm }: ResetPasswordDialogProps) {
  const t = useTexts();
  const [mode, setMode] = useState<'auto' | 'specific'>('auto');
  // Lives in the dialog rather than in the field, so the text survives a switch to 'auto' and
  // back, although the field itself is unmounted meanwhile.
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [force, setForce] = useState(true);
  // Kept as its key, so that a change of language rewords it at once.
  const [error, setError] = useState<FormMessage | undefined>();

  // In 'auto' mode the check is skipped and null is sent, even if text is left over. Typing "abc",
  // switching to 'auto' and confirming therefore gives `newPassword: null`, not an error about a
  // field that is no longer shown.
  const confirm = () => {
    if (mode === 'specific') {
      const problem = resetPasswordCheck(password);
      // Set before the early return, so a failure becomes visible and a pass clears the message of
      // an earlier attempt. With "abcdefgh" the key is 'adminUsers.reset.noDigit'. Typing alone
      // does not clear it; the next confirm does.
      setError(problem === undefined ? undefined : ownMessage(problem));
      if (problem !== undefined) return;
    }
    // Sent as typed, not trimmed.
    onConfirm({ forceChangeOnLogin: force, newPassword: mode === 'specific' ? password : null });
  };

  return (
    <AppDialog
      visible
      title={t('adminUsers.reset.title')}
      onDismiss={onCancel}
      actions={[
        <TextButton key="cancel" label={t('adminUsers.reset.cancel')} onPress={onCancel} />,
        <TextButton key="reset" label={t('adminUsers.reset.confirm')} onPress={confirm} />,
      ]}
    >
      <View style={styles.column}>
        <Text variant="bodySmall" style={styles.grey}>
          {t('adminUsers.reset.intro', { identity })}
        </Text>
        <RadioChoices
          label={t('adminUsers.reset.how')}
          choices={[
            { value: 'auto', label: t('adminUsers.reset.auto') },
            { value: 'specific', label: t('adminUsers.reset.specific') },
          ]}
          value={mode}
          onChange={setMode}
        />
        {mode === 'specific' ? (
          <AppTextField
            label={t('adminUsers.reset.newPassword')}
            placeholder={t('adminUsers.reset.hint')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!visible}
            autoComplete="off"
            autoCapitalize="none"
            autoCorrect={false}
            errorText={wordsOf(error, t)}
            right={
              <TextInput.Icon
                icon={visible ? 'eye-off' : 'eye'}
                onPress={() => setVisible((v) => !v)}
                accessibilityLabel={
                  visible ? t('adminUsers.reset.hide') : t('adminUsers.reset.show')
                }
              />
            }
          />
        ) : null}
        <CheckChoice
          label={t('adminUsers.reset.forceChange')}
          checked={force}
          onChange={setForce}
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
  /**
   * The only way out of the dialog: it cannot be dismissed and its `onDismiss` does nothing, so a
   * stray tap or back press does not lose a password that is shown once.
   */
  onDone: () => void;
}) {
  const t = useTexts();
  // The notice waits for the result of `copySecret`, so it never announces a copy that did not
  // happen. It uses `translate` because it runs from a press, outside rendering.
  const copy = async () => {
    // Nothing copied leaves the password on screen to be typed.
    if (await copySecret(password)) showInfo(translate('adminUsers.temporary.copied'));
  };
  return (
    <AppDialog
      visible
      title={t('adminUsers.temporary.title')}
      dismissable={false}
      onDismiss={() => undefined}
      actions={[<TextButton key="done" label={t('adminUsers.temporary.done')} onPress={onDone} />]}
    >
      <View style={styles.column}>
        <Text variant="bodyMedium">{t('adminUsers.temporary.share')}</Text>
        <View style={styles.passwordBox}>
          <Text
            selectable
            style={styles.password}
            accessibilityLabel={t('adminUsers.temporary.password')}
          >
            {password}
          </Text>
          <AppIconButton
            icon="content-copy"
            label={t('adminUsers.temporary.copy')}
            onPress={() => void copy()}
          />
        </View>
        <View style={styles.warning}>
          <MaterialCommunityIcons name="alert-circle" color={AppColors.red} size={18} />
          <Text variant="bodySmall" style={styles.warningText}>
            {t('adminUsers.temporary.once')}
          </Text>
        </View>
      </View>
    </AppDialog>
  );
}

/**
 * The `flex: 1` on the password and on the warning text lets them take the width left beside their
 * icon, so long text wraps instead of pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  grey: { color: AppColors.grey600 },
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.grey400,
    borderRadius: Radii.tile,
    paddingLeft: 12,
  },
  password: { flex: 1, fontFamily: MONOSPACE_FAMILY, ...Weights.bold, fontSize: 16 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warningText: { flex: 1, color: AppColors.red },
});
