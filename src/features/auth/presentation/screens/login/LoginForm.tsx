import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { type TextKey, useTexts } from '@/core/i18n/texts';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { AppTextField, FilledButton, TextButton, TooltipIcon } from '@/core/ui/blocks';

import { SmartCardDialog } from './SmartCardDialog';

interface LoginValues {
  readonly loginId: string;
  readonly password: string;
}

/** The card help: not drawn at all until first asked for, then drawn hidden once before it opens. */
type CardHelp = 'unasked' | 'mounting' | 'open' | 'closed';

type LoginErrors = { readonly [K in keyof LoginValues]?: TextKey };

// Two fields checked on submit only: plain state, so the form library is not loaded at start.
function checkLogin({ loginId, password }: LoginValues): LoginErrors {
  return {
    loginId: loginId.trim().length >= 3 ? undefined : 'auth.login.loginIdRequired',
    password: password.length > 0 ? undefined : 'auth.login.passwordRequired',
  };
}

export interface LoginFormProps {
  /** Called with the trimmed login ID and the password as typed; it ignores repeats itself. */
  readonly onSubmit: (loginId: string, password: string) => void;
}

export function LoginForm({ onSubmit }: LoginFormProps) {
  const t = useTexts();
  const [obscured, setObscured] = useState(true);
  // A hidden dialog still costs the form's first frame its portal: it mounts on the first ask,
  // closed, and opens on the next frame so that it fades in as ever.
  const [cardHelp, setCardHelp] = useState<CardHelp>('unasked');
  useEffect(() => {
    if (cardHelp !== 'mounting') return undefined;
    const frame = requestAnimationFrame(() => setCardHelp('open'));
    return () => cancelAnimationFrame(frame);
  }, [cardHelp]);
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});

  // Checked just after the key or press, as a form library's submit does: keys in one burst all
  // reach the form before the busy veil covers it.
  const submit = () =>
    void Promise.resolve().then(() => {
      const found = checkLogin({ loginId, password });
      setErrors(found);
      if (!found.loginId && !found.password) onSubmit(loginId.trim(), password);
    });

  return (
    <View style={styles.form}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {t('auth.login.signIn')}
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        {t('auth.login.subtitle')}
      </Text>

      <AppTextField
        label={t('auth.login.loginId')}
        placeholder={t('auth.login.loginIdPlaceholder')}
        value={loginId}
        onChangeText={setLoginId}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="username"
        errorText={errors.loginId && t(errors.loginId)}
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
            onPress={() => setCardHelp((now) => (now === 'unasked' ? 'mounting' : 'open'))}
            // Focus stays on the button, so closing the help gives it back there.
            forceTextInputFocus={false}
            accessibilityLabel={t('auth.card.help')}
          />
        }
      />

      <AppTextField
        label={t('auth.login.password')}
        placeholder={t('auth.login.passwordPlaceholder')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={obscured}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={submit}
        errorText={errors.password && t(errors.password)}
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

      <FilledButton
        label={t('auth.login.signIn')}
        tone="gold"
        onPress={submit}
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

      {cardHelp === 'unasked' ? null : (
        <SmartCardDialog visible={cardHelp === 'open'} onClose={() => setCardHelp('closed')} />
      )}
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
