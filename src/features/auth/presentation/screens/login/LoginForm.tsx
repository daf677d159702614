/*
 * Draws the sign-in form: a login ID, a password, a submit button, two links to other routes and a
 * help dialog about the card. react-hook-form holds the two typed values, while the password's
 * visibility and the dialog's are local state beside it. The button and the keyboard's done key go
 * through the same submit handler, which runs both field rules and calls `onSubmit` only when both
 * pass. No busy state is kept here, so each valid press reaches the caller.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { AppTextField, FilledButton, TextButton, TooltipIcon } from '@/core/ui/blocks';
import { fieldWords, keyedRule } from '@/core/ui/form-message';

import { SmartCardDialog } from './SmartCardDialog';

/**
 * These keys must match the `name` of the two Controllers and the keys of `defaultValues`.
 */
interface LoginValues {
  loginId: string;
  password: string;
}

export interface LoginFormProps {
  /** Called with the trimmed login ID and the password as typed; it ignores repeats itself. */
  readonly onSubmit: (loginId: string, password: string) => void;
}

export function LoginForm({ onSubmit }: LoginFormProps) {
  const t = useTexts();
  // One flag drives the hidden text, the eye icon and the icon's spoken label, so the three change
  // together.
  const [obscured, setObscured] = useState(true);
  const [cardHelpOpen, setCardHelpOpen] = useState(false);
  // With both modes at 'onSubmit', typing in or leaving a field runs no rule: an error shows after
  // a submit and stays until the next one checks the field again. The empty defaults keep both
  // inputs controlled from the first render.
  const { control, handleSubmit, formState } = useForm<LoginValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { loginId: '', password: '' },
  });
  // `formState` is a proxy that tracks what is read from it; reading `errors` during render is
  // what makes a failed check re-render the form.
  const errors = formState.errors;

  // The login ID is trimmed here as well as in its rule, so the length checked is that of the text
  // sent: " ab " counts as 2 and fails, " abc " passes and goes out as "abc". The password keeps
  // its spaces, which may be part of it.
  const submit = handleSubmit(({ loginId, password }) => {
    onSubmit(loginId.trim(), password);
  });

  // The help dialog stays in the tree and opens through `visible`; it shares nothing with the form
  // values, so what was typed survives opening and closing it.
  return (
    <View style={styles.form}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {t('auth.login.signIn')}
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        {t('auth.login.subtitle')}
      </Text>

      <Controller
        control={control}
        name="loginId"
        rules={keyedRule((v) => (v.trim().length >= 3 ? undefined : 'auth.login.loginIdRequired'))}
        render={({ field }) => (
          <AppTextField
            label={t('auth.login.loginId')}
            placeholder={t('auth.login.loginIdPlaceholder')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="username"
            errorText={fieldWords(errors.loginId, t)}
            left={<TextInput.Icon icon="card-account-details-outline" />}
            right={
              <TextInput.Icon
                icon={({ size, color }) => (
                  <TooltipIcon
                    name="information-outline"
                    tooltip={t('auth.card.help')}
                    size={size}
                    color={color}
                  />
                )}
                onPress={() => setCardHelpOpen(true)}
                // Focus stays on the button, so closing the help gives it back there.
                forceTextInputFocus={false}
                accessibilityLabel={t('auth.card.help')}
              />
            }
          />
        )}
      />

      <Controller
        control={control}
        name="password"
        rules={keyedRule((v) => (v.length > 0 ? undefined : 'auth.login.passwordRequired'))}
        render={({ field }) => (
          <AppTextField
            label={t('auth.login.password')}
            placeholder={t('auth.login.passwordPlaceholder')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            secureTextEntry={obscured}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            errorText={fieldWords(errors.password, t)}
            left={<TextInput.Icon icon="lock-outline" />}
            right={
              <TextInput.Icon
                icon={obscured ? 'eye-outline' : 'eye-off-outline'}
                onPress={() => setObscured((o) => !o)}
                accessibilityLabel={
                  obscured ? t('auth.login.showPassword') : t('auth.login.hidePassword')
                }
              />
            }
          />
        )}
      />

      <FilledButton
        label={t('auth.login.signIn')}
        tone="gold"
        onPress={() => void submit()}
        style={styles.signIn}
      />

      <View style={styles.links}>
        <TextButton
          label={t('auth.login.createAccount')}
          compact
          onPress={() => router.push(PATHS.signup)}
        />
        <TextButton
          label={t('auth.login.forgotPassword')}
          compact
          onPress={() => router.push(PATHS.forgotPassword)}
        />
      </View>

      <SmartCardDialog visible={cardHelpOpen} onClose={() => setCardHelpOpen(false)} />
    </View>
  );
}

/**
 * `flexWrap` lets the second link drop to its own line when long translations do not fit side by
 * side.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  subtitle: { color: AppColors.grey600, marginBottom: 4 },
  signIn: { marginTop: 8 },
  links: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
});
