/*
 * Renders the new password and its confirmation as two controlled fields inside a form that the
 * caller owns. Values, errors and submitting stay with the caller, passed in as `control`,
 * `errors` and `onSubmit`; this component adds the field rules and the translated messages. The
 * rules check each field by itself and do not compare the two texts.
 */
import type { ReactNode } from 'react';
import { Controller, type Control, type FieldErrors, type FieldPath } from 'react-hook-form';

import { useTexts } from '@/core/i18n/texts';
import { fieldWords, keyedRule } from '@/core/ui/form-message';

import { PasswordField } from './PasswordField';
import { newPasswordCheck } from './validate-new-password';

/** The two fields every password change asks for. */
export interface NewPasswordValues {
  newPassword: string;
  confirmation: string;
}

/**
 * `T` may hold more fields than these two, such as a current password, and the caller's `control`
 * still fits without a cast.
 */
interface Props<T extends NewPasswordValues> {
  readonly control: Control<T>;
  /**
   * Typed by the two shared fields rather than by `T`, since only their errors are read here.
   */
  readonly errors: FieldErrors<NewPasswordValues>;
  /**
   * Takes no values: it is the caller's submit action, run from the confirmation's keyboard.
   */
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
  // TypeScript cannot prove that a literal is a path of the still open `T`, hence the casts; `T
  // extends NewPasswordValues` is what makes them hold.
  const confirmation = 'confirmation' as FieldPath<T>;
  return (
    <>
      <Controller
        control={control}
        name={newPassword}
        rules={keyedRule(newPasswordCheck)}
        render={({ field }) => (
          <PasswordField
            label={t('auth.password.newPassword')}
            placeholder={t('auth.password.newPasswordPlaceholder')}
            value={field.value as string}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoComplete="new-password"
            left={newPasswordIcon}
            errorText={fieldWords(errors.newPassword, t)}
          />
        )}
      />
      <Controller
        control={control}
        name={confirmation}
        rules={keyedRule((v) => (v !== '' ? undefined : 'auth.password.confirmRequired'))}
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
            errorText={fieldWords(errors.confirmation, t)}
          />
        )}
      />
    </>
  );
}
