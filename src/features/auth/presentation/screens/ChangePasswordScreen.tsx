/*
 * Renders the form that stands between a temporary password and the rest of the app. Field values
 * live in react-hook-form, while `usePasswordChange` supplies the request, its `busy` flag and one
 * error line. A press runs the field rules, then compares the two entries, then calls `change`. No
 * navigation happens here: leaving follows from the session state that a finished change or a
 * logout sets.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { AppColors, SignInColors } from '@/core/theme/colors';
import { AppCard, FilledButton, ReadableWidth, TextButton } from '@/core/ui/blocks';
import { BusyVeil } from '@/core/ui/BusyVeil';
import { ownMessage } from '@/core/ui/form-message';
import { GradientBackground } from '@/core/ui/GradientBackground';

import { ErrorBox } from './password/ErrorBox';
import { NewPasswordFields, type NewPasswordValues } from './password/NewPasswordFields';
import { usePasswordChange } from './password/use-password-change';

/**
 * The forced change: the guards hold the user here until a new password is set, then the session
 * becomes authenticated and they move the user to the home route. Signing out is the other way
 * on, for a person who cannot finish here.
 */
export function ChangePasswordScreen() {
  const t = useTexts();
  // This error is separate from the form's field errors. `setError` lets the comparison below
  // write to the same `ErrorBox` that shows failures from `change`.
  const { busy, error, setError, change } = usePasswordChange();
  // With both modes on submit, messages stay put while the user types and are worked out again at
  // the next press. The empty defaults keep both inputs controlled from the first render.
  const { control, handleSubmit, formState } = useForm<NewPasswordValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { newPassword: '', confirmation: '' },
  });
  const errors = formState.errors;

  // `handleSubmit` runs this callback only once the field rules pass. Two empty fields therefore
  // never get here, while "abcd1234" with "abcd12345" passes the rules and stops at the
  // comparison.
  const submit = handleSubmit(async ({ newPassword, confirmation }) => {
    if (newPassword !== confirmation) {
      // Holds a text key instead of finished words, so the line on screen follows a later language
      // switch.
      setError(ownMessage('auth.password.mismatch'));
      return;
    }
    // No current password: the server asks for none while a change is owed.
    await change(newPassword);
  });

  // Both buttons are disabled while `busy`, so a logout cannot be started from here in the middle
  // of a change. "handled" lets a press reach a button while the keyboard is open, instead of only
  // closing it.
  return (
    <BusyVeil visible={busy} style={styles.page}>
      <GradientBackground from={SignInColors.night} to={SignInColors.dusk} />
      <SafeAreaView edges={['top']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ReadableWidth maxWidth={480} style={styles.column}>
            <MaterialCommunityIcons
              name="lock-reset"
              size={64}
              color={AppColors.gold}
              style={styles.icon}
            />
            <AppCard>
              <View style={styles.card}>
                <Text variant="headlineSmall">{t('auth.forcedChange.title')}</Text>
                <Text variant="bodyMedium" style={styles.subtitle}>
                  {t('auth.forcedChange.subtitle')}
                </Text>
                <ErrorBox text={error} />
                <NewPasswordFields
                  control={control}
                  errors={errors}
                  onSubmit={() => void submit()}
                  newPasswordIcon={<TextInput.Icon icon="lock-outline" />}
                  confirmationPlaceholder={t('auth.forcedChange.confirmPlaceholder')}
                />
                <FilledButton
                  tone="gold"
                  label={t('auth.forcedChange.submit')}
                  onPress={() => void submit()}
                  disabled={busy}
                />
                <TextButton
                  label={t('auth.forcedChange.signOut')}
                  icon="logout"
                  onPress={() => void authNotifierProvider.read().logout()}
                  disabled={busy}
                  style={styles.signOut}
                />
              </View>
            </AppCard>
          </ReadableWidth>
        </ScrollView>
      </SafeAreaView>
    </BusyVeil>
  );
}

/**
 * `flexGrow` with centring keeps a short form in the middle of the screen and still lets a tall
 * one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SignInColors.night },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { gap: 20 },
  icon: { alignSelf: 'center' },
  card: { padding: 20, gap: 12 },
  subtitle: { color: AppColors.grey600 },
  signOut: { alignSelf: 'center' },
});
