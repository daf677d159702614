import { router } from 'expo-router';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';

import { SmartCardDialog } from './SmartCardDialog';

interface LoginValues {
  loginId: string;
  password: string;
}

export interface LoginFormProps {
  /** Called with the trimmed login ID and the password as typed; it ignores repeats itself. */
  readonly onSubmit: (loginId: string, password: string) => void;
}

export function LoginForm({ onSubmit }: LoginFormProps) {
  const [obscured, setObscured] = useState(true);
  const [cardHelpOpen, setCardHelpOpen] = useState(false);
  const { control, handleSubmit, formState } = useForm<LoginValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { loginId: '', password: '' },
  });
  const errors = formState.errors;

  const submit = handleSubmit(({ loginId, password }) => {
    onSubmit(loginId.trim(), password);
  });

  return (
    <View style={styles.form}>
      <Text variant="headlineSmall" style={styles.title}>
        Sign In
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        Enter your login ID and password to continue.
      </Text>

      <Controller
        control={control}
        name="loginId"
        rules={{ validate: (v) => v.trim().length >= 3 || 'Enter your login ID' }}
        render={({ field }) => (
          <TextInput
            mode="outlined"
            label="Login ID"
            accessibilityLabel="Login ID"
            placeholder="Last 6 digits of smart card serial number"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="username"
            error={errors.loginId !== undefined}
            left={<TextInput.Icon icon="card-account-details-outline" />}
            right={
              <TextInput.Icon
                icon="information-outline"
                onPress={() => setCardHelpOpen(true)}
                accessibilityLabel="Where to find your card number"
              />
            }
            style={styles.field}
            outlineStyle={styles.outline}
          />
        )}
      />
      <HelperText type="error" visible={errors.loginId !== undefined}>
        {errors.loginId?.message}
      </HelperText>

      <Controller
        control={control}
        name="password"
        rules={{ validate: (v) => v.length > 0 || 'Password is required' }}
        render={({ field }) => (
          <TextInput
            mode="outlined"
            label="Password"
            accessibilityLabel="Password"
            placeholder="Enter your password"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            secureTextEntry={obscured}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            error={errors.password !== undefined}
            left={<TextInput.Icon icon="lock-outline" />}
            right={
              <TextInput.Icon
                icon={obscured ? 'eye-outline' : 'eye-off-outline'}
                onPress={() => setObscured((o) => !o)}
                accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
              />
            }
            style={styles.field}
            outlineStyle={styles.outline}
          />
        )}
      />
      <HelperText type="error" visible={errors.password !== undefined}>
        {errors.password?.message}
      </HelperText>

      <Button
        mode="contained"
        buttonColor={AppColors.gold}
        textColor={AppColors.indigo}
        labelStyle={styles.signInLabel}
        contentStyle={styles.signInContent}
        style={styles.signIn}
        onPress={() => void submit()}
        accessibilityLabel="Sign In"
      >
        Sign In
      </Button>

      <View style={styles.links}>
        <Button
          mode="text"
          onPress={() => router.push(PATHS.signup)}
          accessibilityLabel="Create an account"
        >
          Create an account
        </Button>
        <Button
          mode="text"
          onPress={() => router.push(PATHS.forgotPassword)}
          accessibilityLabel="Forgot password?"
        >
          Forgot password?
        </Button>
      </View>

      <SmartCardDialog visible={cardHelpOpen} onClose={() => setCardHelpOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 4 },
  title: { color: AppColors.indigo, fontWeight: '700' },
  subtitle: { color: AppColors.grey600, marginBottom: 12 },
  field: { backgroundColor: AppColors.white },
  outline: { borderRadius: 12 },
  signIn: { borderRadius: 12, marginTop: 8 },
  signInContent: { minHeight: 52 },
  signInLabel: { fontWeight: '700', fontSize: 16 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
