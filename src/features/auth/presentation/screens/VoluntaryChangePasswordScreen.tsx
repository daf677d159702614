/*
 * Changes a signed-in user's password after asking for the current one. Submitting runs the field
 * rules, then compares the two new passwords, and only then calls the shared password-change hook.
 * That hook's busy flag veils the page and its error fills the box above the fields. Success shows
 * a short notice and returns to the profile.
 */
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { translate, useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { isAdminRole } from '@/core/session/app-user';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { AppColors } from '@/core/theme/colors';
import { FilledButton, ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { BusyVeil } from '@/core/ui/BusyVeil';
import { fieldWords, keyedRule, ownMessage } from '@/core/ui/form-message';
import { showInfo } from '@/core/ui/snack-bar';

import { ErrorBox } from './password/ErrorBox';
import { NewPasswordFields, type NewPasswordValues } from './password/NewPasswordFields';
import { PasswordField } from './password/PasswordField';
import { usePasswordChange } from './password/use-password-change';

interface Values extends NewPasswordValues {
  currentPassword: string;
}

/** The profile this screen was opened from: an admin's own or the beneficiary's. */
function ownProfile(): string {
  // Read once at the moment of leaving, without subscribing. Any state other than authenticated
  // falls through to the beneficiary's profile.
  const state = authNotifierProvider.read().state;
  const admin = state.kind === 'authenticated' && isAdminRole(state.user.role);
  return admin ? PATHS.adminProfile : PATHS.profile;
}

/** A signed-in user changes the password, giving the current one. */
export function VoluntaryChangePasswordScreen() {
  const t = useTexts();
  const { busy, error, setError, change, isMounted } = usePasswordChange();
  // With both modes set to onSubmit, a message under a field stays while the user types and is
  // judged again only at the next submit.
  const { control, handleSubmit, formState } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { currentPassword: '', newPassword: '', confirmation: '' },
  });
  // The form library tracks which parts of formState are read during render; reading errors here
  // is what makes the screen re-render when they change.
  const errors = formState.errors;

  const submit = handleSubmit(async ({ currentPassword, newPassword, confirmation }) => {
    // Runs only after each field has passed its own rules. The comparison is exact, so a differing
    // case or a trailing blank counts as a mismatch. The message goes to the box at the top, not
    // under a field, and no request is made.
    if (newPassword !== confirmation) {
      setError(ownMessage('auth.password.mismatch'));
      return;
    }
    const changed = await change(newPassword, currentPassword);
    // The user may have left while the request was running. Without the mounted check, a late
    // success would navigate away from whatever screen is then open.
    if (changed && isMounted()) {
      showInfo(translate('auth.voluntaryChange.changed'));
      back(ownProfile());
    }
  });

  return (
    <BusyVeil visible={busy} dim={0.2} style={styles.page}>
      <TitleBar title={t('auth.voluntaryChange.barTitle')} onBack={() => back(ownProfile())} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ReadableWidth maxWidth={560} style={styles.column}>
          <Text variant="headlineSmall">{t('auth.voluntaryChange.title')}</Text>
          <Text variant="bodyMedium" style={styles.subtitle}>
            {t('auth.voluntaryChange.subtitle')}
          </Text>
          <ErrorBox text={error} />
          <Controller
            control={control}
            name="currentPassword"
            rules={keyedRule((v) =>
              v !== '' ? undefined : 'auth.voluntaryChange.currentRequired',
            )}
            render={({ field }) => (
              <PasswordField
                label={t('auth.voluntaryChange.current')}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                autoComplete="current-password"
                left={<TextInput.Icon icon="lock-outline" />}
                errorText={fieldWords(errors.currentPassword, t)}
              />
            )}
          />
          <NewPasswordFields control={control} errors={errors} onSubmit={() => void submit()} />
          <FilledButton
            tone="gold"
            label={t('auth.voluntaryChange.submit')}
            onPress={() => void submit()}
            disabled={busy}
          />
        </ReadableWidth>
      </ScrollView>
    </BusyVeil>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { padding: 20 },
  column: { gap: 12 },
  subtitle: { color: AppColors.grey600, marginBottom: 8 },
});
