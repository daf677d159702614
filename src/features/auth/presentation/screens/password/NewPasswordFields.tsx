import type { ReactNode } from 'react';
import { Controller, type Control, type FieldErrors, type FieldPath } from 'react-hook-form';

import { translate, useTexts } from '@/core/i18n/texts';

import { PasswordField } from './PasswordField';
import { validateNewPassword } from './validate-new-password';

/** The two fields every password change asks for. */
export interface NewPasswordValues {
  newPassword: string;
  confirmation: string;
}

interface Props<T extends NewPasswordValues> {
  readonly control: Control<T>;
  readonly errors: FieldErrors<NewPasswordValues>;
  readonly onSubmit: () => void;
  readonly newPasswordIcon?: ReactNode;
  readonly confirmationPlaceholder?: string;
}

/** "New Password" and its confirmation; the keyboard's done key on the second submits. */
export function NewPasswordFields<T extends NewPasswordValues>({
  control,
  errors,
  onSubmit,
  newPasswordIcon,
  confirmationPlaceholder,
}: Props<T>) {
  const t = useTexts();
  // The form holds these two names, whatever else it holds.
  const newPassword = 'newPassword' as FieldPath<T>;
  const confirmation = 'confirmation' as FieldPath<T>;
  return (
    <>
      <Controller
        control={control}
        name={newPassword}
        rules={{ validate: (v: string) => validateNewPassword(v) ?? true }}
        render={({ field }) => (
          <PasswordField
            label={t('auth.password.newPassword')}
            placeholder={t('auth.password.newPasswordPlaceholder')}
            value={field.value as string}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoComplete="new-password"
            left={newPasswordIcon}
            errorText={errors.newPassword?.message}
          />
        )}
      />
      <Controller
        control={control}
        name={confirmation}
        rules={{ validate: (v: string) => v !== '' || translate('auth.password.confirmRequired') }}
        render={({ field }) => (
          <PasswordField
            label={t('auth.password.confirmNew')}
            placeholder={confirmationPlaceholder}
            value={field.value as string}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            errorText={errors.confirmation?.message}
          />
        )}
      />
    </>
  );
}
